/*
 * Passes the one-time code in the route's `otp` parameter to the shared recovery form, set to
 * email.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { RecoveryForm } from './RecoveryForm';
import type { AuthParams } from '../navigation/types';

type Props = NativeStackScreenProps<AuthParams, 'ForgetPassRegisterMail'>;

export function ForgetPassRegisterMail({ route }: Props) {
  return <RecoveryForm kind="email" code={route.params.otp} />;
}
