/*
 * Runs the wallet page against scripted server answers and a signed-in store, and checks what the
 * customer sees, which requests go out and whether the session survives. Two requests feed the
 * page, the user record for the balances and the shop's payment accounts, and they can finish in
 * either order. Several cases therefore hold an answer back and release it late to prove that
 * stale data is dropped. Others follow the page into neighbouring routes, the clipboard and the
 * timed notice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { RefreshControl } from 'react-native';

import { MoneyPage } from './MoneyPage';
import { scriptFetch } from '../../test/fetchMock';
import { renderScreen } from '../../test/render';
import { BANK, MOBILE, NO_PROVIDER, signedIn, TOKEN, userWith } from '../../test/walletFixtures';
import { showToast } from '../navigation/showToast';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../navigation/showToast', () => ({ showToast: jest.fn() }));

const USER = '/api/users/1';
const ACCOUNTS = '/api/available-payment-accounts';

/**
 * The two other routes render as text, the route name followed by its params as JSON, so a case
 * can read what the page handed on. The store is returned for checks on the token.
 */
function openWalletPage(params?: object) {
  const store = signedIn();
  const utils = renderScreen(MoneyPage, { name: 'MoneyPage', params, store, otherRoutes: ['TopUpWallet', 'MoneyTransferWall'] });
  return { ...utils, store };
}

/**
 * Calls the refresh handler directly, since the test renderer has no real pull gesture.
 */
const pullDown = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

// One case switches to fake timers; restoring them here keeps a failure there from stalling the
// cases after it.
afterEach(() => jest.useRealTimers());

