import { Placeholder } from '../navigation/Placeholder';

export function RegisterPhone() {
  return <Placeholder name="RegisterPhone" />;
}
