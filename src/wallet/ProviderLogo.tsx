import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../navigation/Colors';

type Props = { address?: string | null; size: number; round?: boolean };

/** A provider's logo on a sized tile that stands in while it loads; an empty slot when there is none or it fails. */
export const ProviderLogo = memo(function ProviderLogo({ address, size, round = false }: Props) {
  const [failed, setFailed] = useState(false);
  const frame = { width: size, height: size, borderRadius: round ? size / 2 : 10 };
  const shown = Boolean(address) && !failed;
  return (
    <View style={[shown ? styles.tile : styles.empty, frame]} accessible={false}>
      {shown ? (
        <Image
          source={{ uri: address ?? undefined }}
          style={styles.fill}
          contentFit="contain"
          cachePolicy="memory-disk"
          transition={120}
          onError={() => setFailed(true)}
          accessible={false}
          accessibilityLabel=""
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { backgroundColor: Colors.white, overflow: 'hidden' },
  // Without a logo: an empty slot that keeps the rows and cards aligned.
  empty: { backgroundColor: Colors.blueDark, borderColor: Colors.floatText, borderWidth: 1 },
  fill: { width: '100%', height: '100%' },
});
