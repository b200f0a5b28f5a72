import { StyleSheet } from 'react-native';

import { Colors } from './Colors';

/** The dimmed window and the blue panel that the app's one-question modals share. */
export const modalStyles = StyleSheet.create({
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
  },
});
