/*
 * Exercises the profile page with one sample customer: what the record shows, where the rows lead,
 * when the session ends and when the record is fetched again. The tests up to the last one run
 * inside a test navigator whose other routes print their name and parameters, so navigation is
 * checked as text. The last test supplies its own navigation object, because it has to fire focus
 * and blur at chosen moments.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ProfilePage } from './ProfilePage';
import { scriptFetch } from '../../test/fetchMock';
import { pressBackOnModal, tapOutside } from '../../test/modal';
import { renderScreen, renderWithStore, storeWith } from '../../test/render';
import { installedVersion } from '../core/appVersion';

/**
 * The number is the user id of the signed-in store, so the page must build its address from the
 * session.
 */
const USER = '/api/users/1';
/**
 * The record has both a phone and an e-mail address, and its wallets list THB before MMK, so the
 * balance must be found by currency and not by position.
 */
const AUNG = {
  id: 1,
  name: 'Aung Aung',
  phone: '0912345678',
  email: 'aung@example.com',
  role: 'Customer',
  userCode: 'ZUV1001',
  wallets: [
    { id: 11, currency: 'THB', unit_amount: 3000 },
    { id: 10, currency: 'MMK', unit_amount: 250000 },
  ],
};

const open = () =>
  renderScreen(ProfilePage, {
    name: 'ProfilePage',
    store: storeWith({ token: 'tok-1', userId: 1 }),
    otherRoutes: ['PaymentHistory', 'TransferHistory', 'OrderHistory', 'ChangePassword'],
  });

test('the profile shows who is signed in, the balances, the user code and the installed version', async () => {
  const server = scriptFetch().on('GET', USER, { json: { status: 'success', data: AUNG } });
  open();
  expect(await screen.findByText('Aung Aung')).toBeTruthy();
  expect(screen.getByText('0912345678')).toBeTruthy();
  // With a phone number present, the e-mail address stays hidden; the next test removes the phone
  // and expects the address in its place.
  expect(screen.queryByText('aung@example.com')).toBeNull();
  expect(screen.getByText('Customer ID - ZUV1001')).toBeTruthy();
  expect(screen.getByLabelText('Balance (MMK) 250,000')).toBeTruthy();
  expect(screen.getByText(`Version ${installedVersion}`)).toBeTruthy();
  expect(server.to('GET', USER)[0].headers.Authorization).toBe('tok-1');
});

test('a customer registered by e-mail sees the e-mail address under the name', async () => {
  scriptFetch().on('GET', USER, { json: { data: { ...AUNG, phone: null, email: 'mya@example.com' } } });
  open();
  expect(await screen.findByText('mya@example.com')).toBeTruthy();
});

test('while the record loads the name and the code row show "..." and the balances their placeholders', async () => {
  const held = scriptFetch().hold('GET', USER, { json: { data: AUNG } });
  open();
  expect(await screen.findAllByText('...')).toHaveLength(4);
  expect(screen.getByLabelText('Balance (MMK) ...')).toBeTruthy();
  // Releasing inside act lets the state updates that follow the answer finish before the name is
  // looked for.
  await act(async () => held.release());
  expect(await screen.findByText('Aung Aung')).toBeTruthy();
});

test('the transfer history gets the record as held; the other rows open their routes', async () => {
  scriptFetch().on('GET', USER, { json: { data: AUNG } });
  open();
  await screen.findByText('Aung Aung');
  fireEvent.press(screen.getByRole('button', { name: 'Transfer History' }));
  // The printed parameters equal the whole record, so the page must hand it on without dropping or
  // renaming a field.
  expect(await screen.findByText(`route:TransferHistory ${JSON.stringify({ user: AUNG })}`)).toBeTruthy();
});

test.each([
  ['Deposit History', 'PaymentHistory'],
  ['Order History', 'OrderHistory'],
  ['Change Password', 'ChangePassword'],
])('"%s" opens the route %s', async (row, route) => {
  scriptFetch().on('GET', USER, { json: { data: AUNG } });
  open();
  fireEvent.press(await screen.findByRole('button', { name: row }));
  // The empty braces show that these routes get no parameters, unlike the transfer history.
  expect(await screen.findByText(`route:${route} {}`)).toBeTruthy();
});

