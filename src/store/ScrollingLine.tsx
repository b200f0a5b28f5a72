/*
 * Moves an overflowing line of text by driving one shared offset through a repeating timing
 * animation. The width hook turns the layout events of the box and the text into `scrolls` and
 * `passWidth`; the effect starts or stops the animation from those, and the animated style feeds
 * the offset to the row.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { LineBox, LineTexts, PASS_MS, useLineWidths } from './ScrollingLineParts';

type Props = { text: string };

/** A line that scrolls sideways without end on the UI thread when its text is too wide for its box. */
export function ScrollingLine({ text }: Props) {
  const { scrolls, passWidth, onBox, onText } = useLineWidths();
  const offset = useSharedValue(0);

  useEffect(() => {
    if (!scrolls) {
      cancelAnimation(offset);
      offset.value = 0;
      return;
    }
    offset.value = 0;
    // One pass ends where the second copy took the first one's place, so restarting at 0 shows no
    // seam: a text 300 wide gives a pass of 350, and the copy starts at 300 plus the gap of 50.
    // With `false` the run restarts instead of going back.
    offset.value = withRepeat(withTiming(-passWidth, { duration: PASS_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(offset);
  }, [offset, scrolls, passWidth]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <LineBox text={text}>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        importantForAccessibility="no-hide-descendants"
        onLayout={onBox}
      >
        <Animated.View style={[styles.row, moving]}>
          <LineTexts text={text} scrolls={scrolls} onText={onText} textStyle={styles.text} />
        </Animated.View>
      </ScrollView>
    </LineBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { paddingHorizontal: 0 },
});
