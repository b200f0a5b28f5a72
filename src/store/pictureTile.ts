import { StyleSheet } from 'react-native';

/** How long a picture that is not on the first screen fades in once it is in. */
export const PICTURE_FADE_MS = 150;

/** The quiet tile a picture sits on while it loads, and for good when its address fails. */
export const pictureTile = StyleSheet.create({ tile: { overflow: 'hidden', backgroundColor: '#1d2a52' } }).tile;
