import { Placeholder } from '../navigation/Placeholder';

export function ForgetPassRegisterPhone() {
  return <Placeholder name="ForgetPassRegisterPhone" />;
}
