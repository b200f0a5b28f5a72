import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { Pictures } from '../constants/ZUV';

type Props = { children?: ReactNode };

export function MainBackground({ children }: Props) {
  return (
    <ImageBackground source={Pictures.mainBackground} resizeMode="stretch" style={styles.fill} imageStyle={styles.picture}>
      {children}
    </ImageBackground>
  );
}

// The picture is sized to the space given, not to its own pixels (the web draws it at its own size).
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
