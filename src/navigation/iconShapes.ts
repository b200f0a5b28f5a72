/** The app's line icons as shapes on a 24-unit grid, drawn by react-native-svg on the phone and as plain SVG in the browser. */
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

// A stroked outline unless `dot`: a small disc filled with the icon's colour.
export type Shape =
  | { kind: 'path'; d: string }
  | { kind: 'circle'; cx: number; cy: number; r: number; dot?: true }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number };

/**
 * `d` is SVG path data: capital letters take absolute positions, small ones offsets from the
 * current point. "M6 9l6 6 6-6" therefore runs from (6, 9) to (12, 15) to (18, 9).
 */
const path = (d: string): Shape => ({ kind: 'path', d });
const circle = (cx: number, cy: number, r: number): Shape => ({ kind: 'circle', cx, cy, r });
/**
 * Shares the kind 'circle' with the outline above, so `dot` is the one mark that asks for a fill.
 */
const dot = (cx: number, cy: number, r: number): Shape => ({ kind: 'circle', cx, cy, r, dot: true });
/**
 * x and y are the top left corner and rx rounds the corners: rect(6, 13, 12, 8, 2) spans 6 to 18
 * across and 13 to 21 down.
 */
const rect = (x: number, y: number, width: number, height: number, rx: number): Shape => ({ kind: 'rect', x, y, width, height, rx });

/**
 * One outline for both eye icons, so they differ by the slash alone. It runs from (2.5, 12) over
 * the top to (21.5, 12) and back underneath, around the circle at (12, 12).
 */
const EYE = 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z';

/**
 * The Record type demands an entry for each IconName, so a name added to the union without shapes
 * here fails the type check.
 */
export const ICON_SHAPES: Record<IconName, Shape[]> = {
  home: [path('M3 11.5 12 4l9 7.5M5.5 9.5V20h5v-5.5h3V20h5V9.5')],
  wallet: [rect(3, 7, 18, 13, 2), path('M6 7l9-3.5L16.5 7M21 11.5h-4.5a2 2 0 0 0 0 4H21')],
  chat: [
    path('M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z'),
    dot(8, 11, 1.3),
    dot(12, 11, 1.3),
    dot(16, 11, 1.3),
  ],
  phone: [
    path(
      'M5 3.5h3.2l1.6 4.3-2.2 1.5a11.5 11.5 0 0 0 7.1 7.1l1.5-2.2 4.3 1.6V19a1.5 1.5 0 0 1-1.5 1.5C10.6 20.5 3.5 13.4 3.5 5A1.5 1.5 0 0 1 5 3.5z',
    ),
  ],
  person: [circle(12, 8, 4), path('M4 21c.8-4 4-6.5 8-6.5s7.2 2.5 8 6.5')],
  menu: [path('M4 6.5h16M4 12h16M4 17.5h16')],
  globe: [circle(12, 12, 9), { kind: 'ellipse', cx: 12, cy: 12, rx: 4, ry: 9 }, path('M3.5 9h17M3.5 15h17')],
  robot: [path('M6 11a6 6 0 0 1 12 0zM8 5 6.5 2.5M16 5l1.5-2.5'), rect(6, 13, 12, 8, 2), dot(9.5, 8.5, 1), dot(14.5, 8.5, 1)],
  eye: [path(EYE), circle(12, 12, 3)],
  eyeOff: [path(EYE), circle(12, 12, 3), { kind: 'line', x1: 4, y1: 20, x2: 20, y2: 4 }],
  copy: [rect(8, 8, 12, 12, 2), path('M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3')],
  close: [path('M6 6l12 12M18 6 6 18')],
  checkCircle: [circle(12, 12, 9), path('M8 12.5l2.8 2.8L16.5 9.5')],
  alertCircle: [circle(12, 12, 9), path('M12 7.5v5.5'), dot(12, 16.5, 1.2)],
  chevronDown: [path('M6 9l6 6 6-6')],
  chevronUp: [path('M6 15l6-6 6 6')],
  mail: [rect(3, 5.5, 18, 13, 2), path('M3.5 7 12 13l8.5-6')],
  lock: [rect(5, 10.5, 14, 10, 2), path('M8 10.5V7.5a4 4 0 0 1 8 0v3')],
};
