import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';

type Props = {
  /** What a screen reader says while it turns. */
  label?: string;
  color?: string;
  size?: 'small' | 'large';
  /** Centres it in all the space it is given. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The app's busy mark. */
export function Spinner({ label = 'Loading', color = Colors.primaryLight, size = 'large', fill = false, style }: Props) {
  const spinner = <ActivityIndicator size={size} color={color} accessibilityLabel={label} style={fill ? undefined : style} />;
  return fill ? <View style={[styles.fill, style]}>{spinner}</View> : spinner;
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
