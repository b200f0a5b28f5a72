import { Placeholder } from '../navigation/Placeholder';

export function OtpsMail() {
  return <Placeholder name="OtpsMail" />;
}
