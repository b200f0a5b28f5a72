import { Placeholder } from '../navigation/Placeholder';

export function PaymentHistory() {
  return <Placeholder name="PaymentHistory" />;
}
