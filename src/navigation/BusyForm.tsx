import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenLoading } from './ScreenLoading';

type Props = { busy: boolean; children: ReactNode };

/**
 * A form that the loading screen replaces while its request runs. The form stays mounted, only
 * hidden, so the red hints and the shown or masked state of its fields come back as they were.
 */
export function BusyForm({ busy, children }: Props) {
  return (
    <>
      <View style={busy ? styles.hidden : styles.fill}>{children}</View>
      {busy ? <ScreenLoading /> : null}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
