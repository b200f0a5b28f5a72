import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TextStyle } from 'react-native';

import { useTextFamily } from './AppText';
import { Colors } from './Colors';

export const whiteTitle = { color: Colors.white };

/** Stacks with the coloured bar: blue, with white title, arrow and buttons. */
export const barHeader: NativeStackNavigationOptions = {
  // Screens under the one shown are not redrawn (by a language switch, say) until they are shown again.
  freezeOnBlur: true,
  headerStyle: { backgroundColor: Colors.blueDark },
  headerTintColor: Colors.white,
  headerTitleStyle: whiteTitle,
};

/** Stacks whose header is drawn over the screen's own background. */
export const transparentHeader: NativeStackNavigationOptions = {
  freezeOnBlur: true,
  headerTransparent: true,
  headerTintColor: Colors.white,
  headerTitleStyle: whiteTitle,
  headerShadowVisible: false,
};

export const largeBoldTitle = { color: Colors.white, fontSize: 24, fontWeight: 'bold' as const };

/** A title or label style in the texts' font: headers and drawer labels are not drawn by our Text. */
export function useTitleStyle<T extends TextStyle>(style: T): T {
  const family = useTextFamily();
  return family ? { ...style, fontFamily: family } : style;
}
