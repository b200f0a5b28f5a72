import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Colors } from './Colors';

/** Stacks with the coloured bar: blue, with white title, arrow and buttons. */
export const barHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.blueDark },
  headerTintColor: Colors.white,
  headerTitleStyle: { color: Colors.white },
};

/** Stacks whose header is drawn over the screen's own background. */
export const transparentHeader: NativeStackNavigationOptions = {
  headerTransparent: true,
  headerTintColor: Colors.white,
  headerTitleStyle: { color: Colors.white },
  headerShadowVisible: false,
};

export const largeBoldTitle = { color: Colors.white, fontSize: 24, fontWeight: 'bold' as const };
