import { Placeholder } from '../navigation/Placeholder';

export function Auth() {
  return <Placeholder name="Auth" />;
}
