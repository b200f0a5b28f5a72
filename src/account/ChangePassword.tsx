import { Placeholder } from '../navigation/Placeholder';

export function ChangePassword() {
  return <Placeholder name="ChangePassword" />;
}
