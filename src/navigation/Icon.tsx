/*
 * Draws a named icon by turning its list of shapes into SVG elements, all in one colour. Icon
 * builds the outline paint once per render and shape applies it to each part.
 */
import { memo } from 'react';
import Svg, { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';

import type { IconName, Shape } from './iconShapes';
import { ICON_SHAPES } from './iconShapes';

export type { IconName } from './iconShapes';

type Props = { name: IconName; size?: number; color?: string };

type Paint = { stroke?: string; strokeWidth?: number; strokeLinecap?: 'round'; strokeLinejoin?: 'round'; fill: string };

/**
 * The paint is spread first and the geometry after it. A circle marked dot is the exception: it is
 * filled with the colour and has no outline.
 */
function shape(part: Shape, key: number, outline: Paint, color: string) {
  switch (part.kind) {
    case 'path':
      return <Path key={key} {...outline} d={part.d} />;
    case 'circle':
      return <Circle key={key} {...(part.dot ? { fill: color } : outline)} cx={part.cx} cy={part.cy} r={part.r} />;
    case 'rect':
      return <Rect key={key} {...outline} x={part.x} y={part.y} width={part.width} height={part.height} rx={part.rx} />;
    case 'ellipse':
      return <Ellipse key={key} {...outline} cx={part.cx} cy={part.cy} rx={part.rx} ry={part.ry} />;
    case 'line':
      return <Line key={key} {...outline} x1={part.x1} y1={part.y1} x2={part.x2} y2={part.y2} />;
  }
}

/** The app's line icons (iconShapes.ts), drawn with react-native-svg. */
export const Icon = memo(function Icon({ name, size = 24, color = '#FFF' }: Props) {
  // The stroke is measured in the 24-unit view box, so it scales with the icon: 2 wide at size 24,
  // 4 at size 48.
  const outline: Paint = { stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {ICON_SHAPES[name].map((part, index) => shape(part, index, outline, color))}
    </Svg>
  );
});
