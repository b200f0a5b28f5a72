import { Placeholder } from '../navigation/Placeholder';

export function TransferHistory() {
  return <Placeholder name="TransferHistory" />;
}
