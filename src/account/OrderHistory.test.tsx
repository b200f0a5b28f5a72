/*
 * Checks the order history from request to cards, using a signed-in store and scripted answers for
 * the orders address. The cases cover filled and empty lists, a failed reload, and the answers
 * that do or do not end the session.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { OrderHistory } from './OrderHistory';
import { ordered } from '../../test/accountFixtures';
import { scriptFetch } from '../../test/fetchMock';
import { renderScreen, storeWith } from '../../test/render';

/**
 * The pattern stops after 'user_id=', so it accepts whatever id is sent; the first test then
 * compares the full path to pin the id to 1.
 */
const ORDERS = /^\/api\/orders\?limit=1000&user_id=/;

const open = (token = 'tok-1') => renderScreen(OrderHistory, { name: 'OrderHistory', store: storeWith({ token, userId: 1 }) });

test('the orders show as cards with their rows, asked for with the session user id and token', async () => {
  // The first order keeps its zone and reads 'game-1 (2001)'. The second has an empty zone_id and
  // must read 'game-2' with no empty brackets.
  const server = scriptFetch().on('GET', ORDERS, {
    json: { status: 'success', data: [ordered(1, { status: 'completed' }), ordered(2, { zone_id: '', rejected_remark: 'Wrong ID' })] },
  });
  open();
  expect(await screen.findByText(': game-1 (2001)')).toBeTruthy();
  expect(screen.getByText(': game-2')).toBeTruthy();
  // getByText throws on several matches, so this also proves that just one of the two cards has
  // this label.
  expect(screen.getByText('Game User ID')).toBeTruthy();
  expect(screen.getByText(': Wrong ID')).toBeTruthy();
  expect(screen.getAllByText(': 2024-05-01 (14:03:22)')).toHaveLength(2);
  const [request] = server.to('GET', ORDERS);
  expect(request.path).toBe('/api/orders?limit=1000&user_id=1');
  expect(request.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'tok-1' });
});

test.each([
  ['an empty list', { json: { status: 'success', data: [] } }],
  ['data that is not a list', { json: { status: 'success', data: { id: 1 } } }],
])('%s shows "no_order" on a first show, with nothing to pull', async (_case, answer) => {
  scriptFetch().on('GET', ORDERS, answer);
  const { UNSAFE_queryByType } = open();
  expect(await screen.findByText('There is no order history here...')).toBeTruthy();
  expect(UNSAFE_queryByType(RefreshControl)).toBeNull();
});

test('a failed reload says so in place of the orders, with Retry', async () => {
  // The clock is faked before the screen opens, so timers started by the pull can be run out by
  // hand at the end instead of outliving the test.
  jest.useFakeTimers();
  const server = scriptFetch().on('GET', ORDERS, { json: { status: 'success', data: [ordered(1)] } });
  const { UNSAFE_getByType } = open();
  expect(await screen.findByText(': game-1 (2001)')).toBeTruthy();
  // Scripting the same address again changes the answer for the reload, while the first load has
  // already shown its card.
  server.on('GET', ORDERS, { status: 500, json: { message: 'down' } });
  await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(server.to('GET', ORDERS)).toHaveLength(2));
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(screen.queryByText(': game-1 (2001)')).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
});

// The second row answers with 403, so there the message has to end the session without a 401
// status.
test.each([
  ['status 401', { status: 401, json: { message: 'Unauthorized' } }],
  ['the message "Unauthenticated access"', { status: 403, json: { message: 'Unauthenticated access' } }],
])('a rejected token (%s) ends the session', async (_case, answer) => {
  const server = scriptFetch().on('GET', ORDERS, answer).on('POST', '/api/logout', { json: {} });
  const { store } = open();
  await waitFor(() => expect(store.getState().auth.token).toBeNull());
  expect(server.to('POST', '/api/logout')[0].headers.Authorization).toBe('tok-1');
});

test('a refused reload of another kind keeps the session', async () => {
  scriptFetch().on('GET', ORDERS, { status: 500, json: { message: 'down' } });
  const { store } = open();
  // Retry appears only once the failure has been handled, so the token is checked after the answer
  // took effect.
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(store.getState().auth.token).toBe('tok-1');
});
