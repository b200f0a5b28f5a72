/*
 * A modal question with two answers: Cancel hides it and Yes closes the app. Visibility belongs to
 * the caller, so everything that dismisses the question goes through hideModal and nothing here
 * remembers being open.
 */
import { BackHandler, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useCatalogue } from '../core/i18n';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { modalStyles } from '../navigation/modalStyles';

/**
 * hideModal has to make the caller pass visible as false; the modal does not close itself.
 */
type Props = { visible: boolean; hideModal: () => void };

/**
 * Yes calls this without hideModal, so closing the app is all it does.
 */
const leaveApp = () => BackHandler.exitApp();

/** Asks before the back button leaves the app from the home screen. */
export function ExitApp({ visible, hideModal }: Props) {
  const t = useCatalogue();
  // There are three ways to cancel: the button, a press on the backdrop, and the system's close
  // request, which on Android is the back button while the modal is open. The inner Pressable has
  // no onPress; it takes presses on the panel so that touching the question does not count as
  // pressing the backdrop behind it.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={hideModal} accessibilityLabel={t('Are you sure you want to exit?')}>
      <Pressable style={modalStyles.backdrop} onPress={hideModal} accessibilityLabel={t('Cancel')}>
        <Pressable style={modalStyles.panel} accessibilityRole="alert">
          <Text style={styles.question}>{t('Are you sure you want to exit?')}</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={hideModal} accessibilityRole="button" accessibilityLabel={t('Cancel')}>
              <Text style={styles.cancel}>{t('Cancel')}</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={leaveApp} accessibilityRole="button" accessibilityLabel={t('Yes')}>
              <Text style={styles.yes}>{t('Yes')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The minimum sizes on button keep the touch area large however short the translated word is.
 */
const styles = StyleSheet.create({
  question: { color: Colors.white, fontSize: 16, lineHeight: 28, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { minWidth: 88, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: Colors.floatText, fontSize: 16, lineHeight: 26, fontWeight: 'bold' },
  yes: { color: Colors.orange, fontSize: 16, lineHeight: 26, fontWeight: 'bold' },
});
