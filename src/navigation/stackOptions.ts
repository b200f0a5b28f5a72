import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Colors } from './Colors';

/** Stacks with the coloured bar: blue, with white title, arrow and buttons. */
export const barHeader: NativeStackNavigationOptions = {
  // Screens under the one shown are not redrawn (by a language switch, say) until they are shown again.
  freezeOnBlur: true,
  headerStyle: { backgroundColor: Colors.blueDark },
  headerTintColor: Colors.white,
  headerTitleStyle: { color: Colors.white },
};

/** Stacks whose header is drawn over the screen's own background. */
export const transparentHeader: NativeStackNavigationOptions = {
  freezeOnBlur: true,
  headerTransparent: true,
  headerTintColor: Colors.white,
  headerTitleStyle: { color: Colors.white },
  headerShadowVisible: false,
};

export const largeBoldTitle = { color: Colors.white, fontSize: 24, fontWeight: 'bold' as const };
