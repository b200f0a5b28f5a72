/*
 * Hands the route's code and e-mail address to the shared registration form; a null address is
 * passed on as null.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { RegisterForm } from './RegisterForm';
import type { AuthParams } from '../navigation/types';

type Props = NativeStackScreenProps<AuthParams, 'RegisterMail'>;

export function RegisterMail({ route }: Props) {
  const { joinStringOtp, userEmail } = route.params;
  return <RegisterForm kind="email" address={userEmail} code={joinStringOtp} />;
}
