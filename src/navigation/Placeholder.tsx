import { StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';

/** Stands in for a screen that is still being built, so that the tree is whole. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primaryDark },
  text: { color: Colors.white, fontSize: 18 },
});
