import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Text, ZAWGYI_FAMILY } from './AppText';

// A file of its own: the detector must not have come before the text is drawn.
const os = Platform.OS;
beforeAll(() => Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true }));
afterAll(() => Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true }));

test('on Android a Zawgyi name on show before the detector has come moves to the Zawgyi font when it comes', async () => {
  const name = 'ေက်ာ္ေက်ာ္';
  // The joiners keep Zawgyi's ေ on the line of its consonant; the reader sees the name.
  const family = () =>
    StyleSheet.flatten(screen.getByText(name, { normalizer: (drawn) => drawn.replace(/\u2060/g, '') }).props.style)?.fontFamily;
  render(<Text outside>{name}</Text>);
  expect(family()).toBeUndefined();
  await waitFor(() => expect(family()).toBe(ZAWGYI_FAMILY));
});
