import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../navigation/Colors';

type Props = { address?: string | null; size: number; round?: boolean };

/** A provider's logo on a sized tile, which also stands in while it loads and when it fails. */
export const ProviderLogo = memo(function ProviderLogo({ address, size, round = false }: Props) {
  const [failed, setFailed] = useState(false);
  const frame = { width: size, height: size, borderRadius: round ? size / 2 : 10 };
  return (
    <View style={[styles.tile, frame]} accessible={false}>
      {address && !failed ? (
        <Image
          source={{ uri: address }}
          style={styles.fill}
          contentFit="contain"
          cachePolicy="memory-disk"
          transition={120}
          onError={() => setFailed(true)}
          accessible={false}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { backgroundColor: Colors.white, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
