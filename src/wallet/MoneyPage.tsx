import { Placeholder } from '../navigation/Placeholder';

export function MoneyPage() {
  return <Placeholder name="MoneyPage" />;
}
