/*
 * Checks the language reducer by itself, then the panel together with a store, the i18next
 * instance and AsyncStorage. A press on a row has effects in three places, which the tests read
 * separately: the store's slice, the language i18next is in, and the JSON under the key
 * 'language'. Storage reads and switches end asynchronously, so the tests flush with act or poll
 * with waitFor before they look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ChangeLanguage } from './ChangeLanguage';
import { currentLanguage, i18next } from './index';
import { languageReducer, setLanguage } from './languageSlice';
import { renderWithStore, storeWith } from '../../../test/render';
import { MyanmarTextFace, ZAWGYI_FAMILY } from '../../navigation/AppText';

// Storage and the i18next instance outlive a single test, so both are put back here; otherwise a
// choice made in one test would be restored by the panel of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  await i18next.changeLanguage('en');
});

/**
 * Gives the labels of the checked rows as a list, so comparing it with a list of one name also
 * fails when a second row is checked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

/**
 * A missing key becomes the text 'null' and so parses to null, which keeps "nothing stored" apart
 * from a stored choice.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('language')) ?? 'null');

describe('the language slice', () => {
  test.each([
    [{ language: 'en' }, setLanguage('mz'), { language: 'mz' }],
    [{ language: 'mu' }, { type: 'AUTHENTICATE', token: 't', user_id: 1 }, { language: 'mu' }],
    [undefined, { type: '@@INIT' }, { language: 'en' }],
  ])('%j with %j gives %j', (before, action, after) => {
    // The rows cover the one action the reducer answers, a foreign action that must leave 'mu'
    // alone, and an undefined state, which falls to the default 'en'.
    expect(languageReducer(before, action)).toEqual(after);
  });
});

describe('the language panel', () => {
  test('opens with English checked without a stored choice; a choice closes it at once, then switches and is stored', async () => {
    const store = storeWith();
    const onClose = jest.fn();
    renderWithStore(<ChangeLanguage onClose={onClose} />, store);
    await act(async () => {});
    expect(checked()).toEqual(['English']);

    fireEvent.press(screen.getByRole('radio', { name: 'Myanmar Zawgyi' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Read straight after the press, the slice still holds 'en': the dispatch waits for the
    // promise of the switch, while onClose has already run.
    expect(store.getState().language.language).toBe('en');
    await waitFor(() => expect(store.getState().language.language).toBe('mz'));
    expect(currentLanguage()).toBe('mz');
    expect(await stored()).toEqual({ id: 3, type: 'mz' });
  });

  test('reopened, it shows the row chosen last checked and sets the slice from the stored choice', async () => {
    await AsyncStorage.setItem('language', JSON.stringify({ id: 2, type: 'mu' }));
    const first = renderWithStore(<ChangeLanguage onClose={jest.fn()} />);
    // Waits until the restored row is marked, so the press below comes after the stored choice has
    // been applied and not during the read.
    await waitFor(() => expect(checked()).toEqual(['Myanmar Unicode']));
    fireEvent.press(screen.getByRole('radio', { name: 'Myanmar Zawgyi' }));
    // The panel goes away right after the press. The switch and the write were both started inside
    // the press, so they finish without it.
    first.unmount();
    await waitFor(() => expect(currentLanguage()).toBe('mz'));

    const { store } = renderWithStore(<ChangeLanguage onClose={jest.fn()} />);
    // This panel starts with no selection of its own; the mark comes from the stored { id: 3,
    // type: 'mz' } that the first panel wrote.
    await waitFor(() => expect(checked()).toEqual(['Myanmar Zawgyi']));
    expect(store.getState().language.language).toBe('mz');
  });

  test('a failed switch leaves the language and the slice as they were; the choice is stored anyway', async () => {
    const store = storeWith();
    const onClose = jest.fn();
    renderWithStore(<ChangeLanguage onClose={onClose} />, store);
    await act(async () => {});
    // Only one call is made to fail, the one the press leads to. Loading a catalogue comes before
    // that call, so the failure hits the last step of the switch.
    const changeLanguage = jest.spyOn(i18next, 'changeLanguage').mockRejectedValueOnce(new Error('no catalogue'));
    fireEvent.press(screen.getByRole('radio', { name: 'Myanmar Unicode' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await stored()).toEqual({ id: 2, type: 'mu' }));
    // Lets the rejected switch reach its handler, so the checks below see the final state and not
    // one that is merely still waiting.
    await act(async () => {});
    expect(store.getState().language.language).toBe('en');
    expect(currentLanguage()).toBe('en');
    // The next beforeEach calls changeLanguage itself and needs the real one.
    changeLanguage.mockRestore();
  });

  test('without a stored choice it marks the language the app is in', async () => {
    await act(() => i18next.changeLanguage('mu'));
    renderWithStore(<ChangeLanguage onClose={jest.fn()} />);
    await act(async () => {});
    expect(checked()).toEqual(['Myanmar Unicode']);
  });

  describe("each Myanmar row shows the language's own name, in the font of its encoding, in every language", () => {
    const os = Platform.OS;
    beforeAll(() => Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true }));
    afterAll(() => Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true }));
    const familyOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.fontFamily;

    test.each(['en', 'mu', 'mz'])('on Android in %s', async (language) => {
      await act(() => i18next.changeLanguage(language));
      renderWithStore(
        <MyanmarTextFace>
          <ChangeLanguage onClose={jest.fn()} />
        </MyanmarTextFace>,
      );
      await act(async () => {});
      expect(screen.getByRole('radio', { name: 'Myanmar Unicode' })).toHaveTextContent('Myanmar Unicodeမြန်မာ');
      expect(screen.getByRole('radio', { name: 'Myanmar Zawgyi' })).toHaveTextContent('Myanmar Zawgyiျမန္မာ');
      expect(familyOf('မြန်မာ')).toBeUndefined();
      expect(familyOf('ျမန္မာ')).toBe(ZAWGYI_FAMILY);
    });
  });
});
