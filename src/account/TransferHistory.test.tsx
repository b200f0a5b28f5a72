/*
 * Drives the transfer history screen through a scripted server and checks what the customer sees
 * and which requests go out. Each test scripts the answers first, then opens the screen, because
 * loading starts as soon as it mounts. The requests run in a chain: the user record if needed,
 * then the titles, then the transfers. Several tests break one link and check that no transfers
 * are asked for after it. The others cover the split into two tabs, the language, empty lists and
 * a failed pull.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { TransferHistory } from './TransferHistory';
import { AUNG, MYA, TITLES, transferred } from '../../test/accountFixtures';
import { scriptFetch } from '../../test/fetchMock';
import { renderScreen, storeWith } from '../../test/render';
import { switchLanguage } from '../core/i18n';

/**
 * Matches any query string, so a test can script the answer without fixing the customer code or
 * title id, and check the real path afterwards.
 */
const TRANSFERS = /^\/api\/balance-transaction-histories\?/;
const NO_SENT = 'There is no transaction history...';
const NO_RECEIVED = 'There is no history of receiving money...';
const FAILED = 'Could not load. Check your connection and try again.';
/**
 * Has the code and id the screen needs, so tests that open with it script no answer for the user
 * record.
 */
const PROFILE = { ...AUNG, role: 'Customer', phone: '0912345678', wallets: [] };

/**
 * The token and user id set here come back in the checks: 'tok-1' as the Authorization header and
 * 1 in '/api/users/1'.
 */
const open = (user: object = PROFILE) =>
  renderScreen(TransferHistory, { name: 'TransferHistory', params: { user }, store: storeWith({ token: 'tok-1', userId: 1 }) });

const answerWith = (data: unknown) => ({ json: { status: 'success', data } });
const showReceived = () => fireEvent.press(screen.getByRole('tab', { name: 'Receive Money' }));

test('sent transfers show on "Send Money", received ones on "Receive Money"', async () => {
  const server = scriptFetch()
    .on('GET', '/api/transaction-titles', { json: TITLES })
    .on('GET', TRANSFERS, answerWith([transferred(1, AUNG, MYA), transferred(2, MYA, AUNG), transferred(3, AUNG, MYA)]));
  open();
  expect(await screen.findByText(': 100 MMK')).toBeTruthy();
  expect(screen.getByText(': 300 MMK')).toBeTruthy();
  expect(screen.getAllByText(': Aung Aung (ZUV1001)')).toHaveLength(2);
  // Only the cards of the selected tab are found, so the received 200 must be absent until the
  // other tab is pressed.
  expect(screen.queryByText(': 200 MMK')).toBeNull();
  showReceived();
  expect(await screen.findByText(': 200 MMK')).toBeTruthy();
  // The titles are asked for without the token; an Authorization header here would fail the
  // comparison.
  expect(server.to('GET', '/api/transaction-titles')[0].headers).toEqual({ 'Content-Type': 'application/json' });
  const [request] = server.to('GET', TRANSFERS);
  expect(request.path).toBe(
    '/api/balance-transaction-histories?page=1&sorting=createdAt&perPage=1000&user_code=ZUV1001&transaction_title_id=2',
  );
  // The token is sent bare, with no scheme word in front.
  expect(request.headers.Authorization).toBe('tok-1');
});

test('a thousand transfers, some with a repeated id and some with none, each get a card on their side', async () => {
  // Even numbers are sent, odd ones received, 500 each. Ids repeat every hundred, so transfers 2,
  // 102 and 202 all have id 2, and even multiples of 9, such as 0 and 18, have none. Cards that
  // relied on the id alone to tell them apart would clash.
  const data = Array.from({ length: 1000 }, (_, i) =>
    i % 2 === 0 ? transferred(i, AUNG, MYA, { id: i % 9 === 0 ? undefined : i % 100 }) : transferred(i, MYA, AUNG, { id: i % 100 }),
  );
  scriptFetch().on('GET', '/api/transaction-titles', { json: TITLES }).on('GET', TRANSFERS, answerWith(data));
  open();
  // The amount is the number times 100, so 998, the last even one, shows 99,800 and 999, the last
  // odd one, shows 99,900.
  expect(await screen.findByText(': 99,800 MMK')).toBeTruthy();
  expect(screen.getAllByText(': Mya Mya (ZUV1002)')).toHaveLength(500);
  showReceived();
  expect(await screen.findByText(': 99,900 MMK')).toBeTruthy();
  expect(screen.getAllByText(': Aung Aung (ZUV1001)')).toHaveLength(500);
});

test('while the titles load, the spinner shows, not the empty texts', async () => {
  const server = scriptFetch().on('GET', TRANSFERS, answerWith([transferred(1, AUNG, MYA)]));
  // Holds the titles back until release, which freezes the screen between its first request and
  // the list.
  const titles = server.hold('GET', '/api/transaction-titles', { json: TITLES });
  open();
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText(NO_SENT)).toBeNull();
  await act(async () => titles.release());
  expect(await screen.findByText(': 100 MMK')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('the tab titles stay in the language the screen was opened in', async () => {
  scriptFetch()
    .on('GET', '/api/transaction-titles', { json: TITLES })
    .on('GET', TRANSFERS, answerWith([transferred(1, AUNG, MYA)]));
  open();
  expect(await screen.findByText(': 100 MMK')).toBeTruthy();
  await act(() => switchLanguage('mu'));
  try {
    // The card label must change, which proves the switch reached the screen; only then do the
    // unchanged tab titles mean anything.
    expect(screen.queryByText('Amount')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Send Money' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Receive Money' })).toBeTruthy();
  } finally {
    // The language outlives the test, so it is put back even when a check fails; later tests look
    // for English texts.
    await act(() => switchLanguage('en'));
  }
});

