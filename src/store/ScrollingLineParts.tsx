import type { ReactNode } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';

// What the phone and the browser lines share; each moves the row its own way.
export const PASS_MS = 5000;
const GAP = 50;
const SLACK = 40;

/** The line moves only when its text is wider than its box by more than 40 points. */
export function useLineWidths() {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const scrolls = boxWidth > 0 && textWidth - boxWidth > SLACK;
  const onBox = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const onText = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);
  return { scrolls, passWidth: textWidth + GAP, onBox, onText };
}

/** Read aloud once as the whole text; the moving copies inside are hidden from screen readers. */
export function LineBox({ text, children }: { text: string; children: ReactNode }) {
  return (
    <View style={styles.box} accessible accessibilityRole="text" accessibilityLabel={text}>
      {children}
    </View>
  );
}

type TextsProps = {
  text: string;
  scrolls: boolean;
  onText: (event: LayoutChangeEvent) => void;
  textStyle: StyleProp<TextStyle>;
};

/** The text and, while it moves, a second copy after a gap, so the line never jumps. */
export function LineTexts({ text, scrolls, onText, textStyle }: TextsProps) {
  return (
    <>
      <Text style={[styles.text, textStyle]} onLayout={onText} numberOfLines={1}>
        {text}
      </Text>
      {scrolls ? (
        <Text style={[styles.text, textStyle, styles.copy]} numberOfLines={1}>
          {text}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', paddingVertical: 4, paddingHorizontal: 10, backgroundColor: '#0B194699' },
  text: { color: Colors.white, fontSize: 15, lineHeight: 26 },
  copy: { marginLeft: GAP },
});
