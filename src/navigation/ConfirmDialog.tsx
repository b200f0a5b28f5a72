/*
 * Shows a question in a modal panel and reports the answer to the caller. It holds no state:
 * pressing a button only runs a callback, and the dialog stays up until the caller sets `visible`
 * to false. The cancel button, a tap on the backdrop and the back button all end in `onCancel`,
 * while `onConfirm` has the confirm button as its single source.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from './AppText';
import { Colors } from './Colors';

type Props = {
  visible: boolean;
  /**
   * Without a title the heading and the gap below it are left out, and the question becomes the
   * dialog's accessible name.
   */
  title?: string;
  question: string;
  /**
   * Also read out as the name of the backdrop, since a tap there cancels too.
   */
  cancelLabel: string;
  confirmLabel: string;
  /** Also called by the back button and by a tap beside the panel. */
  onCancel: () => void;
  onConfirm: () => void;
};

/** A question with two answers, such as leaving the app or signing out. */
export function ConfirmDialog({ visible, title, question, cancelLabel, confirmLabel, onCancel, onConfirm }: Props) {
  // The panel is a Pressable without a handler on purpose: it takes the touches that land on it.
  // As a plain View it would let them through to the backdrop around it, and a tap on the question
  // would cancel.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} accessibilityLabel={title ?? question}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel={cancelLabel}>
        <Pressable style={styles.panel} accessibilityRole="alert" accessibilityViewIsModal>
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          <Text style={[styles.question, title ? styles.belowTitle : null]}>{question}</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button" accessibilityLabel={cancelLabel}>
              <Text style={styles.cancelText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.confirm]}
              onPress={onConfirm}
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
            >
              <Text style={styles.confirmText}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop's padding keeps the panel off the screen edges: at a width of 400 it gets 400 - 2 ×
 * 24 = 352, while at 600 the 552 left over is capped at 360. When the buttons wrap, `wrap-reverse`
 * puts the later one on top, so confirm stands above cancel, and `flexGrow` widens each to the
 * full row.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.transparent, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Colors.blueDark,
    borderColor: Colors.primaryLight,
    borderWidth: 1,
    borderRadius: 14,
    padding: 20,
  },
  title: { color: Colors.white, fontSize: 19, lineHeight: 30, fontWeight: 'bold', textAlign: 'center' },
  question: { color: Colors.gray, fontSize: 16, lineHeight: 26, textAlign: 'center' },
  belowTitle: { marginTop: 8 },
  // Side by side while both labels fit on one line each; the longer Myanmar labels stack them.
  buttons: { flexDirection: 'row', flexWrap: 'wrap-reverse', gap: 12, marginTop: 20 },
  button: {
    flexGrow: 1,
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 6,
  },
  confirm: { backgroundColor: Colors.primary500, borderColor: Colors.primary500 },
  cancelText: { color: Colors.white, fontSize: 16, lineHeight: 26 },
  confirmText: { color: Colors.white, fontSize: 16, lineHeight: 26, fontWeight: 'bold' },
});
