import { Alert, Platform } from 'react-native';

/** The platform's dialog with a title, a text and one OK button. */
export function showSystemAlert(title: string, text: string): void {
  if (Platform.OS === 'web') {
    // react-native-web has no Alert; the browser's own dialog is its equivalent.
    globalThis.alert?.(text ? `${title}\n\n${text}` : title);
    return;
  }
  Alert.alert(title, text, [{ text: 'OK' }]);
}
