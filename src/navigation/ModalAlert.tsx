import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from './Colors';

type Props = { visible: boolean; hideModal: () => void; alertText: string };

/** The one-button alert through which screens report failed checks and the server's texts. */
export function ModalAlert({ visible, hideModal, alertText }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={hideModal} accessibilityLabel={alertText}>
      <Pressable style={styles.backdrop} onPress={hideModal} accessibilityLabel="Close">
        <Pressable style={styles.panel} accessibilityRole="alert">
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
  backdrop: { flex: 1, backgroundColor: Colors.transparent, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '80%',
    backgroundColor: Colors.blueDark,
    borderColor: Colors.white,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 8,
    alignItems: 'center',
  },
  text: { color: Colors.orange, fontSize: 16, lineHeight: 26, textAlign: 'center' },
  button: { minWidth: 64, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  ok: { color: Colors.white, fontSize: 16, fontWeight: 'bold', textDecorationLine: 'underline' },
});
