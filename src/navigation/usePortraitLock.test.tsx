/*
 * Renders the whole app and walks through its tabs to check when the phone is told to hold
 * portrait. The native orientation calls are mocks, and a helper compares which of the two ran
 * last, so a step asserts the order now in force and not a number of calls. The steps build on
 * each other: what is expected depends on the tab opened and the back press before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { installBackButton } from '../../test/backButton';
import { scriptFetch } from '../../test/fetchMock';
import { netInfoMock } from '../../test/netinfoMock';
import { secureStoreMock } from '../../test/secureStoreMock';
import { App } from '../core/App';
import { createAppStore } from '../core/appState';
import { i18next } from '../core/i18n';

// Both mocks return resolved promises because usePortraitLock chains .catch onto the result; a
// bare jest.fn() would return undefined and throw there.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
}));

const lockAsync = jest.mocked(ScreenOrientation.lockAsync);
const unlockAsync = jest.mocked(ScreenOrientation.unlockAsync);

let pressBack: ReturnType<typeof installBackButton>;
beforeEach(async () => {
  pressBack = installBackButton();
  netInfoMock.reset();
  secureStoreMock.items.clear();
  await AsyncStorage.clear();
  await i18next.changeLanguage('en');
  scriptFetch().on('GET', '/api/setting', { json: { status: 'success', data: {} } });
});

/** What the phone was last told: held in portrait, or free to turn. */
function lastOrder(): 'portrait' | 'free' | 'none' {
  // Jest numbers the calls of all mocks from one counter starting at 1, so 0 can stand for never
  // called and the larger number is the later call.
  const lock = lockAsync.mock.invocationCallOrder.at(-1) ?? 0;
  const unlock = unlockAsync.mock.invocationCallOrder.at(-1) ?? 0;
  if (lock === 0 && unlock === 0) return 'none';
  return lock > unlock ? 'portrait' : 'free';
}

const openTab = async (name: string) => {
  fireEvent.press(await screen.findByLabelText(name));
  // The zero timeout inside act lets the promises and effects started by the press run before the
  // caller reads the order.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

test('the sign-in screens hold the phone in portrait; the store and the other tabs turn with it', async () => {
  render(<App store={createAppStore()} />);
  await screen.findAllByText('Home');
  expect(lastOrder()).toBe('none');

  // Signed out, the wallet and account tabs show the login screen without the tab bar: back leads home.
  await openTab('Wallet');
  expect(lastOrder()).toBe('portrait');
  expect(lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  await pressBack();
  expect(lastOrder()).toBe('free');

  await openTab('Account');
  expect(lastOrder()).toBe('portrait');
  await pressBack();
  expect(lastOrder()).toBe('free');

  await openTab('Message');
  expect(lastOrder()).toBe('free');
});
