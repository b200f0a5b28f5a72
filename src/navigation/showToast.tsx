import { useEffect, useState } from 'react';
import { Platform, StyleSheet, ToastAndroid, View } from 'react-native';

import { Text } from './AppText';

const SHORT_MS = 2000;
type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** A short toast that belongs to the app, so it outlives the screen that showed it. */
export function showToast(text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return;
  }
  listeners.forEach((listener) => listener(text));
}

/** Draws the toasts where the platform has none of its own; placed once at the root. */
export function ToastHost() {
  const [toast, setToast] = useState<{ text: string; key: number } | null>(null);

  useEffect(() => {
    const listener: Listener = (text) => setToast({ text, key: Date.now() });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), SHORT_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.place}>
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.toast} outside>
        {toast.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center', paddingHorizontal: 24 },
  toast: {
    backgroundColor: '#222222ee',
    color: '#FFF',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'center',
    overflow: 'hidden',
  },
});
