import { Placeholder } from '../navigation/Placeholder';

export function MessagePage() {
  return <Placeholder name="MessagePage" />;
}
