/*
 * Hands the route's code and phone number to the shared registration form, which shows both but
 * lets neither be edited.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { RegisterForm } from './RegisterForm';
import type { AuthParams } from '../navigation/types';

type Props = NativeStackScreenProps<AuthParams, 'RegisterPhone'>;

export function RegisterPhone({ route }: Props) {
  const { joinStringOtp, phoneNumber } = route.params;
  return <RegisterForm kind="phone" address={phoneNumber} code={joinStringOtp} />;
}
