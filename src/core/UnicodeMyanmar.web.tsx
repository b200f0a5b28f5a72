import type { ReactNode } from 'react';

import { UNICODE_MYANMAR_ATTRIBUTE } from './myanmarFaces';

const marker = { [UNICODE_MYANMAR_ATTRIBUTE]: '' };

/**
 * Holds texts written in Myanmar Unicode whatever the language, such as the confirmation's: they
 * keep the Unicode font while the Zawgyi one draws the catalogue texts. The box takes no room.
 */
export function UnicodeMyanmar({ children }: { children: ReactNode }) {
  return (
    <div {...marker} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
