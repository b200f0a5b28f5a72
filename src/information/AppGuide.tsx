import { Placeholder } from '../navigation/Placeholder';

export function AppGuide() {
  return <Placeholder name="AppGuide" />;
}
