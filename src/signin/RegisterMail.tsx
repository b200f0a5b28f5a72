import { Placeholder } from '../navigation/Placeholder';

export function RegisterMail() {
  return <Placeholder name="RegisterMail" />;
}
