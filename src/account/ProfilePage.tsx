import { Placeholder } from '../navigation/Placeholder';

export function ProfilePage() {
  return <Placeholder name="ProfilePage" />;
}
