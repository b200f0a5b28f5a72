import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { scriptFetch } from '../../../test/fetchMock';
import { secureStoreMock } from '../../../test/secureStoreMock';
import { createAppStore } from '../appState';
import { endSession, logIn, logout, signUp } from './operations';
import { sessionWritesSettled } from './savedSession';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const body = JSON.stringify({ phone: '0991234567', password: '123456' });

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the empty implementation, so counts such as
  // `toHaveBeenCalledTimes(1)` start from zero in each test.
  alertSpy.mockClear();
  secureStoreMock.items.clear();
});

/**
 * The parameter takes its type from the third argument of the fetch mock's `on`, so whatever can
 * be scripted there can be passed here.
 */
async function signInWith(answer: Parameters<ReturnType<typeof scriptFetch>['on']>[2]) {
  scriptFetch().on('POST', '/api/login', answer);
  const store = createAppStore();
  const report = jest.fn();
  await store.dispatch(logIn(body, report));
  // `logIn` resolves without waiting for `saveSession`; without this line a test could read the
  // secure store before the entry is written.
  await sessionWritesSettled();
  return { store, report };
}

describe('logIn', () => {
  test('a success signs in, saves the session and still reports the server message', async () => {
    const { store, report } = await signInWith({ json: { status: 'success', message: 'Welcome', data: { n_token: 'tok', id: 7 } } });
    expect(store.getState().auth).toEqual({ token: 'tok', userId: 7, didTryAutoLogIn: true });
    expect(JSON.parse(secureStoreMock.items.get('userData')!)).toEqual({ token: 'tok', userId: 7 });
    expect(report).toHaveBeenCalledWith('Welcome');
  });

  // The 422 status plays no part: `plainRequest` reads the JSON whatever the status, and the
  // `errors` in the body send the text to the alert and end the operation before `report`.
  test('password errors show in the system alert instead of the report', async () => {
    const { store, report } = await signInWith({
      status: 422,
      json: { status: 'error', message: 'Wrong input', errors: { password: ['Too short', 'Digits only'] } },
    });
    expect(alertSpy).toHaveBeenCalledWith('Wrong input', 'Too short, Digits only', [{ text: 'OK' }]);
    expect(report).not.toHaveBeenCalled();
    expect(store.getState().auth.token).toBeNull();
  });

  test.each([
    ['without a password list, every list', { phone: ['Unknown phone'], email: ['Bad mail'] }, 'Unknown phone, Bad mail'],
    [
      'the password list first, wherever the server puts it',
      { phone: ['Unknown phone'], password: ['Too short'] },
      'Too short, Unknown phone',
    ],
  ])('errors %s in the alert body', async (_name, errors, text) => {
    const { report } = await signInWith({ json: { message: 'Refused', errors } });
    expect(alertSpy).toHaveBeenCalledWith('Refused', text, [{ text: 'OK' }]);
    expect(report).not.toHaveBeenCalled();
  });

  // The success branch does not return after storing the session, so the same answer goes on to
  // the `errors` check. The id stays the string '9', as the server sent it.
  test('a success that also carries errors signs in and shows the alert', async () => {
    const { store, report } = await signInWith({
      json: { status: 'success', message: 'Note', data: { n_token: 'tok', id: '9' }, errors: { password: ['Change it soon'] } },
    });
    expect(store.getState().auth.userId).toBe('9');
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(report).not.toHaveBeenCalled();
  });

  // The first row ends at the transport failure, where `logIn` passes the description on. The
  // second is a success whose token is undefined, so it reports the `must_6_digits` text and never
  // dispatches `authenticate`.
  test.each([
    ['no answer reports what went wrong', { networkError: 'Network request failed' }, 'Network request failed'],
    ['a success without data is unreadable', { json: { status: 'success' } }, 'Password must be at least 6 digits long!'],
  ])('%s', async (_name, answer, expected) => {
    const { store, report } = await signInWith(answer);
    expect(report).toHaveBeenCalledWith(expected);
    expect(store.getState().auth.token).toBeNull();
  });

  // The description is the message `JSON.parse` throws, whose wording depends on the JavaScript
  // engine, so the test only rules out the hint and an empty text.
  test("an answer that is not JSON reports the reader's own description, not the password hint", async () => {
    const { report } = await signInWith({ status: 502, text: '<html>Bad gateway</html>' });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).not.toBe('Password must be at least 6 digits long!');
    expect(report.mock.calls[0][0]).not.toBe('');
  });
});

