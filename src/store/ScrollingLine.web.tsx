import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { LineBox, LineTexts, PASS_MS, useLineWidths } from './ScrollingLineParts';

type Props = { text: string };

// The CSS animation properties react-native-web accepts in a style.
type CssAnimation = {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

function movingBy(distance: number): StyleProp<ViewStyle> {
  const run: CssAnimation = {
    animationKeyframes: [{ '0%': { transform: 'translateX(0px)' }, '100%': { transform: `translateX(${-distance}px)` } }],
    animationDuration: `${PASS_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  return StyleSheet.create({ run: run as unknown as ViewStyle }).run;
}

/**
 * The scrolling line in a browser, moved by a CSS animation: the browser runs it without calling
 * our code on every frame, and stops it while the screen is hidden.
 */
export function ScrollingLine({ text }: Props) {
  const { scrolls, passWidth, onBox, onText } = useLineWidths();
  const moving = scrolls ? movingBy(passWidth) : null;

  return (
    <LineBox text={text}>
      <View style={styles.clip} onLayout={onBox} importantForAccessibility="no-hide-descendants">
        <View style={[styles.row, moving]}>
          <LineTexts text={text} scrolls={scrolls} onText={onText} textStyle={styles.text} />
        </View>
      </View>
    </LineBox>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  text: { flexShrink: 0 },
});
