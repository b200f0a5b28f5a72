import { useHeaderHeight } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainBackground } from '../navigation/MainBackground';
import { Spinner } from '../navigation/Spinner';

type Props = { loading: boolean; children: ReactNode };

/** The ground of a history under the see-through header: a large spinner while it loads. */
export function HistoryScreen({ loading, children }: Props) {
  const headerHeight = useHeaderHeight();
  return (
    <MainBackground>
      <View style={[styles.fill, { paddingTop: headerHeight }]}>{loading ? <Spinner fill /> : children}</View>
    </MainBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
