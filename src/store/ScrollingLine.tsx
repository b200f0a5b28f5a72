import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { Colors } from '../navigation/Colors';

const PASS_MS = 5000;
const GAP = 50;
const SLACK = 40;

type Props = { text: string };

/**
 * A line that scrolls sideways without end on the UI thread, only when its text is wider than
 * its box by more than 40 points; a second copy follows the first after a gap, so it never jumps.
 */
export function ScrollingLine({ text }: Props) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const offset = useSharedValue(0);
  const scrolls = boxWidth > 0 && textWidth - boxWidth > SLACK;

  useEffect(() => {
    if (!scrolls) {
      cancelAnimation(offset);
      offset.value = 0;
      return;
    }
    offset.value = 0;
    offset.value = withRepeat(withTiming(-(textWidth + GAP), { duration: PASS_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(offset);
  }, [offset, scrolls, textWidth]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const onBox = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const onText = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.box} accessible accessibilityRole="text" accessibilityLabel={text}>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        importantForAccessibility="no-hide-descendants"
        onLayout={onBox}
      >
        <Animated.View style={[styles.row, moving]}>
          <Text style={styles.text} onLayout={onText} numberOfLines={1}>
            {text}
          </Text>
          {scrolls ? (
            <Text style={[styles.text, styles.copy]} numberOfLines={1}>
              {text}
            </Text>
          ) : null}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', paddingVertical: 4, paddingHorizontal: 10, backgroundColor: '#0B194699' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: Colors.white, fontSize: 15, lineHeight: 26, paddingHorizontal: 0 },
  copy: { marginLeft: GAP },
});
