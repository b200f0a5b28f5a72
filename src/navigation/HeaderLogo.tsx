/*
 * Draws the logo for a header as a circle, its radius of 18 being half its side, and leaves it out
 * of the screen reader's stops.
 */
import { Image, StyleSheet } from 'react-native';

import { Pictures } from '../constants/ZUV';

export function HeaderLogo() {
  return <Image source={Pictures.logo} style={styles.logo} accessibilityIgnoresInvertColors accessible={false} />;
}

const styles = StyleSheet.create({ logo: { width: 36, height: 36, borderRadius: 18, marginHorizontal: 12 } });
