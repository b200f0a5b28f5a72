import type { ReactNode } from 'react';
import RNSvg, { Circle as RNCircle, Path as RNPath, Rect as RNRect } from 'react-native-svg';

// The few parts of SVG the app's marks use, so that the browser can draw them with its own SVG
// (Drawing.web.tsx) while the phone draws them with react-native-svg.
type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
};
export type SvgParts = { width: number; height: number; viewBox: string; children: ReactNode };
export type PathParts = Paint & { d: string };
export type CircleParts = Paint & { cx: number; cy: number; r: number };
export type RectParts = Paint & { x: number; y: number; width: number; height: number; rx?: number };

export const Svg = (props: SvgParts) => <RNSvg {...props} />;
export const Path = (props: PathParts) => <RNPath {...props} />;
export const Circle = (props: CircleParts) => <RNCircle {...props} />;
export const Rect = (props: RectParts) => <RNRect {...props} />;
