import { Placeholder } from '../navigation/Placeholder';

export function HomePageScreen() {
  return <Placeholder name="HomePageScreen" />;
}
