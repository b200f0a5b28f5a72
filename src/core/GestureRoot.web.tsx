import { View } from 'react-native';

/** Browsers need no gesture root: the drawer and lists use the browser's own touch handling. */
export const GestureRoot = View;
