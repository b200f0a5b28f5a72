import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pictures } from '../constants/ZUV';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';

type Props = { title: string };

/** The title row of a tab without a header: the title on the left, the round app logo on the right. */
export function TitleRow({ title }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top + 8 }]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Image source={Pictures.logo} style={styles.logo} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { flex: 1, color: Colors.white, fontSize: 22, lineHeight: 36, fontWeight: 'bold' },
  logo: { width: 44, height: 44, borderRadius: 22, marginLeft: 12 },
});
