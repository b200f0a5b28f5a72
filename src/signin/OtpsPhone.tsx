import { Placeholder } from '../navigation/Placeholder';

export function OtpsPhone() {
  return <Placeholder name="OtpsPhone" />;
}
