/*
 * Draws a labelled progress bar from a fraction, giving the same whole percentage to the text, the
 * bar's width and the screen reader.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';

/**
 * A fraction, not a percentage: 0.5 means half sent.
 */
type Props = { label: string; sent: number };

/** How much of the receipt has gone: the slowest thing a customer does on a weak network. */
export function UploadProgress({ label, sent }: Props) {
  // Clamped before rounding so the width stays within the track: 0.426 gives 43, 1.2 gives 100 and
  // -0.1 gives 0.
  const percent = Math.round(Math.min(1, Math.max(0, sent)) * 100);
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent, text: `${percent}%` }}
    >
      <View style={styles.labels}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.label}>{`${percent}%`}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

/**
 * The track clips its overflow, which keeps the bar inside the rounded ends.
 */
const styles = StyleSheet.create({
  box: { gap: 6 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: Colors.white, fontSize: 14, lineHeight: 22 },
  track: { height: 8, borderRadius: 4, backgroundColor: Colors.blueShark, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: Colors.primaryLight },
});
