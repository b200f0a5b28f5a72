import { memo, useState } from 'react';
import { View } from 'react-native';

import { PICTURE_FADE_MS, pictureTile } from './pictureTile';
import type { RemotePictureProps } from './RemotePicture';

/**
 * The browser's own picture. expo-image's web build puts its <img> in the page only in an effect
 * after its first render, so even a picture in the cache missed the first frame of the grid and
 * waited for every effect of the first screen; an <img> of the first commit is asked for and drawn
 * by the browser alone. The cache is the browser's.
 */
export const RemotePicture = memo(function RemotePicture({ uri, style, contentFit = 'fill', eager = false }: RemotePictureProps) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[pictureTile, style]}>
      {uri && !failed ? (
        <img
          key={uri}
          src={uri}
          // A decoration: the tile's own label names it.
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          onLoad={eager ? undefined : () => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{
            ...pictureStyle,
            objectFit: contentFit,
            ...(eager ? null : { opacity: loaded ? 1 : 0, transition: `opacity ${PICTURE_FADE_MS}ms linear` }),
          }}
        />
      ) : null}
    </View>
  );
});

const pictureStyle = { display: 'block', width: '100%', height: '100%' } as const;
