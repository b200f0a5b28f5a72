/*
 * Passes the one-time code in the route's `otp` parameter to the shared recovery form, set to
 * phone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { RecoveryForm } from './RecoveryForm';
import type { AuthParams } from '../navigation/types';

type Props = NativeStackScreenProps<AuthParams, 'ForgetPassRegisterPhone'>;

export function ForgetPassRegisterPhone({ route }: Props) {
  return <RecoveryForm kind="phone" code={route.params.otp} />;
}
