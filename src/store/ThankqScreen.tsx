import { Placeholder } from '../navigation/Placeholder';

export function ThankqScreen() {
  return <Placeholder name="ThankqScreen" />;
}
