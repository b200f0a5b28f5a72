import { Image } from 'expo-image';
import { memo, useState } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

type Props = {
  uri: string | undefined;
  style: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'fill' | 'contain';
  /**
   * On the first screen: shown the moment it is in, with no fade, and asked for at once on the
   * web rather than when it nears the view.
   */
  eager?: boolean;
};

const FADE_MS = 150;

/**
 * A picture from the server in a box of fixed size: a quiet tile while it loads, and the same
 * tile for good when the address fails, so the layout never jumps.
 */
export const RemotePicture = memo(function RemotePicture({ uri, style, contentFit = 'fill', eager = false }: Props) {
  const [failed, setFailed] = useState(false);
  const onError = () => setFailed(true);
  return (
    <View style={[styles.tile, style]}>
      {uri && !failed ? (
        <Image
          source={{ uri }}
          style={styles.picture as StyleProp<ImageStyle>}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          transition={eager ? 0 : FADE_MS}
          loading={eager ? 'eager' : 'lazy'}
          onError={onError}
          accessible={false}
          // The web build reads the name as the alt text; empty marks the picture as decoration.
          accessibilityLabel=""
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: '#1d2a52' },
  picture: { width: '100%', height: '100%' },
});
