import { memo } from 'react';
import Svg, { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';

export type IconName =
  | 'home'
  | 'wallet'
  | 'chat'
  | 'phone'
  | 'person'
  | 'menu'
  | 'globe'
  | 'robot'
  | 'eye'
  | 'eyeOff'
  | 'copy'
  | 'close'
  | 'checkCircle'
  | 'alertCircle'
  | 'mail'
  | 'lock'
  | 'chevronDown'
  | 'chevronUp';

type Props = { name: IconName; size?: number; color?: string };

/** The app's line icons, drawn on a 24-unit grid. */
export const Icon = memo(function Icon({ name, size = 24, color = '#FFF' }: Props) {
  const stroke = { stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shapes(name, stroke, color)}
    </Svg>
  );
});

type Stroke = {
  stroke: string;
  strokeWidth: number;
  strokeLinecap: 'round';
  strokeLinejoin: 'round';
  fill: 'none';
};

function shapes(name: IconName, s: Stroke, color: string) {
  switch (name) {
    case 'home':
      return <Path {...s} d="M3 11.5 12 4l9 7.5M5.5 9.5V20h5v-5.5h3V20h5V9.5" />;
    case 'wallet':
      return (
        <>
          <Rect {...s} x={3} y={7} width={18} height={13} rx={2} />
          <Path {...s} d="M6 7l9-3.5L16.5 7M21 11.5h-4.5a2 2 0 0 0 0 4H21" />
        </>
      );
    case 'chat':
      return (
        <>
          <Path {...s} d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" />
          <Circle cx={8} cy={11} r={1.3} fill={color} />
          <Circle cx={12} cy={11} r={1.3} fill={color} />
          <Circle cx={16} cy={11} r={1.3} fill={color} />
        </>
      );
    case 'phone':
      return (
        <Path
          {...s}
          d="M5 3.5h3.2l1.6 4.3-2.2 1.5a11.5 11.5 0 0 0 7.1 7.1l1.5-2.2 4.3 1.6V19a1.5 1.5 0 0 1-1.5 1.5C10.6 20.5 3.5 13.4 3.5 5A1.5 1.5 0 0 1 5 3.5z"
        />
      );
    case 'person':
      return (
        <>
          <Circle {...s} cx={12} cy={8} r={4} />
          <Path {...s} d="M4 21c.8-4 4-6.5 8-6.5s7.2 2.5 8 6.5" />
        </>
      );
    case 'menu':
      return <Path {...s} d="M4 6.5h16M4 12h16M4 17.5h16" />;
    case 'globe':
      return (
        <>
          <Circle {...s} cx={12} cy={12} r={9} />
          <Ellipse {...s} cx={12} cy={12} rx={4} ry={9} />
          <Path {...s} d="M3.5 9h17M3.5 15h17" />
        </>
      );
    case 'robot':
      return (
        <>
          <Path {...s} d="M6 11a6 6 0 0 1 12 0zM8 5 6.5 2.5M16 5l1.5-2.5" />
          <Rect {...s} x={6} y={13} width={12} height={8} rx={2} />
          <Circle cx={9.5} cy={8.5} r={1} fill={color} />
          <Circle cx={14.5} cy={8.5} r={1} fill={color} />
        </>
      );
    case 'eye':
      return (
        <>
          <Path {...s} d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
          <Circle {...s} cx={12} cy={12} r={3} />
        </>
      );
    case 'eyeOff':
      return (
        <>
          <Path {...s} d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
          <Circle {...s} cx={12} cy={12} r={3} />
          <Line {...s} x1={4} y1={20} x2={20} y2={4} />
        </>
      );
    case 'copy':
      return (
        <>
          <Rect {...s} x={8} y={8} width={12} height={12} rx={2} />
          <Path {...s} d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
        </>
      );
    case 'close':
      return <Path {...s} d="M6 6l12 12M18 6 6 18" />;
    case 'checkCircle':
      return (
        <>
          <Circle {...s} cx={12} cy={12} r={9} />
          <Path {...s} d="M8 12.5l2.8 2.8L16.5 9.5" />
        </>
      );
    case 'alertCircle':
      return (
        <>
          <Circle {...s} cx={12} cy={12} r={9} />
          <Path {...s} d="M12 7.5v5.5" />
          <Circle cx={12} cy={16.5} r={1.2} fill={color} />
        </>
      );
    case 'chevronDown':
      return <Path {...s} d="M6 9l6 6 6-6" />;
    case 'chevronUp':
      return <Path {...s} d="M6 15l6-6 6 6" />;
    case 'mail':
      return (
        <>
          <Rect {...s} x={3} y={5.5} width={18} height={13} rx={2} />
          <Path {...s} d="M3.5 7 12 13l8.5-6" />
        </>
      );
    case 'lock':
      return (
        <>
          <Rect {...s} x={5} y={10.5} width={14} height={10} rx={2} />
          <Path {...s} d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
        </>
      );
  }
}
