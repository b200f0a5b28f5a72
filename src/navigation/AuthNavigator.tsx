/*
 * Builds the native stack of sign-in, one-time code, registration and forgotten-password screens.
 * Each screen is given to lazyScreen as a loader, and the resulting components are registered
 * under route names typed by AuthParams. The stack opens on AUTH_FIRST_ROUTE, draws no headers and
 * is kept in portrait.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './lazyScreen';
import type { AuthParams } from './types';
import { usePortraitLock } from './usePortraitLock';

/**
 * These wrappers are made once at module level: creating them inside AuthNavigator would give new
 * component types on each render and remount the screens. The then() picks the named export out of
 * the imported module.
 */
const Auth = lazyScreen(() => import('../signin/Auth').then((module) => module.Auth));
const ForgetPassOtpsMail = lazyScreen(() => import('../signin/ForgetPassOtpsMail').then((module) => module.ForgetPassOtpsMail));
const ForgetPassOtpsPhone = lazyScreen(() => import('../signin/ForgetPassOtpsPhone').then((module) => module.ForgetPassOtpsPhone));
const ForgetPassRegisterMail = lazyScreen(() => import('../signin/ForgetPassRegisterMail').then((module) => module.ForgetPassRegisterMail));
const ForgetPassRegisterPhone = lazyScreen(() =>
  import('../signin/ForgetPassRegisterPhone').then((module) => module.ForgetPassRegisterPhone),
);
const OtpsMail = lazyScreen(() => import('../signin/OtpsMail').then((module) => module.OtpsMail));
const OtpsPhone = lazyScreen(() => import('../signin/OtpsPhone').then((module) => module.OtpsPhone));
const RegisterMail = lazyScreen(() => import('../signin/RegisterMail').then((module) => module.RegisterMail));
const RegisterPhone = lazyScreen(() => import('../signin/RegisterPhone').then((module) => module.RegisterPhone));
const Stack = createNativeStackNavigator<AuthParams>();

/**
 * Must equal the name of a screen registered below, since it serves as the initial route.
 */
export const AUTH_FIRST_ROUTE = 'Auth';

export function AuthNavigator() {
  // Portrait is asked for twice: by this hook for the navigator, and by the orientation option for
  // its native screens.
  usePortraitLock();
  return (
    <Stack.Navigator initialRouteName={AUTH_FIRST_ROUTE} screenOptions={{ headerShown: false, orientation: 'portrait' }}>
      <Stack.Screen name="Auth" component={Auth} />
      <Stack.Screen name="OtpsPhone" component={OtpsPhone} />
      <Stack.Screen name="OtpsMail" component={OtpsMail} />
      <Stack.Screen name="RegisterMail" component={RegisterMail} />
      <Stack.Screen name="RegisterPhone" component={RegisterPhone} />
      <Stack.Screen name="ForgetPassOtpsPhone" component={ForgetPassOtpsPhone} />
      <Stack.Screen name="ForgetPassOtpsMail" component={ForgetPassOtpsMail} />
      <Stack.Screen name="ForgetPassRegisterMail" component={ForgetPassRegisterMail} />
      <Stack.Screen name="ForgetPassRegisterPhone" component={ForgetPassRegisterPhone} />
    </Stack.Navigator>
  );
}
