import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../navigation/Colors';

const PASS_MS = 5000;
const GAP = 50;
const SLACK = 40;

type Props = { text: string };

/**
 * The scrolling line in a browser, with React Native's own Animated so the first page needs no
 * animation library: it moves only when the text is wider than its box by more than 40 points;
 * a second copy follows the first after a gap, so it never jumps.
 */
export function ScrollingLine({ text }: Props) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const scrolls = boxWidth > 0 && textWidth - boxWidth > SLACK;

  const onBox = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const onText = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    offset.setValue(0);
    if (!scrolls) return;
    const pass = Animated.loop(
      Animated.timing(offset, { toValue: -(textWidth + GAP), duration: PASS_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    pass.start();
    return () => pass.stop();
  }, [offset, scrolls, textWidth]);

  return (
    <View style={styles.box} accessible accessibilityRole="text" accessibilityLabel={text}>
      <View style={styles.clip} onLayout={onBox} importantForAccessibility="no-hide-descendants">
        <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
          <Text style={styles.text} onLayout={onText} numberOfLines={1}>
            {text}
          </Text>
          {scrolls ? (
            <Text style={[styles.text, styles.copy]} numberOfLines={1}>
              {text}
            </Text>
          ) : null}
        </Animated.View>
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
