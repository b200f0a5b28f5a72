import { Image } from 'expo-image';
import { memo, useState } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { PICTURE_FADE_MS, pictureTile } from './pictureTile';

export type RemotePictureProps = {
  uri: string | undefined;
  style: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'fill' | 'contain';
  /**
   * On the first screen: shown the moment it is in, with no fade, and asked for at once on the
   * web rather than when it nears the view.
   */
  eager?: boolean;
};

/**
 * A picture from the server in a box of fixed size: a quiet tile while it loads, and the same
 * tile for good when the address fails, so the layout never jumps.
 */
export const RemotePicture = memo(function RemotePicture({ uri, style, contentFit = 'fill', eager = false }: RemotePictureProps) {
  const [failed, setFailed] = useState(false);
  const onError = () => setFailed(true);
  return (
    <View style={[pictureTile, style]}>
      {uri && !failed ? (
        <Image
          source={{ uri }}
          style={styles.picture as StyleProp<ImageStyle>}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          transition={eager ? 0 : PICTURE_FADE_MS}
          onError={onError}
          accessible={false}
          // A decoration: the tile's own label names it.
          accessibilityLabel=""
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
