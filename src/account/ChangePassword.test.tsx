/*
 * Drives the change-password screen the way a customer would, against scripted server answers and
 * a store that starts signed in. The answers are registered first, then the screen is opened,
 * typed into and submitted. The outcome is read from three places: the recorded requests, the
 * token in the store and the mocked toast. The cases divide on whether the server gave a readable
 * answer, which ends the session, or gave none, which leaves session and form as they were.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ChangePassword } from './ChangePassword';
import { scriptFetch } from '../../test/fetchMock';
import { renderScreen, storeWith } from '../../test/render';
import { secureStoreMock } from '../../test/secureStoreMock';
import { logout } from '../core/session/operations';
import { saveSession, sessionWritesSettled } from '../core/session/savedSession';
import { showToast } from '../navigation/showToast';

// Jest hoists this call above the imports, so the screen and this file get the same mock, and a
// toast can be checked by its arguments without drawing one.
jest.mock('../navigation/showToast', () => ({ showToast: jest.fn() }));

/**
 * A string passed to getByLabelText must match the whole label. The second field therefore has to
 * answer to NEW alone, without the bracketed length note that the screen adds to its label prop.
 */
const OLD = 'Enter Old Password';
const NEW = 'Enter New Password';
const CONFIRM = 'Enter Confirm Password';
const HINT = 'Password must be at least 6 digits long!';

function open() {
  // The mock is shared by all tests here. Without this reset, a toast from an earlier test would
  // break the check that an offline change shows none.
  (showToast as jest.Mock).mockClear();
  return renderScreen(ChangePassword, { name: 'ChangePassword', store: storeWith({ token: 'tok-1', userId: 1 }) });
}

/**
 * Each value goes through the screen's own input rule, so text longer than six characters would
 * not arrive as typed.
 */
function fill(oldPassword: string, newPassword: string, confirmPassword: string) {
  fireEvent.changeText(screen.getByLabelText(OLD), oldPassword);
  fireEvent.changeText(screen.getByLabelText(NEW), newPassword);
  fireEvent.changeText(screen.getByLabelText(CONFIRM), confirmPassword);
}

