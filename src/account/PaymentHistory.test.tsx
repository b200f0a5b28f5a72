/*
 * Checks the deposit history against scripted answers: how deposits become cards, how an empty
 * list differs from a failed load, and what a reload does to cards already on screen. Unlike the
 * order history, an unauthenticated answer here leaves the session alone. The reload cases share a
 * helper that loads one deposit first and then pulls with a different answer.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { PaymentHistory } from './PaymentHistory';
import { deposited } from '../../test/accountFixtures';
import { scriptFetch } from '../../test/fetchMock';
import { renderScreen, storeWith } from '../../test/render';

/**
 * Matched as an exact string, so a user id or any other added parameter would make the request
 * miss this script.
 */
const DEPOSITS = '/api/deposit-histories?page=1&perPage=1000&sorting=createdAt';
const EMPTY = 'There is no deposit history here...';
const FAILED = 'Could not load. Check your connection and try again.';

const open = () => renderScreen(PaymentHistory, { name: 'PaymentHistory', store: storeWith({ token: 'tok-1', userId: 1 }) });

test('the deposits show as cards, asked for with the token and no user id', async () => {
  const server = scriptFetch().on('GET', DEPOSITS, {
    json: {
      status: 'success',
      data: [deposited(1, { status: 'completed' }), deposited(2, { payment_account: null, rejected_remark: 'Blurred' })],
    },
  });
  open();
  expect(await screen.findByText(': 1,000 MMK')).toBeTruthy();
  expect(screen.getByText(': 2,000 MMK')).toBeTruthy();
  // The second deposit has no payment account, so its card drops that row and the label appears
  // once across the two cards.
  expect(screen.getAllByText('Payment System')).toHaveLength(1);
  expect(screen.getByText(': Blurred')).toBeTruthy();
  expect(screen.getAllByText('Remark')).toHaveLength(2);
  expect(server.to('GET', DEPOSITS)[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'tok-1' });
});

test('a thousand deposits, some with a repeated id and some with none, each get a card', async () => {
  // Every seventh deposit has no id, and the rest repeat: 1, 251, 501 and 751 all get id 1. Card
  // keys therefore cannot rest on the id alone.
  const data = Array.from({ length: 1000 }, (_, i) => deposited(i, { id: i % 7 === 0 ? undefined : i % 250, deposit_amount: i }));
  scriptFetch().on('GET', DEPOSITS, { json: { status: 'success', data } });
  open();
  expect(await screen.findByText(': 999 MMK')).toBeTruthy();
  // Amounts run from 0 to 999, so none has a thousands comma and the digits-only pattern can count
  // them all.
  expect(screen.getAllByText(/^: \d+ MMK$/)).toHaveLength(1000);
});

test('an empty list shows "no_deposit" on a first show, with nothing to pull', async () => {
  scriptFetch().on('GET', DEPOSITS, { json: { status: 'success', data: [] } });
  const { UNSAFE_queryByType } = open();
  expect(await screen.findByText(EMPTY)).toBeTruthy();
  expect(UNSAFE_queryByType(RefreshControl)).toBeNull();
});

// The last row is valid JSON but holds no data list. It must count as a failure, since the empty
// text would tell the customer that no deposits exist.
test.each([
  ['a body that is not JSON', { text: '<html>' }],
  ['no network', { networkError: 'offline' }],
  ['an answer without a data list', { json: { status: 'error', message: 'Server Error' } }],
])('%s on a first show says the load failed, not that there are no deposits', async (_case, answer) => {
  scriptFetch().on('GET', DEPOSITS, answer);
  open();
  expect(await screen.findByText(FAILED)).toBeTruthy();
  expect(screen.queryByText(EMPTY)).toBeNull();
});

/**
 * Takes its parameter type from the third argument of on(), so it accepts exactly the answers that
 * scriptFetch does. It returns after the second request was made and the real clock restored, so
 * callers still wait for the resulting text.
 */
async function reloadWith(answer: Parameters<ReturnType<typeof scriptFetch>['on']>[2]) {
  jest.useFakeTimers();
  const server = scriptFetch().on('GET', DEPOSITS, { json: { status: 'success', data: [deposited(1)] } });
  const utils = open();
  expect(await screen.findByText(': 1,000 MMK')).toBeTruthy();
  // The sign-out address is scripted too, so that an unwanted logout would be recorded and could
  // be counted.
  server.on('GET', DEPOSITS, answer).on('POST', '/api/logout', { json: {} });
  await act(async () => utils.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(server.to('GET', DEPOSITS)).toHaveLength(2));
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
  return { ...utils, server };
}

test('an unauthenticated answer says the load failed but keeps the customer signed in', async () => {
  const { store, server } = await reloadWith({ status: 401, json: { message: 'Unauthenticated access' } });
  expect(await screen.findByText(FAILED)).toBeTruthy();
  expect(store.getState().auth.token).toBe('tok-1');
  expect(server.to('POST', '/api/logout')).toHaveLength(0);
});

test('a reload without network says so in place of the deposits', async () => {
  await reloadWith({ networkError: 'offline' });
  expect(await screen.findByText(FAILED)).toBeTruthy();
  // The old card must go, or the customer could take outdated deposits for the current ones.
  expect(screen.queryByText(': 1,000 MMK')).toBeNull();
});
