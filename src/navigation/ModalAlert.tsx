import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from './Colors';
import { modalStyles } from './modalStyles';

type Props = { visible: boolean; hideModal: () => void; alertText: string };

/** The one-button alert through which screens report failed checks and the server's texts. */
export function ModalAlert({ visible, hideModal, alertText }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={hideModal} accessibilityLabel={alertText}>
      <Pressable style={modalStyles.backdrop} onPress={hideModal} accessibilityLabel="Close">
        <Pressable style={[modalStyles.panel, styles.centred]} accessibilityRole="alert">
          <Text style={styles.text}>{alertText}</Text>
          <Pressable onPress={hideModal} accessibilityRole="button" hitSlop={12} style={styles.button}>
            <Text style={styles.ok}>OK</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  text: { color: Colors.orange, fontSize: 16, lineHeight: 26, textAlign: 'center' },
  button: { minWidth: 64, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  ok: { color: Colors.white, fontSize: 16, fontWeight: 'bold', textDecorationLine: 'underline' },
});
