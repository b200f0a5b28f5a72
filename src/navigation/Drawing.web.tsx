import type { CircleParts, PathParts, RectParts, SvgParts } from './Drawing';

// The browser's own SVG: react-native-svg's web build would add its module, its touch handling and
// a component per shape to every page that shows a mark.
export const Svg = (props: SvgParts) => <svg {...props} aria-hidden style={{ flexShrink: 0 }} />;
export const Path = (props: PathParts) => <path {...props} />;
export const Circle = (props: CircleParts) => <circle {...props} />;
export const Rect = (props: RectParts) => <rect {...props} />;
