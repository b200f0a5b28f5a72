/*
 * Builds the native stack for the account pages, starting at the profile. The shared transparent
 * header options are spread into the navigator and the page titles go through the catalogue hook
 * while rendering; the profile page overrides the title style and adds the logo. The pages
 * themselves are lazy, so the code of one is asked for when it is first shown.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HeaderLogo } from './HeaderLogo';
import { lazyScreen } from './lazyScreen';
import { largeBoldTitle, transparentHeader, useTitleStyle, whiteTitle } from './stackOptions';
import type { AccountParams } from './types';
import { useCatalogue } from '../core/i18n';

/**
 * These wrappers must be made at module level. Made inside the component, each render would give a
 * new component type, and React would remount the page and lose its state.
 */
const ChangePassword = lazyScreen(() => import('../account/ChangePassword').then((module) => module.ChangePassword));
const OrderHistory = lazyScreen(() => import('../account/OrderHistory').then((module) => module.OrderHistory));
const PaymentHistory = lazyScreen(() => import('../account/PaymentHistory').then((module) => module.PaymentHistory));
const ProfilePage = lazyScreen(() => import('../account/ProfilePage').then((module) => module.ProfilePage));
const TransferHistory = lazyScreen(() => import('../account/TransferHistory').then((module) => module.TransferHistory));
const Stack = createNativeStackNavigator<AccountParams>();

export function MainAccTranscation() {
  const t = useCatalogue();
  // This has to follow the spread of `transparentHeader`, whose own `headerTitleStyle` lacks the
  // texts' font; the later key wins.
  const title = useTitleStyle(whiteTitle);
  const largeTitle = useTitleStyle(largeBoldTitle);
  return (
    <Stack.Navigator initialRouteName="ProfilePage" screenOptions={{ ...transparentHeader, headerTitleStyle: title }}>
      <Stack.Screen
        name="ProfilePage"
        component={ProfilePage}
        options={{ title: t('Profile'), headerTitleStyle: largeTitle, headerRight: () => <HeaderLogo /> }}
      />
      <Stack.Screen name="OrderHistory" component={OrderHistory} options={{ title: t('Order History') }} />
      <Stack.Screen name="PaymentHistory" component={PaymentHistory} options={{ title: t('Deposit History') }} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} options={{ title: t('Change Password') }} />
      <Stack.Screen name="TransferHistory" component={TransferHistory} options={{ title: t('Transfer History') }} />
    </Stack.Navigator>
  );
}
