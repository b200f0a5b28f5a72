/*
 * Renders the shared code-request screen, set to phone and password recovery.
 */
import { CodeRequestScreen } from './CodeRequestScreen';

export function ForgetPassOtpsPhone() {
  return <CodeRequestScreen kind="phone" purpose="recover" />;
}
