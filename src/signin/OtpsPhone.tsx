/*
 * Renders the shared code-request screen, set to phone and registration.
 */
import { CodeRequestScreen } from './CodeRequestScreen';

export function OtpsPhone() {
  return <CodeRequestScreen kind="phone" purpose="register" />;
}
