/*
 * Drives the registration form through its phone and e-mail screens against a scripted server. The
 * tests check which input is stopped locally, the exact body that is sent, and where each kind of
 * answer ends up: in the store, in the form's own alert or in the system alert. The address and
 * the code come from route parameters, so `fill` types the name and password alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { RegisterMail } from './RegisterMail';
import { RegisterPhone } from './RegisterPhone';
import { scriptFetch } from '../../test/fetchMock';
import { renderSigninScreen } from '../../test/signinScreens';

/**
 * Replaced by a function that does nothing, so no native dialog is needed and the title, text and
 * buttons can be read from the calls.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// The spy lives as long as the file; clearing it keeps the calls of one test out of the next.
beforeEach(() => alertSpy.mockClear());

/**
 * Typed by neither the test nor the customer: both values must turn up unchanged in the request
 * body.
 */
const PHONE_PARAMS = { joinStringOtp: '482913', phoneNumber: '0912345678' };

function fill(name: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Please enter your name'), name);
  fireEvent.changeText(screen.getByLabelText('Enter Password (6 digits)'), password);
}
const register = () => fireEvent.press(screen.getByRole('button', { name: 'Register Account' }));

test('the address and the code are shown read-only', () => {
  scriptFetch();
  renderSigninScreen(RegisterPhone, 'RegisterPhone', PHONE_PARAMS);
  expect(screen.getByLabelText('Please enter phone number').props).toEqual(
    expect.objectContaining({ value: '0912345678', editable: false }),
  );
  expect(screen.getByLabelText('Please enter OTP code').props).toEqual(expect.objectContaining({ value: '482913', editable: false }));
});

// A name of blanks counts as missing, although a name with text in it is sent with its outer
// blanks.
test.each([
  ['   ', '123456', 'Please enter your name'],
  ['Ko Ko', '', 'Please enter your password'],
])('name %p and password %p: %p, and nothing is sent', async (name, password, text) => {
  const server = scriptFetch();
  renderSigninScreen(RegisterPhone, 'RegisterPhone', PHONE_PARAMS);
  fill(name, password);
  register();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});

test('a registration by phone is sent once, untrimmed, and signs the new customer in', async () => {
  const server = scriptFetch();
  // Holding the answer makes the busy state visible: the spinner is there and the button is not,
  // so a second press has nothing to hit.
  const answer = server.hold('POST', '/api/register-phone', {
    json: { status: 'success', message: 'Your account was created.', data: { n_token: 'new', id: 4 } },
  });
  const { store } = renderSigninScreen(RegisterPhone, 'RegisterPhone', PHONE_PARAMS);
  // The blanks around the name and the two-digit password are deliberate: neither is trimmed or
  // refused before sending.
  fill(' Ko Ko ', '12');
  register();
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Register Account' })).toBeNull();
  answer.release();
  // Being signed in is read from the store: `n_token` becomes the token and `id` becomes `userId`.
  await waitFor(() => expect(store.getState().auth).toEqual(expect.objectContaining({ token: 'new', userId: 4 })));
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0].body).toEqual({ name: ' Ko Ko ', phone: '0912345678', password: '12', verification_code: '482913' });
});

test('an e-mail never typed is sent as null to the e-mail registration', async () => {
  const server = scriptFetch().on('POST', '/api/register-email', {
    status: 422,
    json: { status: 'error', message: 'Ask for a code first.' },
  });
  renderSigninScreen(RegisterMail, 'RegisterMail', { joinStringOtp: '111111', userEmail: null });
  // The field shows an empty text for a null address, yet the body below must carry null and not
  // an empty string.
  expect(screen.getByLabelText('Enter your mail..').props.value).toBe('');
  fill('Mya', '123456');
  register();
  expect(await screen.findByText('Ask for a code first.')).toBeTruthy();
  expect(server.requests[0].body).toEqual({ name: 'Mya', email: null, password: '123456', verification_code: '111111' });
});

test('a refused password shows the errors list in the system alert, and the form stays', async () => {
  // This refusal has an `errors` list, unlike the one with a message alone, and that sends it to
  // the system alert: `message` is the title and the list's text the body.
  scriptFetch().on('POST', '/api/register-phone', { status: 422, json: { message: 'Invalid', errors: { password: ['6 digits'] } } });
  renderSigninScreen(RegisterPhone, 'RegisterPhone', PHONE_PARAMS);
  fill('Ko', '12');
  register();
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Invalid', '6 digits', [{ text: 'OK' }]));
  expect(await screen.findByRole('button', { name: 'Register Account' })).toBeTruthy();
  // The name survives the refusal, so the customer can correct the password and press again.
  expect(screen.getByLabelText('Please enter your name').props.value).toBe('Ko');
});

test('a failed request shows "Register Fail!"', async () => {
  // A network error brings no server message, so the form's alert shows a fixed text.
  scriptFetch().on('POST', '/api/register-phone', { networkError: 'Network request failed' });
  renderSigninScreen(RegisterPhone, 'RegisterPhone', PHONE_PARAMS);
  fill('Ko', '123456');
  register();
  expect(await screen.findByText('Register Fail!')).toBeTruthy();
});

test('the link goes back to the login screen', async () => {
  scriptFetch();
  renderSigninScreen(RegisterPhone, 'RegisterPhone', PHONE_PARAMS);
  fireEvent.press(screen.getByRole('link', { name: 'if you account have login again!' }));
  // The test navigator prints the route name and its parameters, so this text proves the arrival
  // at `Auth` without any.
  expect(await screen.findByText('route:Auth {}')).toBeTruthy();
});