/**
 * getByRole throws when the button is absent, so this works only while the form is shown, not
 * while the spinner has its place.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));

// The second row has an old password but an empty confirmation, and that counts as a mismatch, not
// as missing text. The third row has a matching pair, yet the empty old password still stops it.
test.each([
  ['', '', '', 'Please Enter Full Information!'],
  ['111111', '222222', '', 'New Password And ConfirmPassword \n do not match!'],
  ['', '222222', '222222', 'Please Enter Full Information!'],
])('old %p, new %p, confirmation %p: the alert says %p and nothing is sent', async (oldPassword, newPassword, confirmPassword, text) => {
  const server = scriptFetch();
  open();
  fill(oldPassword, newPassword, confirmPassword);
  submit();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(server.requests).toHaveLength(0);
  // Closing or showing the alert must not cost the customer what was typed.
  expect(screen.getByLabelText(NEW).props.value).toBe(newPassword);
});

test('an accepted change sends the three fields with the token, signs out and shows the server text', async () => {
  const server = scriptFetch()
    .on('POST', '/api/change-password', { json: { status: 'success', message: 'Your password was changed.' } })
    .on('POST', '/api/logout', { json: {} });
  const { store } = open();
  fill('111111', '222222', '222222');
  submit();
  // The screen clears the session and shows the toast in one run with no await between them, so
  // once the token is null the toast can be checked directly.
  await waitFor(() => expect(store.getState().auth.token).toBeNull());
  const [request] = server.to('POST', '/api/change-password');
  expect(request.body).toEqual({ old_password: '111111', new_password: '222222', new_password_confirmation: '222222' });
  expect(request.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'tok-1' });
  expect(request.url).not.toContain('111111');
  // The store has no token by now, so the sign-out request must carry the one that was ended.
  expect(server.to('POST', '/api/logout')[0].headers.Authorization).toBe('tok-1');
  expect(showToast).toHaveBeenCalledWith('Your password was changed.');
});

// The screen ends the session only for a result of kind 'ok', so all three refusals, the 401
// included, have to reach it as that kind with their body readable.
test.each([
  ['with errors', { status: 422, json: { message: 'The current password is incorrect.', errors: { old_password: ['Wrong.'] } } }],
  ['without errors', { status: 422, json: { message: 'The current password is incorrect.' } }],
  ['as unauthenticated', { status: 401, json: { message: 'The current password is incorrect.' } }],
])('a refused change (%s) signs out and tells the customer why, not in silence', async (_case, answer) => {
  scriptFetch().on('POST', '/api/change-password', answer).on('POST', '/api/logout', { json: {} });
  const { store } = open();
  fill('999999', '222222', '222222');
  submit();
  await waitFor(() => expect(store.getState().auth.token).toBeNull());
  expect(showToast).toHaveBeenCalledWith('The current password is incorrect.');
});

test.each([
  ['no network', { networkError: 'offline' }],
  ['an answer that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
])('%s keeps the customer signed in with the fields as typed', async (_case, answer) => {
  const server = scriptFetch().on('POST', '/api/change-password', answer);
  const { store } = open();
  fill('111111', '222222', '222222');
  submit();
  // The spinner hides the button during the request, so its return marks the end. Checking the
  // token earlier would pass before the answer had any effect.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Change Password' })).toBeTruthy());
  expect(store.getState().auth.token).toBe('tok-1');
  expect(screen.getByLabelText(OLD).props.value).toBe('111111');
  expect(server.to('POST', '/api/logout')).toHaveLength(0);
  expect(showToast).not.toHaveBeenCalled();
});

test('while the change runs a spinner replaces the form, so a second tap sends nothing', async () => {
  const server = scriptFetch().on('POST', '/api/logout', { json: {} });
  // The held answer keeps the request open until release(), which gives the test time to look at
  // the busy state.
  const held = server.hold('POST', '/api/change-password', { json: { status: 'success', message: 'Changed' } });
  const { store } = open();
  fill('111111', '222222', '222222');
  submit();
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Change Password' })).toBeNull();
  await act(async () => held.release());
  await waitFor(() => expect(store.getState().auth.token).toBeNull());
  expect(server.to('POST', '/api/change-password')).toHaveLength(1);
});

test('leaving a short field shows the red hint, which does not block the request', async () => {
  const server = scriptFetch()
    .on('POST', '/api/change-password', {
      json: { message: 'The new password must be exactly 6 digits.', errors: { new_password: ['6 digits'] } },
    })
    .on('POST', '/api/logout', { json: {} });
  open();
  fill('111111', '2222', '2222');
  fireEvent(screen.getByLabelText(NEW), 'blur');
  expect(screen.getByText(HINT)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText(NEW), '222222');
  fireEvent(screen.getByLabelText(NEW), 'blur');
  expect(screen.queryByText(HINT)).toBeNull();
  fireEvent.changeText(screen.getByLabelText(NEW), '2222');
  // NEW holds four digits again but was not left since, and OLD holds six. No hint appears, so a
  // field is judged at its own blur and not while typing or when another field is left.
  fireEvent(screen.getByLabelText(OLD), 'blur');
  expect(screen.queryByText(HINT)).toBeNull();
  // The new password and its confirmation are both '2222', so they match and the request goes out
  // despite the length.
  submit();
  await waitFor(() => expect(server.to('POST', '/api/change-password')).toHaveLength(1));
});

test.each([OLD, NEW, CONFIRM])('leaving the field %p with four digits shows its red hint under it alone', (field) => {
  scriptFetch();
  open();
  fill('2222', '2222', '2222');
  fireEvent(screen.getByLabelText(field), 'blur');
  // All three fields are equally short, so a count of one shows that the hint belongs to the field
  // that was left.
  expect(screen.getAllByText(HINT)).toHaveLength(1);
});

// The screen itself keeps only the typed text. The hint and the eye state live below it, so they
// must survive the time when the spinner is shown.
test('after a change that got no answer the red hint and the shown password are as the customer left them', async () => {
  scriptFetch().on('POST', '/api/change-password', { networkError: 'offline' });
  open();
  fill('111111', '2222', '2222');
  fireEvent(screen.getByLabelText(NEW), 'blur');
  // The eyes come in screen order: 0 is the old password, 1 the new one and 2 the confirmation.
  fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[1]);
  submit();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Change Password' })).toBeTruthy());
  expect(screen.getByText(HINT)).toBeTruthy();
  expect(screen.getByLabelText(NEW).props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText(CONFIRM).props.secureTextEntry).toBe(true);
});

test('an answer that comes after the customer signed out and in again leaves the new session signed in', async () => {
  secureStoreMock.items.clear();
  const server = scriptFetch().on('POST', '/api/logout', { json: {} });
  const held = server.hold('POST', '/api/change-password', { json: { status: 'success', message: 'Your password was changed.' } });
  const { store } = open();
  fill('111111', '222222', '222222');
  submit();
  await waitFor(() => expect(server.to('POST', '/api/change-password')).toHaveLength(1));
  // While the tok-1 change is still open, the customer leaves and a tok-2 session for the same
  // user begins. Only the token tells the two sessions apart.
  act(() => {
    store.dispatch(logout('tok-1'));
    store.dispatch({ type: 'AUTHENTICATE', token: 'tok-2', user_id: 1 });
  });
  saveSession('tok-2', 1);

  await act(async () => held.release());
  expect(showToast).toHaveBeenCalledWith('Your password was changed.');
  // Session writes finish later than the dispatch, so the stored item is read only after they have
  // settled.
  await sessionWritesSettled();
  expect(store.getState().auth.token).toBe('tok-2');
  expect(JSON.parse(secureStoreMock.items.get('userData')!)).toEqual({ token: 'tok-2', userId: 1 });
  // The single sign-out comes from the explicit logout above. The late answer must add none,
  // neither for tok-1 nor for tok-2.
  expect(server.to('POST', '/api/logout').map((request) => request.headers.Authorization)).toEqual(['tok-1']);
});

test('a seventh character is not taken, and each eye shows only its own field', () => {
  scriptFetch();
  open();
  fireEvent.changeText(screen.getByLabelText(OLD), '123456');
  // The longer text is refused as a whole and the field keeps its previous six characters.
  fireEvent.changeText(screen.getByLabelText(OLD), '1234567');
  expect(screen.getByLabelText(OLD).props.value).toBe('123456');
  expect(screen.getByLabelText(OLD).props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[0]);
  expect(screen.getByLabelText(OLD).props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText(NEW).props.secureTextEntry).toBe(true);
  expect(screen.getAllByRole('button', { name: 'Hide password' })).toHaveLength(1);
});