describe('wallet page', () => {
  test('loads the balances and the shop accounts side by side, MMK first', async () => {
    const server = scriptFetch().on('GET', ACCOUNTS, { json: { data: [BANK, NO_PROVIDER] } });
    const user = server.hold('GET', USER, { json: { data: userWith(250000, 3000) } });
    openWalletPage();

    await waitFor(() => expect(screen.getByText('ZUV Game Shop Company')).toBeTruthy());
    // The accounts are on screen while the user record is still held, which shows that they do not
    // wait for it; the two placeholders stand for the balances.
    expect(screen.getAllByText('...')).toHaveLength(2);
    expect(server.to('GET', USER)[0].headers).toMatchObject({ Authorization: TOKEN, 'Content-Type': 'application/json' });

    await act(async () => user.release());
    const cards = await screen.findAllByLabelText(/^Balance \(/);
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['Balance (MMK) 250,000', 'Balance (THB) 3,000']);
    expect(screen.getByText('Counter 1')).toBeTruthy();
    expect(screen.getByText('Money transfer accounts')).toBeTruthy();
  });

  test('an older balance answered after a newer one is never shown as current', async () => {
    const server = scriptFetch().on('GET', ACCOUNTS, { json: { data: [] } });
    const first = server.hold('GET', USER, { json: { data: userWith(250000, 3000) } });
    openWalletPage();
    await waitFor(() => expect(server.to('GET', USER)).toHaveLength(1));

    // The first request stays open while later ones get 180,000, so the newer answer arrives first
    // and the older one last.
    server.on('GET', USER, { json: { data: userWith(180000, 3000) } });
    pullDown();
    await waitFor(() => expect(screen.getByText('180,000')).toBeTruthy());
    expect(screen.queryByText('...')).toBeNull();

    await act(async () => first.release());
    expect(screen.getByText('180,000')).toBeTruthy();
    expect(screen.queryByText('250,000')).toBeNull();
  });

  test('shop accounts answered for an older visit never replace those of the latest return', async () => {
    const server = scriptFetch().on('GET', USER, { json: { data: userWith(1, 1) } });
    const first = server.hold('GET', ACCOUNTS, { json: { data: [MOBILE] } });
    const { UNSAFE_root } = openWalletPage();
    await waitFor(() => expect(server.to('GET', ACCOUNTS)).toHaveLength(1));

    server.on('GET', ACCOUNTS, { json: { data: [BANK] } });
    fireEvent.press(screen.getByRole('button', { name: 'Top up' }));
    await screen.findByText(/^route:TopUpWallet/);
    // MoneyPage stays mounted beneath the other route, so its own navigation prop can go back;
    // returning must ask for the accounts again, or BANK would never appear.
    act(() => UNSAFE_root.findByType(MoneyPage).props.navigation.goBack());
    expect(await screen.findByText('ZUV Game Shop Company')).toBeTruthy();

    await act(async () => first.release());
    expect(screen.getByText('ZUV Game Shop Company')).toBeTruthy();
    expect(screen.queryByText('ZUV Shop')).toBeNull();
  });

  test('a pull reloads the balances only, and a failed reload says so in place of the cards', async () => {
    const server = scriptFetch()
      .on('GET', ACCOUNTS, { json: { data: [BANK] } })
      .on('GET', USER, { json: { data: userWith(250000, 3000) } });
    openWalletPage();
    await screen.findByText('250,000');

    server.on('GET', USER, { status: 500, json: { message: 'Server Error' } });
    pullDown();
    await waitFor(() => expect(server.to('GET', USER)).toHaveLength(2));
    expect(await screen.findByText('Could not load. Check your connection and try again.')).toBeTruthy();
    // The earlier balance must not linger after a failed reload, as it could pass for the current
    // one.
    expect(screen.queryByText('250,000')).toBeNull();
    expect(screen.getByText('ZUV Game Shop Company')).toBeTruthy();
    expect(server.to('GET', ACCOUNTS)).toHaveLength(1);
  });

  test.each([
    ['the user record is refused with 401', USER, { status: 401, json: { message: 'Token expired' } }],
    ['the user record is refused with 302', USER, { status: 302, text: '' }],
    ['the shop accounts say "Unauthenticated access"', ACCOUNTS, { status: 403, json: { message: 'Unauthenticated access' } }],
  ])('signs the customer out when %s', async (_case, path, answer) => {
    // The row's answer is registered after the default for its path and takes its place, so the
    // other request succeeds and one refusal alone has to end the session.
    const server = scriptFetch()
      .on('GET', ACCOUNTS, { json: { data: [] } })
      .on('GET', USER, { json: { data: userWith(1, 1) } })
      .on('GET', path, answer)
      .on('POST', '/api/logout', { json: { status: 'success' } });
    const { store } = openWalletPage();
    await waitFor(() => expect(store.getState().auth.token).toBeNull());
    // By now the store holds no token, yet the logout request must have carried it.
    expect(server.to('POST', '/api/logout')[0].headers.Authorization).toBe(TOKEN);
  });

  test('a rejected token still signs the customer out when the answer comes after the page has closed', async () => {
    const server = scriptFetch()
      .on('GET', ACCOUNTS, { json: { data: [] } })
      .on('POST', '/api/logout', { json: { status: 'success' } });
    const user = server.hold('GET', USER, { status: 401, json: { message: 'Unauthenticated access' } });
    const { store, unmount } = openWalletPage();
    await waitFor(() => expect(server.to('GET', USER)).toHaveLength(1));
    // Unmounting before the release means the refusal has to be handled outside anything the page
    // drops when it closes.
    unmount();
    await act(async () => user.release());
    await waitFor(() => expect(store.getState().auth.token).toBeNull());
  });

  test('a server error keeps the customer signed in', async () => {
    const server = scriptFetch()
      .on('GET', ACCOUNTS, { status: 500, json: { message: 'Server Error' } })
      .on('GET', USER, { status: 500, json: { message: 'Server Error' } });
    const { store } = openWalletPage();
    await waitFor(() => expect(server.to('GET', ACCOUNTS)).toHaveLength(1));
    // Without waiting for the placeholders to go, the token check could pass before the 500 was
    // handled.
    await waitFor(() => expect(screen.queryByText('...')).toBeNull());
    expect(store.getState().auth.token).toBe(TOKEN);
  });

  test('Copy puts exactly the account number on the clipboard and says so', async () => {
    scriptFetch()
      .on('GET', ACCOUNTS, { json: { data: [BANK, MOBILE] } })
      .on('GET', USER, { json: { data: userWith(1, 1) } });
    openWalletPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Copy 09123456789' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Copy To Clipboard'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('09123456789');
  });

  test('Top up and Transfer hand on the shop accounts as held and the user id', async () => {
    scriptFetch()
      .on('GET', ACCOUNTS, { json: { data: [MOBILE] } })
      .on('GET', USER, { json: { data: userWith(1, 1) } });
    openWalletPage();
    await screen.findByText('ZUV Shop');
    fireEvent.press(screen.getByRole('button', { name: 'Top up' }));
    // The whole params text is compared, so the account must arrive with its fields unchanged, not
    // as a trimmed copy.
    expect(await screen.findByText(`route:TopUpWallet ${JSON.stringify({ payAcc: [MOBILE], userId: 1 })}`)).toBeTruthy();
  });

  test('before the shop accounts arrive, Transfer hands on an empty list', async () => {
    const server = scriptFetch().on('GET', USER, { json: { data: userWith(1, 1) } });
    // Never released in this case, so the press finds no accounts and the next page must get []
    // rather than undefined.
    server.hold('GET', ACCOUNTS, { json: { data: [MOBILE] } });
    openWalletPage();
    fireEvent.press(screen.getByRole('button', { name: 'Transfer money to another account' }));
    expect(await screen.findByText('route:MoneyTransferWall {"payAcc":[],"userId":1}')).toBeTruthy();
  });

  test('coming back from an accepted top-up shows the success notice for three seconds', async () => {
    // Fake timers go in before the page renders, so that the notice's timer is started on the fake
    // clock.
    jest.useFakeTimers();
    const server = scriptFetch()
      .on('GET', ACCOUNTS, { json: { data: [BANK] } })
      .on('GET', USER, { json: { data: userWith(1, 1) } });
    openWalletPage({ data: true });
    expect(screen.getByText('အောင်မြင်ပါသည်')).toBeTruthy();
    expect(screen.getByText('ငွေဖြည့်သွင်းရန်တင်ပြထားပါသည်')).toBeTruthy();
    await waitFor(() => expect(server.to('GET', ACCOUNTS)).toHaveLength(1));

    // 2,900 ms falls short of the three seconds; another 200 makes 3,100 and the notice has to be
    // gone.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('အောင်မြင်ပါသည်')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('အောင်မြင်ပါသည်')).toBeNull();
  });

  test('a page opened without the top-up flag shows no notice', async () => {
    scriptFetch()
      .on('GET', ACCOUNTS, { json: { data: [] } })
      .on('GET', USER, { json: {} });
    openWalletPage();
    // The placeholders must be gone first: during loading, the missing balance cards would prove
    // nothing. The user answer has no data, so no card may appear.
    await waitFor(() => expect(screen.queryByText('...')).toBeNull());
    expect(screen.queryByText('အောင်မြင်ပါသည်')).toBeNull();
    expect(screen.queryByText(/Balance/)).toBeNull();
  });
});
