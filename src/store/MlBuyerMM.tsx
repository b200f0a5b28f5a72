import { Placeholder } from '../navigation/Placeholder';

export function MlBuyerMM() {
  return <Placeholder name="MlBuyerMM" />;
}
