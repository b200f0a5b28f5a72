import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './AppText';
import { Colors } from './Colors';
import { Spinner } from './Spinner';

type Props = {
  title: string;
  onPress: () => void;
  /** While a request runs a spinner takes the button's place, so it cannot be sent twice. */
  busy?: boolean;
  /** What a screen reader says of the spinner. */
  busyLabel?: string;
  /** Gold for the sign-in and wallet forms, a pink pill for the account page's. */
  look?: 'gold' | 'pill';
  style?: StyleProp<ViewStyle>;
};

export function SendButton({ title, onPress, busy = false, busyLabel = 'Loading', look = 'gold', style }: Props) {
  const box = [styles.button, look === 'gold' ? styles.gold : styles.pill, style];
  if (busy) {
    return (
      <View style={box}>
        <Spinner size="small" color={Colors.white} label={busyLabel} />
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [box, pressed && styles.pressed]}
    >
      <Text style={[styles.text, look === 'gold' ? styles.goldText : styles.pillText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  gold: { minHeight: 52, borderRadius: 10, backgroundColor: Colors.primaryLight },
  pill: { minHeight: 48, borderRadius: 24, backgroundColor: Colors.primary500, paddingVertical: 8 },
  pressed: { opacity: 0.8 },
  text: { fontSize: 17, lineHeight: 28, fontWeight: 'bold', textAlign: 'center' },
  goldText: { color: Colors.primaryLight200 },
  pillText: { color: Colors.white },
});
