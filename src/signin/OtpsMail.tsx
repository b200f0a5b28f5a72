/*
 * Renders the shared code-request screen, set to email and registration.
 */
import { CodeRequestScreen } from './CodeRequestScreen';

export function OtpsMail() {
  return <CodeRequestScreen kind="email" purpose="register" />;
}
