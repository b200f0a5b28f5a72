/*
 * Draws the change-password screen and two navigators under MyanmarTextFace and reads which font
 * family their texts end up with. Platform.OS answers 'android' for the whole run, since the face
 * is null on other systems; the web test swaps it and puts it back. The language outlives a test,
 * so each one sets it before drawing, and it returns to English afterwards. The families found are
 * gathered in a set and compared with the one family expected.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ZAWGYI_FAMILY, MyanmarTextFace } from './AppText';
import { DrawerNavigation } from './DrawerNavigation';
import { WalletMainNav } from './WalletMainNav';
import { renderScreen, renderWithStore, storeWith } from '../../test/render';
import { ChangePassword } from '../account/ChangePassword';
import { i18next, switchLanguage } from '../core/i18n';
import { UnicodeMyanmar } from '../core/UnicodeMyanmar';

/**
 * Read before the getter below takes over; read later, it would already be 'android' and the real
 * value could not be put back.
 */
const os = Platform.OS;
beforeAll(() => Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true }));
afterAll(() => Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true }));
afterEach(() => act(() => switchLanguage('en')));

function Faced() {
  return (
    <MyanmarTextFace>
      <ChangePassword />
    </MyanmarTextFace>
  );
}

function FacedUnicode() {
  return (
    <MyanmarTextFace>
      <UnicodeMyanmar>
        <ChangePassword />
      </UnicodeMyanmar>
    </MyanmarTextFace>
  );
}

/**
 * A faced text's style is a list, its own style and then the face, so it has to be flattened
 * first. Undefined means the system font.
 */
const familyOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style)?.fontFamily;

function families() {
  const texts = screen.getAllByText(/\S/);
  const inputs = screen.getAllByPlaceholderText(/\S/);
  // The set below hides how many elements went into it, so the three password fields are counted
  // here.
  expect(inputs).toHaveLength(3);
  return new Set([...texts, ...inputs].map(familyOf));
}

async function open(Screen: () => React.JSX.Element, language: string) {
  // The switch comes first, so the label awaited below is looked up in the new language.
  await act(() => switchLanguage(language));
  renderScreen(Screen, { name: 'ChangePassword', store: storeWith({ token: 'tok-1', userId: 1 }) });
  await screen.findByText(i18next.t('Enter Old Password'));
}

test.each([
  { language: 'mz', family: ZAWGYI_FAMILY, face: 'the Zawgyi font' },
  { language: 'mu', family: undefined, face: "the phone's own font" },
  { language: 'en', family: undefined, face: "the phone's own font" },
])('on Android in $language every text and placeholder of a screen is drawn with $face', async ({ language, family }) => {
  await open(Faced, language);
  expect(families()).toEqual(new Set([family]));
});

test('on Android in mz texts inside a Unicode part keep the system font', async () => {
  await open(FacedUnicode, 'mz');
  expect(families()).toEqual(new Set([undefined]));
});

// The screen is drawn once; both switches must reach texts that are already mounted.
test('on Android a language switch moves the texts on show to the Zawgyi font and back', async () => {
  await open(Faced, 'en');
  await act(() => switchLanguage('mz'));
  expect(families()).toEqual(new Set([ZAWGYI_FAMILY]));
  await act(() => switchLanguage('mu'));
  expect(families()).toEqual(new Set([undefined]));
});

test('on the web the texts add no family: the page style gives the Myanmar faces', async () => {
  Object.defineProperty(Platform, 'OS', { get: () => 'web', configurable: true });
  try {
    await open(Faced, 'mz');
    expect(families()).toEqual(new Set([undefined]));
  } finally {
    // Back to 'android', not to the real system: the tests after this one still count on it.
    Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
  }
});

describe('what the navigators draw themselves', () => {
  function renderNavigator(Navigator: () => React.JSX.Element) {
    renderWithStore(
      <MyanmarTextFace>
        <NavigationContainer>
          <Navigator />
        </NavigationContainer>
      </MyanmarTextFace>,
      storeWith({ token: 'tok-1', userId: 1 }),
    );
  }

  // The stack's header is a native bar: its title and font are handed over as its settings.
  const headerFamily = (title: string) => screen.UNSAFE_getByProps({ title }).props.titleFontFamily;

  test('on Android the wallet header title takes the Zawgyi font in mz, and leaves it in mu', async () => {
    await act(() => switchLanguage('mz'));
    renderNavigator(WalletMainNav);
    // The lookup throws until the header is mounted, and waitFor tries again.
    await waitFor(() => expect(headerFamily(i18next.t('Wallet'))).toBe(ZAWGYI_FAMILY));
    await act(() => switchLanguage('mu'));
    // Only the Zawgyi family is ruled out; the header may name another one.
    expect(headerFamily(i18next.t('Wallet'))).not.toBe(ZAWGYI_FAMILY);
  });

  test('on Android in mz the drawer labels take the Zawgyi font', async () => {
    await act(() => switchLanguage('mz'));
    renderNavigator(DrawerNavigation);
    fireEvent.press((await screen.findAllByRole('button', { name: i18next.t('Options') }))[0]);
    await screen.findByText(i18next.t('App Guides'));
    const labels = [...screen.getAllByText(i18next.t('App Guides')), ...screen.getAllByText(i18next.t('Home'))];
    // Both labels may match several texts, and a single one in another font would add a second
    // member to the set.
    expect(new Set(labels.map(familyOf))).toEqual(new Set([ZAWGYI_FAMILY]));
  });
});
