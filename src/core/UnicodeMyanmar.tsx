import type { ReactNode } from 'react';

/**
 * Holds texts written in Myanmar Unicode whatever the language, such as the confirmation's.
 * The phone's own Myanmar font is a Unicode one, so nothing changes here; the web build marks them.
 */
export function UnicodeMyanmar({ children }: { children: ReactNode }) {
  return children;
}
