import { memo } from 'react';

import type { IconName, Shape } from './iconShapes';
import { ICON_SHAPES } from './iconShapes';

export type { IconName } from './iconShapes';

type Props = { name: IconName; size?: number; color?: string };

function shape(part: Shape, key: number, color: string) {
  switch (part.kind) {
    case 'path':
      return <path key={key} d={part.d} />;
    case 'circle':
      return <circle key={key} cx={part.cx} cy={part.cy} r={part.r} {...(part.dot && { fill: color, stroke: 'none' })} />;
    case 'rect':
      return <rect key={key} x={part.x} y={part.y} width={part.width} height={part.height} rx={part.rx} />;
    case 'ellipse':
      return <ellipse key={key} cx={part.cx} cy={part.cy} rx={part.rx} ry={part.ry} />;
    case 'line':
      return <line key={key} x1={part.x1} y1={part.y1} x2={part.x2} y2={part.y2} />;
  }
}

/**
 * The app's line icons (iconShapes.ts) as the browser's own SVG: react-native-svg's web
 * components cost the start a module and several components per icon, where the page needs none.
 */
export const Icon = memo(function Icon({ name, size = 24, color = '#FFF' }: Props) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      style={{ flexShrink: 0 }}
    >
      {ICON_SHAPES[name].map((part, index) => shape(part, index, color))}
    </svg>
  );
});
