import { Placeholder } from '../navigation/Placeholder';

export function GuideVideo() {
  return <Placeholder name="GuideVideo" />;
}
