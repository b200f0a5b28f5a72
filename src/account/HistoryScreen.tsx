import { useHeaderHeight } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../navigation/Colors';
import { MainBackground } from '../navigation/MainBackground';

type Props = { loading: boolean; children: ReactNode };

/** The ground of a history under the see-through header: a large spinner while it loads. */
export function HistoryScreen({ loading, children }: Props) {
  const headerHeight = useHeaderHeight();
  return (
    <MainBackground>
      <View style={[styles.fill, { paddingTop: headerHeight }]}>
        {loading ? (
          <ActivityIndicator style={styles.fill} size="large" color={Colors.primaryLight} accessibilityLabel="Loading" />
        ) : (
          children
        )}
      </View>
    </MainBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
