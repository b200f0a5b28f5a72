import { Placeholder } from '../navigation/Placeholder';

export function PhoneContact() {
  return <Placeholder name="PhoneContact" />;
}
