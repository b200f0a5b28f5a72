import { Placeholder } from '../navigation/Placeholder';

export function TopUpWallet() {
  return <Placeholder name="TopUpWallet" />;
}
