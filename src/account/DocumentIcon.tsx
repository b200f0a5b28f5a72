/*
 * Draws a page outline with a folded corner and three text lines on a 24-unit grid, so size scales
 * the whole drawing and color sets its strokes.
 */
import { memo } from 'react';

import { Path, Svg } from '../navigation/Drawing';

/** A sheet with lines: the mark of the history rows. */
export const DocumentIcon = memo(function DocumentIcon({ size = 24, color = '#FFF' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 3h8l4 4v14H6zM14 3v4h4M9 11h6M9 14.5h6M9 18h4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
});
