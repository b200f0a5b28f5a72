import { Placeholder } from '../navigation/Placeholder';

export function ForgetPassRegisterMail() {
  return <Placeholder name="ForgetPassRegisterMail" />;
}
