/*
 * Shows a finished order: thanks, a summary of labelled rows, two ways onward and a closing
 * sentence. The order arrives as a route param and is read once; the rows and the unit name both
 * come from that one result, so the summary and the closing sentence describe the same order. The
 * screen keeps no state of its own and leaves through the navigator.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SummaryRow } from './thankqRules';
import { orderOf, summaryRows, unitOf } from './thankqRules';
import { Pictures } from '../constants/ZUV';
import { UnicodeMyanmar } from '../core/UnicodeMyanmar';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { MainBackground } from '../navigation/MainBackground';
import type { BuyerParams } from '../navigation/types';

type Props = NativeStackScreenProps<BuyerParams, 'ThankqScreen'>;

/**
 * Serves as both the visible link and the accessibility label, so a screen reader says what is
 * shown. The tests find the buttons by these exact words.
 */
const HOME = 'မူလစာမျက်နှာသို့သွားရန်';
const BUY_AGAIN = 'ထပ်မံဝယ်ယူရန်';

export function ThankqScreen({ navigation, route }: Props) {
  // The insets are added to 24 points of padding inside the scrolled content, so the first and
  // last lines clear the system bars. An inset of 40 gives a padding of 64.
  const insets = useSafeAreaInsets();
  // The optional chain hands on undefined when the route was opened without params, instead of
  // throwing here.
  const order = orderOf(route.params?.game);
  // Each label becomes a React key below, so two rows must not share one.
  const rows = summaryRows(order);
  const unit = unitOf(order);

  // Goes back to the home screen already in the stack and drops everything above it, the purchase
  // included. Pushing a new home would leave the finished purchase reachable with the back button.
  const goHome = () => navigation.popTo('HomePageScreen');
  // Removes only this screen, so buying again relies on the purchase screen lying directly beneath
  // it.
  const buyAgain = () => navigation.goBack();

  return (
    <MainBackground>
      <UnicodeMyanmar>
        <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}>
          <Image source={Pictures.logo} style={styles.logo} accessible={false} />
          <Text style={styles.heading}>ZUV Shop မှ ဝယ်ယူအားပေးမူအတွက်</Text>
          <Text style={styles.heading}>အထူးကျေးဇူးတင်ရှိပါသည်</Text>

          <View style={styles.summary}>
            <Text style={styles.summaryTitle} accessibilityRole="header">
              ဝယ်ယူမူအကျဉ်းချုပ်
            </Text>
            {rows.map((row) => (
              <Row key={row.label} row={row} />
            ))}
          </View>

          <View style={styles.buttons}>
            <Pressable onPress={goHome} accessibilityRole="button" accessibilityLabel={HOME} style={styles.button}>
              <Text style={styles.link}>{HOME}</Text>
            </Pressable>
            <Pressable onPress={buyAgain} accessibilityRole="button" accessibilityLabel={BUY_AGAIN} style={styles.button}>
              <Text style={styles.link}>{BUY_AGAIN}</Text>
            </Pressable>
          </View>

          <Text style={styles.closing}>{`ဝယ်ယူထားသည့် ${unit} ပမာဏကို သင့်အကောင့်အတွင်းသို့ မကြာခင် ဖြည့်သွင်းပေးသွားမည်ဖြစ်ပြီး ထည့်သွင်းပြီးပါက sms ပို့ပေးပါမည်`}</Text>
        </ScrollView>
      </UnicodeMyanmar>
    </MainBackground>
  );
}

/**
 * A row marked `oneLine` is cut at the edge without an ellipsis; for the others undefined sets no
 * limit and the value wraps beside its label. The colon is added here, so it shows even when the
 * value is empty.
 */
function Row({ row }: { row: SummaryRow }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{row.label}</Text>
      <Text style={styles.value} numberOfLines={row.oneLine ? 1 : undefined} ellipsizeMode="clip" outside>
        {`: ${row.value}`}
      </Text>
    </View>
  );
}

/**
 * Myanmar script stacks signs above and below its letters, so the line heights stay well above the
 * font sizes, such as 30 for 17.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, alignItems: 'stretch' },
  logo: { width: 96, height: 96, borderRadius: 48, alignSelf: 'center' },
  heading: { color: Colors.primaryLight, fontSize: 17, lineHeight: 30, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  summary: {
    marginTop: 20,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.primaryLight,
    backgroundColor: '#0B1946CC',
  },
  summaryTitle: { color: Colors.orange, fontSize: 17, lineHeight: 30, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  label: { width: '42%', color: Colors.white, fontSize: 14, lineHeight: 24 },
  value: { flex: 1, color: Colors.white, fontSize: 14, lineHeight: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', marginTop: 16, gap: 8 },
  button: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
  link: { color: Colors.aqua, fontSize: 15, lineHeight: 26, textDecorationLine: 'underline' },
  closing: { color: Colors.white, fontSize: 14, lineHeight: 25, textAlign: 'center', marginTop: 16 },
});
