import { Placeholder } from '../navigation/Placeholder';

export function ForgetPassOtpsMail() {
  return <Placeholder name="ForgetPassOtpsMail" />;
}
