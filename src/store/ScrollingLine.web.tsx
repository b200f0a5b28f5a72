import { useMemo, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../navigation/Colors';

const PASS_MS = 5000;
const GAP = 50;
const SLACK = 40;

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
 * our code on every frame, and stops it while the screen is hidden. It moves only when the text
 * is wider than its box by more than 40 points; a second copy follows the first after a gap, so
 * it never jumps.
 */
export function ScrollingLine({ text }: Props) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const scrolls = boxWidth > 0 && textWidth - boxWidth > SLACK;

  const onBox = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const onText = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);
  const moving = useMemo(() => (scrolls ? movingBy(textWidth + GAP) : null), [scrolls, textWidth]);

  return (
    <View style={styles.box} accessible accessibilityRole="text" accessibilityLabel={text}>
      <View style={styles.clip} onLayout={onBox} importantForAccessibility="no-hide-descendants">
        <View style={[styles.row, moving]}>
          <Text style={styles.text} onLayout={onText} numberOfLines={1}>
            {text}
          </Text>
          {scrolls ? (
            <Text style={[styles.text, styles.copy]} numberOfLines={1}>
              {text}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', paddingVertical: 4, paddingHorizontal: 10, backgroundColor: '#0B194699' },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  text: { color: Colors.white, fontSize: 15, lineHeight: 26, flexShrink: 0 },
  copy: { marginLeft: GAP },
});
