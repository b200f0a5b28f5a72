/*
 * Wraps the language panel in a native modal whose visibility the parent controls. Being memoised,
 * it skips the parent's redraws as long as `visible` and `onClose` stay the same, so the parent
 * should pass a stable callback.
 */
import { memo } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { ChangeLanguage } from './ChangeLanguage';
import { useCatalogue } from './index';
import { Colors } from '../../navigation/Colors';

type Props = { visible: boolean; onClose: () => void };

/** The language choice in a panel that slides in; back, a tap outside and any choice close it. */
export const LanguageModal = memo(function LanguageModal({ visible, onClose }: Props) {
  const t = useCatalogue();
  // The inner Pressable takes taps within the panel, which would otherwise reach the backdrop and
  // close it. Mounting the panel only while visible makes each opening read the stored choice
  // afresh.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} accessibilityLabel={t('Languages')}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close">
        <Pressable style={styles.holder}>{visible && <ChangeLanguage onClose={onClose} />}</Pressable>
      </Pressable>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.transparent, justifyContent: 'center', padding: 24 },
  holder: { width: '100%', maxWidth: 420, alignSelf: 'center' },
});