test('a rejected token ends the session; a failed fetch keeps the customer signed in', async () => {
  const server = scriptFetch().on('GET', USER, { status: 500, json: { message: 'down' } });
  const first = open();
  await waitFor(() => expect(server.to('GET', USER)).toHaveLength(1));
  expect(first.store.getState().auth.token).toBe('tok-1');
  // The first page is removed before the answer changes, so only the second page can meet the 401
  // and end its session.
  first.unmount();
  server.on('GET', USER, { status: 401, json: { message: 'Unauthenticated access' } }).on('POST', '/api/logout', { json: {} });
  const { store } = open();
  await waitFor(() => expect(store.getState().auth.token).toBeNull());
});

describe('logout', () => {
  // Brings the page to the open question. It waits for the name first, so the record has loaded,
  // and at that point only one button is called 'Logout'.
  const askToLeave = async () => {
    const server = scriptFetch()
      .on('GET', USER, { json: { data: AUNG } })
      .on('POST', '/api/logout', { json: {} });
    const utils = { ...open(), server };
    await screen.findByText('Aung Aung');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    return utils;
  };

  test('asks first: "Cancel" keeps the session', async () => {
    const { store } = await askToLeave();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(store.getState().auth.token).toBe('tok-1');
  });

  // Both ways of dismissing must count as a refusal, so the token has to survive them just as it
  // does with 'Cancel'.
  test.each([
    ['the back key', () => pressBackOnModal('Are you sure you want to logout?')],
    ['a tap beside it', () => tapOutside('Cancel')],
  ])('%s closes the question without ending the session', async (_, close) => {
    const utils = await askToLeave();
    close();
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(utils.store.getState().auth.token).toBe('tok-1');
  });

  test('"Logout" in the question signs out and tells the server', async () => {
    const utils = await askToLeave();
    // With the question open, the page row and the confirming button share the name 'Logout'. The
    // question comes later in the tree, so the last match is the one that confirms.
    const buttons = screen.getAllByRole('button', { name: 'Logout' });
    fireEvent.press(buttons[buttons.length - 1]);
    // The token is gone right after the press, with no waiting: signing out on the device does not
    // depend on the server's reply.
    expect(utils.store.getState().auth.token).toBeNull();
    // The request may not be recorded yet on the first tries, so the optional access gives
    // undefined and waitFor tries again instead of failing on a missing entry.
    await waitFor(() => expect(utils.server.to('POST', '/api/logout')[0]?.headers.Authorization).toBe('tok-1'));
  });
});

test('"Languages" shows the language choice', async () => {
  scriptFetch().on('GET', USER, { json: { data: AUNG } });
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Languages' }));
  expect(await screen.findByText('English')).toBeTruthy();
});

test('the record is fetched once on the first show and again each time the customer comes back', async () => {
  const server = scriptFetch().on('GET', USER, { json: { data: AUNG } });
  const listeners: Record<string, () => void> = {};
  const navigation = {
    navigate: jest.fn(),
    // Keeps the latest listener for each event name, so the test can call it directly. The
    // returned unsubscribe function does nothing, because no real navigator is involved.
    addListener: (event: string, listener: () => void) => {
      listeners[event] = listener;
      return () => undefined;
    },
  };
  // Without a navigator there is no header to measure, so the height is provided by hand.
  renderWithStore(
    <HeaderHeightContext.Provider value={56}>
      <ProfilePage navigation={navigation as never} route={{ key: 'p', name: 'ProfilePage' }} />
    </HeaderHeightContext.Provider>,
    storeWith({ token: 'tok-1', userId: 1 }),
  );
  expect(await screen.findByText('Aung Aung')).toBeTruthy();
  // The first focus belongs to the first show, whose fetch has already been made, so the count
  // must stay at one.
  act(() => listeners.focus());
  expect(server.to('GET', USER)).toHaveLength(1);
  // Only a focus that follows a blur counts as coming back, and that is what brings the second
  // request.
  act(() => listeners.blur());
  act(() => listeners.focus());
  await waitFor(() => expect(server.to('GET', USER)).toHaveLength(2));
});
