import { useHeaderHeight } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailure } from '../navigation/LoadFailure';
import { MainBackground } from '../navigation/MainBackground';
import { Spinner } from '../navigation/Spinner';

type Props = { loading: boolean; failed: boolean; onRetry: () => void; children: ReactNode };

/**
 * The ground of a history under the see-through header: a large spinner while it loads, and a
 * failure with Retry in place of the list when the latest load failed.
 */
export function HistoryScreen({ loading, failed, onRetry, children }: Props) {
  const headerHeight = useHeaderHeight();
  return (
    <MainBackground>
      <View style={[styles.fill, { paddingTop: headerHeight }]}>
        {loading ? <Spinner fill /> : failed ? <LoadFailure fill onRetry={onRetry} /> : children}
      </View>
    </MainBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
