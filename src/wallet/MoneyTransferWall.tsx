import { Placeholder } from '../navigation/Placeholder';

export function MoneyTransferWall() {
  return <Placeholder name="MoneyTransferWall" />;
}
