/*
 * Shows a text in a panel that slides in over the screen, with one OK button. It keeps no state:
 * the owner controls visible, and hideModal has to turn it off.
 */
import { Modal, Pressable, StyleSheet } from 'react-native';

import { Text } from './AppText';
import { Colors } from './Colors';
import { modalStyles } from './modalStyles';

type Props = { visible: boolean; hideModal: () => void; alertText: string };

/** The one-button alert through which screens report failed checks and the server's texts. */
export function ModalAlert({ visible, hideModal, alertText }: Props) {
  // Three ways lead to hideModal: the OK button, a press on the backdrop and the system's back
  // action. The panel is a Pressable without a handler so that it takes touches on itself;
  // otherwise a tap on the text would reach the backdrop and close the alert.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={hideModal} accessibilityLabel={alertText}>
      <Pressable style={modalStyles.backdrop} onPress={hideModal} accessibilityLabel="Close">
        <Pressable style={[modalStyles.panel, styles.panel]} accessibilityRole="alert">
          <Text style={styles.text} outside>
            {alertText}
          </Text>
          <Pressable onPress={hideModal} accessibilityRole="button" hitSlop={12} style={styles.button}>
            <Text style={styles.ok}>OK</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Room for a line of a Myanmar message without a blank in it.
  panel: { alignItems: 'center', paddingHorizontal: 12 },
  text: { color: Colors.orange, fontSize: 14, lineHeight: 24, textAlign: 'center' },
  button: { minWidth: 64, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  ok: { color: Colors.white, fontSize: 16, fontWeight: 'bold', textDecorationLine: 'underline' },
});