test('opened with the empty record of a profile still loading, it asks for the user record first and splits by it', async () => {
  const server = scriptFetch()
    .on('GET', '/api/users/1', answerWith(PROFILE))
    .on('GET', '/api/transaction-titles', { json: TITLES })
    .on('GET', TRANSFERS, answerWith([transferred(1, AUNG, MYA), transferred(2, MYA, AUNG)]));
  open({});
  expect(await screen.findByText(': 100 MMK')).toBeTruthy();
  expect(screen.queryByText(': 200 MMK')).toBeNull();
  expect(server.to('GET', TRANSFERS)[0].path).toContain('user_code=ZUV1001&transaction_title_id=2');
  // An address built before the record arrived would contain the word undefined.
  expect(server.requests.some((request) => request.path.includes('undefined'))).toBe(false);
});

test('when the user record cannot be had, nothing is asked with an unknown customer and the load says it failed', async () => {
  const server = scriptFetch().on('GET', '/api/users/1', { networkError: 'offline' });
  // A name without code or id is not enough to ask with, so the screen requests the record, and
  // that request fails.
  open({ name: 'Aung Aung' });
  expect(await screen.findByText(FAILED)).toBeTruthy();
  expect(server.to('GET', TRANSFERS)).toHaveLength(0);
});

// The server is asked for transfers but answers with deposits, so the screen has to leave them out
// of both tabs itself.
test('a list of deposits only shows the empty texts, not blank tabs', async () => {
  scriptFetch()
    .on('GET', '/api/transaction-titles', { json: TITLES })
    .on(
      'GET',
      TRANSFERS,
      answerWith([
        transferred(1, AUNG, MYA, { transaction_title: { name: 'deposit' } }),
        transferred(2, MYA, AUNG, { transaction_title: { name: 'deposit' } }),
      ]),
    );
  const { UNSAFE_queryByType } = open();
  expect(await screen.findByText(NO_SENT)).toBeTruthy();
  expect(UNSAFE_queryByType(RefreshControl)).toBeNull();
  showReceived();
  expect(await screen.findByText(NO_RECEIVED)).toBeTruthy();
  expect(screen.queryByText(': 100 MMK')).toBeNull();
});

// The two cases are an answer that says error and no answer at all; both must stop the chain
// before the transfers.
test.each([
  ['titles refused', { json: { status: 'error', message: 'no' } }],
  ['titles unreachable', { networkError: 'offline' }],
])('%s: no list is asked for and the load says it failed instead of showing empty tabs', async (_case, titles) => {
  const server = scriptFetch().on('GET', '/api/transaction-titles', titles);
  open();
  expect(await screen.findByText(FAILED)).toBeTruthy();
  expect(screen.queryByText(NO_SENT)).toBeNull();
  expect(server.to('GET', TRANSFERS)).toHaveLength(0);
});

test('without a title named "transfer" the list is asked for with an empty title id', async () => {
  const server = scriptFetch()
    .on('GET', '/api/transaction-titles', { json: { status: 'success', data: [{ id: 1, name: 'deposit' }] } })
    .on('GET', TRANSFERS, answerWith([]));
  open();
  await waitFor(() => expect(server.to('GET', TRANSFERS)).toHaveLength(1));
  // The end anchor makes sure nothing follows the equals sign.
  expect(server.to('GET', TRANSFERS)[0].path).toMatch(/&transaction_title_id=$/);
});

test('an unauthenticated answer to a pull on "Receive Money" says it failed and signs nobody out; Retry comes back to that tab', async () => {
  jest.useFakeTimers();
  const server = scriptFetch()
    .on('GET', '/api/transaction-titles', { json: TITLES })
    .on('GET', TRANSFERS, answerWith([transferred(2, MYA, AUNG)]));
  const { store, UNSAFE_getAllByType } = open();
  await screen.findByText(NO_SENT);
  showReceived();
  expect(await screen.findByText(': 200 MMK')).toBeTruthy();
  // The logout address is scripted so that a sign-out, if one were tried, would be recorded and
  // counted below.
  server.on('GET', TRANSFERS, { status: 401, json: { message: 'Unauthenticated access' } }).on('POST', '/api/logout', { json: {} });
  // Calls the handler directly in place of a pull gesture.
  await act(async () => UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());
  await waitFor(() => expect(server.to('GET', TRANSFERS)).toHaveLength(2));
  expect(await screen.findByText(FAILED)).toBeTruthy();
  expect(store.getState().auth.token).toBe('tok-1');
  expect(server.to('POST', '/api/logout')).toHaveLength(0);
  server.on('GET', TRANSFERS, answerWith([transferred(2, MYA, AUNG)]));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(await screen.findByText(': 200 MMK')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Receive Money', selected: true })).toBeTruthy();
  // Runs the timers due within a second on the fake clock before real time returns, so none is
  // left over from this test.
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
});
