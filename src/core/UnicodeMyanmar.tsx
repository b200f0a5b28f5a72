import type { ReactNode } from 'react';

import { SystemTextFace } from '../navigation/AppText';

/**
 * Holds texts written in Myanmar Unicode whatever the language, such as the confirmation's: they
 * keep the phone's Unicode font while the Zawgyi one draws the catalogue texts.
 */
export function UnicodeMyanmar({ children }: { children: ReactNode }) {
  return <SystemTextFace>{children}</SystemTextFace>;
}
