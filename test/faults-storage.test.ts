/*
 * Runs a real sign-in against a scripted server, then searches each place where a secret could end
 * up: protected storage, plain storage and the console. The token may appear only in protected
 * storage, the password in none of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { scriptFetch } from './fetchMock';
import { storeWith } from './render';
import { secureStoreMock } from './secureStoreMock';
import { logIn } from '../src/core/session/operations';
import { sessionWritesSettled } from '../src/core/session/savedSession';

const TOKEN = 'tok-7f3a9c21e8';
const PASSWORD = '482915';

// Both stores outlive a single test, so leftovers could otherwise pass for what this sign-in
// wrote.
beforeEach(async () => {
  secureStoreMock.items.clear();
  await AsyncStorage.clear();
});

test('after a sign-in the phone keeps the token only in protected storage, and neither it nor the password in plain storage or the log', async () => {
  // The spies must be in place before the sign-in, because they record only later calls.
  const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => jest.spyOn(console, level));
  const server = scriptFetch().on('POST', '/api/login', { json: { status: 'success', data: { n_token: TOKEN, id: 42 } } });
  await AsyncStorage.setItem('language', JSON.stringify({ id: 1, type: 'en' }));
  const store = storeWith();
  await store.dispatch(logIn(JSON.stringify({ phone: '0912345678', password: PASSWORD }), () => undefined));
  // Storage is read only after the session writes have finished; an earlier look could miss a late
  // one.
  await sessionWritesSettled();

  expect(server.to('POST', '/api/login')).toHaveLength(1);
  expect(store.getState().auth.token).toBe(TOKEN);
  // The whole object is compared, so an extra saved field would fail too. The answer's `id` is
  // kept as `userId`.
  expect(JSON.parse(secureStoreMock.items.get('userData')!)).toEqual({ token: TOKEN, userId: 42 });
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  for (const [key, value] of plain) {
    expect(`${key}=${value}`).not.toContain(TOKEN);
    expect(`${key}=${value}`).not.toContain(PASSWORD);
  }
  for (const [key, value] of secureStoreMock.items) expect(`${key}=${value}`).not.toContain(PASSWORD);
  // Serialising the calls of all five levels into one string also exposes a secret nested inside a
  // logged plain object.
  const written = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
  expect(written).not.toContain(TOKEN);
  expect(written).not.toContain(PASSWORD);
});
