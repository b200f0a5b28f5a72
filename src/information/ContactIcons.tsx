import { Circle, Path, Rect, Svg } from '../navigation/Drawing';

type Props = { size?: number };

/** Viber's mark: a white handset in a violet speech bubble. */
export function ViberLogo({ size = 28 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2C6.5 2 3 5 3 10.2c0 3 1.2 5.1 3.3 6.4V21l3.3-2.9c.8.1 1.6.2 2.4.2 5.5 0 9-3 9-8.1S17.5 2 12 2z" fill="#7360F2" />
      <Path
        d="M8.6 6.8h1.6l.8 2.2-1.1.8a5.8 5.8 0 0 0 3.6 3.6l.8-1.1 2.2.8v1.6a.8.8 0 0 1-.8.8c-4.3 0-7.9-3.6-7.9-7.9a.8.8 0 0 1 .8-.8z"
        fill="#FFF"
      />
    </Svg>
  );
}

/** Facebook's mark: a white "f" on a blue disc. */
export function FacebookLogo({ size = 28 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="#1877F2" />
      <Path
        d="M13.2 21.9v-7h2.4l.4-2.8h-2.8v-1.8c0-.8.3-1.4 1.4-1.4h1.5V6.4c-.3 0-1.2-.1-2.2-.1-2.2 0-3.6 1.3-3.6 3.7v2.1H7.9v2.8h2.4v7z"
        fill="#FFF"
      />
    </Svg>
  );
}

/** A handset on a green tile, for the call button. */
export function CallLogo({ size = 28 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={2} width={20} height={20} rx={6} fill={'#1FA855'} />
      <Path d="M8 6.5h2l1 2.8-1.4 1a7.4 7.4 0 0 0 4.6 4.6l1-1.4 2.8 1v2a1 1 0 0 1-1 1c-5.5 0-10-4.5-10-10a1 1 0 0 1 1-1z" fill="#FFF" />
    </Svg>
  );
}
