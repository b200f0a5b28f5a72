/*
 * Renders the shared code-request screen, set to email and password recovery.
 */
import { CodeRequestScreen } from './CodeRequestScreen';

export function ForgetPassOtpsMail() {
  return <CodeRequestScreen kind="email" purpose="recover" />;
}
