/*
 * Checks the language slice alone, then the panel together with i18next, the store and
 * AsyncStorage. A press touches all three at different moments, so the panel tests check what
 * holds immediately and wait for the rest.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ChangeLanguage } from './ChangeLanguage';
import { currentLanguage, i18next } from './index';
import { languageReducer, setLanguage } from './languageSlice';
import { renderWithStore, storeWith } from '../../../test/render';

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18next.changeLanguage('en');
});

/**
 * Gives the labels of the checked rows, so an empty list means that none is selected and a second
 * checked row would show up too.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

/**
 * With nothing stored this gives null, because the fallback is the JSON text for null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('language')) ?? 'null');

describe('the language slice', () => {
  test.each([
    [{ language: 'en' }, setLanguage('mz'), { language: 'mz' }],
    [{ language: 'mu' }, { type: 'AUTHENTICATE', token: 't', user_id: 1 }, { language: 'mu' }],
    [undefined, { type: '@@INIT' }, { language: 'en' }],
  ])('%j with %j gives %j', (before, action, after) => {
    expect(languageReducer(before, action)).toEqual(after);
  });
});

describe('the language panel', () => {
  test('opens with no row checked without a stored choice; a choice closes it at once, then switches and is stored', async () => {
    const store = storeWith();
    const onClose = jest.fn();
    renderWithStore(<ChangeLanguage onClose={onClose} />, store);
    // Lets the read made on mount finish; otherwise no row would be checked merely because the
    // answer was still pending.
    await act(async () => {});
    expect(checked()).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: 'Myanmar Zawgyi' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The slice changes only once the switch has succeeded, so right after the press it still
    // holds the old language.
    expect(store.getState().language.language).toBe('en');
    await waitFor(() => expect(store.getState().language.language).toBe('mz'));
    expect(currentLanguage()).toBe('mz');
    expect(await stored()).toEqual({ id: 3, type: 'mz' });
  });

  test('reopened, it shows the row chosen last checked and sets the slice from the stored choice', async () => {
    await AsyncStorage.setItem('language', JSON.stringify({ id: 2, type: 'mu' }));
    const first = renderWithStore(<ChangeLanguage onClose={jest.fn()} />);
    await waitFor(() => expect(checked()).toEqual(['Myanmar Unicode']));
    fireEvent.press(screen.getByRole('radio', { name: 'Myanmar Zawgyi' }));
    // The panel goes away while the switch may still be running, as happens in the app when a
    // choice closes it; the switch must complete regardless.
    first.unmount();
    await waitFor(() => expect(currentLanguage()).toBe('mz'));

    const { store } = renderWithStore(<ChangeLanguage onClose={jest.fn()} />);
    await waitFor(() => expect(checked()).toEqual(['Myanmar Zawgyi']));
    // This second render has its own store, so 'mz' can only have come from the stored choice and
    // not from the earlier press.
    expect(store.getState().language.language).toBe('mz');
  });

  test('a failed switch leaves the language and the slice as they were; the choice is stored anyway', async () => {
    const store = storeWith();
    const onClose = jest.fn();
    renderWithStore(<ChangeLanguage onClose={onClose} />, store);
    await act(async () => {});
    // With nothing stored, opening the panel makes no switch, which leaves this single rejection
    // for the press.
    const changeLanguage = jest.spyOn(i18next, 'changeLanguage').mockRejectedValueOnce(new Error('no catalogue'));
    fireEvent.press(screen.getByRole('radio', { name: 'Myanmar Unicode' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await stored()).toEqual({ id: 2, type: 'mu' }));
    // Gives the rejected switch time to settle, so a wrong update of the slice would be noticed
    // below.
    await act(async () => {});
    expect(store.getState().language.language).toBe('en');
    expect(currentLanguage()).toBe('en');
    changeLanguage.mockRestore();
  });
});
