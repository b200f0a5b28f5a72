import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './AppText';
import { Colors } from './Colors';
import { Spinner } from './Spinner';
import { currentLanguage, useCatalogue } from '../core/i18n';
import { keepWordsWhole } from '../core/i18n/keepWordsWhole';

type Props = {
  /** Asks again for what could not be had. */
  onRetry: () => void;
  /** The asking again is under way: a spinner stands in for the button. */
  busy?: boolean;
  /** Centres it in all the space it is given, in place of a whole screen's content. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * What a screen shows where a load failed, so that a failure never reads as an empty shop: a short
 * message in the current language and a Retry button.
 */
export function LoadFailure({ onRetry, busy = false, fill = false, style }: Props) {
  const t = useCatalogue();
  return (
    <View style={[styles.box, fill && styles.fill, style]}>
      <View style={styles.panel} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {/* A Myanmar line breaks at its blanks only, never inside a word. */}
        <Text style={styles.text}>{keepWordsWhole(t('load_failed'), currentLanguage() === 'mz')}</Text>
        {busy ? (
          <Spinner size="small" style={styles.busy} />
        ) : (
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            accessibilityLabel={t('Retry')}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{t('Retry')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 12 },
  fill: { flex: 1, justifyContent: 'center' },
  panel: {
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.error500,
    backgroundColor: Colors.blueShark,
  },
  text: { color: Colors.white, fontSize: 15, lineHeight: 26, textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryLight,
  },
  busy: { minHeight: 48 },
  pressed: { opacity: 0.8 },
  buttonText: { color: Colors.primaryLight200, fontSize: 16, lineHeight: 26, fontWeight: 'bold' },
});
