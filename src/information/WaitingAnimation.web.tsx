import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Colors } from '../navigation/Colors';

const DOT_COLOURS = [Colors.primaryLight, Colors.orange, Colors.primaryLight];
const STEP_MS = 270;

/**
 * The browser form of the three pulsing dots. The web Lottie player fetches its WebAssembly
 * engine from a CDN, which a shop page should not depend on, so the dots are drawn here.
 */
export function WaitingAnimation() {
  const [phase] = useState(() => new Animated.Value(0));
  const dots = DOT_COLOURS.map((colour, index) => {
    const start = index / 7;
    const pulse = phase.interpolate({
      inputRange: [0, start, start + 1.5 / 7, start + 3 / 7, 1],
      outputRange: [0, 0, 1, 0, 0],
    });
    const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.1] });
    const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
    return { backgroundColor: colour, opacity, transform: [{ scale }] };
  });

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: STEP_MS * 7, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  return (
    <View style={styles.row} accessible={false}>
      {dots.map((dot, index) => (
        <Animated.View key={index} style={[styles.dot, dot]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: 120, height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  dot: { width: 16, height: 16, borderRadius: 8 },
});
