/*
 * Checks how the saved session is read back, how overlapping writes to it end, and what the auth
 * reducer makes of each action. The storage tests work on the mocked secure store under the
 * 'userData' key, which is emptied before each test; the reducer tests are plain calls with a
 * state and an action.
 */
import { authReducer } from './authSlice';
import { readSession, removeSession, saveSession, sessionWritesSettled } from './savedSession';
import { secureStoreMock } from '../../../test/secureStoreMock';

beforeEach(() => secureStoreMock.items.clear());

describe('the saved session', () => {
  // Each text lacks something a session needs: it does not parse, or it parses without a non-empty
  // token or without a user id. The 'null' row is valid JSON that holds no object.
  test.each([
    ['not JSON', '{token'],
    ['no token', JSON.stringify({ userId: 4 })],
    ['an empty token', JSON.stringify({ token: '', userId: 4 })],
    ['no user id', JSON.stringify({ token: 'abc' })],
    ['null', 'null'],
  ])('a damaged entry (%s) counts as none and is removed', async (_name, text) => {
    secureStoreMock.items.set('userData', text);
    expect(await readSession()).toBeNull();
    await sessionWritesSettled();
    expect(secureStoreMock.items.has('userData')).toBe(false);
  });

  // The three calls are made without waiting in between, so the last one must decide what is
  // stored.
  test('a sign-out followed at once by a sign-in keeps the new session, whatever order the device finishes them in', async () => {
    secureStoreMock.holdWrites();
    saveSession('first', 1);
    removeSession();
    saveSession('second', 2);
    await secureStoreMock.finishLatestFirst();
    expect(await readSession()).toEqual({ token: 'second', userId: 2 });
  });
});

describe('the auth slice', () => {
  // Serves both as the expected result of signing in and as the state that the later rows start
  // from.
  const signedIn = { token: 't', userId: 5, didTryAutoLogIn: true };
  test.each([
    [{ type: 'AUTHENTICATE', token: 't', user_id: 5 }, { token: null, userId: null, didTryAutoLogIn: false }, signedIn],
    [
      { type: 'SET_DID_TRY_AL' },
      { token: null, userId: null, didTryAutoLogIn: false },
      { token: null, userId: null, didTryAutoLogIn: true },
    ],
    [{ type: 'LOGOUT' }, signedIn, { token: null, userId: null, didTryAutoLogIn: true }],
    [{ type: 'SOMETHING_ELSE' }, signedIn, signedIn],
  ])('%j', (action, before, after) => {
    expect(authReducer(before, action)).toEqual(after);
  });
});
