import { StyleSheet } from 'react-native';

import { Text } from './AppText';

type Props = { children: string; tintColor?: string };

/** A header title the app did not write (a game's name), in the font of its own encoding. */
export function OutsideHeaderTitle({ children, tintColor }: Props) {
  return (
    <Text outside accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: tintColor }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 18, lineHeight: 28, fontWeight: '600' } });
