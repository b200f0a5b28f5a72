import { Placeholder } from '../navigation/Placeholder';

export function ForgetPassOtpsPhone() {
  return <Placeholder name="ForgetPassOtpsPhone" />;
}
