import { Placeholder } from '../navigation/Placeholder';

export function OrderHistory() {
  return <Placeholder name="OrderHistory" />;
}