describe('signUp', () => {
  test.each([
    [true, '/api/register-phone'],
    [false, '/api/register-email'],
  ])('isPhone %p registers at %s and signs the new customer in', async (isPhone, path) => {
    const server = scriptFetch().on('POST', path, { json: { status: 'success', message: 'Registered', data: { n_token: 'new', id: 3 } } });
    const store = createAppStore();
    const report = jest.fn();
    await store.dispatch(signUp('{}', isPhone, report));
    expect(server.requests.map((request) => request.path)).toEqual([path]);
    expect(store.getState().auth.token).toBe('new');
    expect(report).toHaveBeenCalledWith('Registered');
  });

  // Unlike `logIn`, `signUp` ignores the failure's description, so 'offline' does not reach the
  // user.
  test('a registration that cannot reach the server says "Register Fail!"', async () => {
    scriptFetch().on('POST', '/api/register-email', { networkError: 'offline' });
    const report = jest.fn();
    await createAppStore().dispatch(signUp('{}', false, report));
    expect(report).toHaveBeenCalledWith('Register Fail!');
  });
});

describe('logout and the end of a session', () => {
  test('signs out at once, tells the server with the token and forgets the saved session', async () => {
    const server = scriptFetch().on('POST', '/api/logout', { json: { status: 'success' } });
    secureStoreMock.items.set('userData', JSON.stringify({ token: 'tok', userId: 1 }));
    const store = createAppStore();
    // The action is dispatched directly, which puts the token in the state without a request or a
    // write to the secure store.
    store.dispatch({ type: 'AUTHENTICATE', token: 'tok', user_id: 1 });
    store.dispatch(logout('tok'));
    // Checked before any `await`: the state must change in the dispatch itself, not once the
    // server has answered.
    expect(store.getState().auth).toEqual({ token: null, userId: null, didTryAutoLogIn: true });
    await sessionWritesSettled();
    expect(secureStoreMock.items.has('userData')).toBe(false);
    // The header carries the token passed to `logout`, since the state has already lost it by the
    // time the answer comes.
    expect(server.requests[0]).toMatchObject({ method: 'POST', headers: { Authorization: 'tok' }, body: undefined });
  });

  test('a sign-out the server never hears of still signs out and forgets the saved session, silently', async () => {
    const server = scriptFetch().on('POST', '/api/logout', { networkError: 'Network request failed' });
    secureStoreMock.items.set('userData', JSON.stringify({ token: 'tok', userId: 1 }));
    const store = createAppStore();
    store.dispatch({ type: 'AUTHENTICATE', token: 'tok', user_id: 1 });
    store.dispatch(logout('tok'));
    expect(store.getState().auth.token).toBeNull();
    await sessionWritesSettled();
    // Gives the failed request's callbacks a turn to run; otherwise the check for no alert could
    // pass merely because it came too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests).toHaveLength(1);
    expect(secureStoreMock.items.has('userData')).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('a sign-out answer with errors shows them in the system alert; the customer is signed out all the same', async () => {
    scriptFetch().on('POST', '/api/logout', {
      status: 422,
      json: { status: 'error', message: 'Sign-out refused', errors: { password: ['Session already closed'] } },
    });
    const store = createAppStore();
    store.dispatch({ type: 'AUTHENTICATE', token: 'tok', user_id: 1 });
    store.dispatch(logout('tok'));
    expect(store.getState().auth.token).toBeNull();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Sign-out refused', 'Session already closed', [{ text: 'OK' }]));
  });

  test("an answer to an older session's request does not sign out the newer session", () => {
    scriptFetch().on('POST', '/api/logout', { json: {} });
    const store = createAppStore();
    store.dispatch({ type: 'AUTHENTICATE', token: 'new', user_id: 2 });
    // 'old' differs from the current 'new', so `endSession` dispatches nothing; the second call
    // matches and signs out.
    store.dispatch(endSession('old'));
    expect(store.getState().auth.token).toBe('new');
    store.dispatch(endSession('new'));
    expect(store.getState().auth.token).toBeNull();
  });
});
