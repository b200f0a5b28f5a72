import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthParams } from './types';
import { Auth } from '../signin/Auth';
import { ForgetPassOtpsMail } from '../signin/ForgetPassOtpsMail';
import { ForgetPassOtpsPhone } from '../signin/ForgetPassOtpsPhone';
import { ForgetPassRegisterMail } from '../signin/ForgetPassRegisterMail';
import { ForgetPassRegisterPhone } from '../signin/ForgetPassRegisterPhone';
import { OtpsMail } from '../signin/OtpsMail';
import { OtpsPhone } from '../signin/OtpsPhone';
import { RegisterMail } from '../signin/RegisterMail';
import { RegisterPhone } from '../signin/RegisterPhone';

const Stack = createNativeStackNavigator<AuthParams>();

export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Auth" screenOptions={{ headerShown: false, orientation: 'portrait' }}>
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
