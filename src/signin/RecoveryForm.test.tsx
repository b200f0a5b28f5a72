/*
 * Drives the recovery form through its two route screens, with a scripted server in place of the
 * network. The tests fill the fields by their labels, press the button, then look at the screen,
 * the recorded requests and the toast. Between them they cover input refused before sending, an
 * accepted answer, a refused one and a request that fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ForgetPassRegisterMail } from './ForgetPassRegisterMail';
import { ForgetPassRegisterPhone } from './ForgetPassRegisterPhone';
import { scriptFetch } from '../../test/fetchMock';
import { renderSigninScreen } from '../../test/signinScreens';
import { showToast } from '../navigation/showToast';

// The toast is mocked because it is shown outside the form; the tests read its text from the
// calls.
jest.mock('../navigation/showToast', () => ({ showToast: jest.fn() }));
// The mock is shared by the whole file, so calls left by one test would break the
// `not.toHaveBeenCalled` check of another.
beforeEach(() => jest.mocked(showToast).mockClear());

/**
 * Fields are found by placeholder, which doubles as the accessibility label; the e-mail form needs
 * its own address placeholder.
 */
function fill(address: string, password: string, confirmation: string, addressPlaceholder = 'Please enter phone number') {
  fireEvent.changeText(screen.getByLabelText(addressPlaceholder), address);
  fireEvent.changeText(screen.getByLabelText('Please enter your password'), password);
  fireEvent.changeText(screen.getByLabelText('Please enter confirm password'), confirmation);
}
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Register Account' }));

// Each row passes the checks before the one it aims at. The last differs by one digit, 123456
// against 123457, so both passwords are filled in and the mismatch is what stops it.
test.each([
  ['', '123456', '123456', 'Please enter phone number'],
  ['0912345678', '', '', 'Please enter your password'],
  ['0912345678', '123456', '', 'Please enter confirm password'],
  ['0912345678', '123456', '123457', 'New Password And ConfirmPassword \n do not match!'],
])('address %p, passwords %p / %p: %p, and nothing is sent', async (address, password, confirmation, text) => {
  const server = scriptFetch();
  renderSigninScreen(ForgetPassRegisterPhone, 'ForgetPassRegisterPhone', { otp: '123456' });
  fill(address, password, confirmation);
  send();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});

test('each password has its own eye', () => {
  scriptFetch();
  renderSigninScreen(ForgetPassRegisterPhone, 'ForgetPassRegisterPhone', { otp: '123456' });
  // Index 1 is the eye of the confirmation, the second password field drawn.
  fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[1]);
  expect(screen.getByLabelText('Please enter your password').props.secureTextEntry).toBe(true);
  expect(screen.getByLabelText('Please enter confirm password').props.secureTextEntry).toBe(false);
});

test('a new password is sent with the code, under a spinner, and the server word follows to the login screen', async () => {
  const server = scriptFetch();
  // The answer is held back until `release`, which keeps the request pending long enough to see
  // the spinner.
  const answer = server.hold('POST', '/api/email-forgot-password', { json: { status: 'success', message: 'Your password was reset.' } });
  renderSigninScreen(ForgetPassRegisterMail, 'ForgetPassRegisterMail', { otp: '654321' });
  // Five digits are enough here: the form compares the two passwords but does not refuse a short
  // one.
  fill('ko@shop.com', '11111', '11111', 'Enter your mail..');
  send();
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Register Account' })).toBeNull();
  answer.release();
  expect(await screen.findByText('route:Auth {}')).toBeTruthy();
  expect(showToast).toHaveBeenCalledWith('Your password was reset.');
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0].body).toEqual({
    verification_code: '654321',
    email: 'ko@shop.com',
    new_password: '11111',
    new_password_confirmation: '11111',
  });
});

test('a refused code still returns to the login screen, and says why instead of passing in silence', async () => {
  scriptFetch().on('POST', '/api/phone-forgot-password', {
    status: 422,
    json: { status: 'error', message: 'The verification code is wrong.', errors: { verification_code: ['wrong'] } },
  });
  renderSigninScreen(ForgetPassRegisterPhone, 'ForgetPassRegisterPhone', { otp: '000000' });
  // An address of two blanks is not empty, so it passes the form's check and reaches the server.
  fill('  ', '123456', '123456');
  send();
  expect(await screen.findByText('route:Auth {}')).toBeTruthy();
  expect(showToast).toHaveBeenCalledWith('The verification code is wrong.');
});

test('a failed request shows nothing and keeps the fields for another try', async () => {
  const server = scriptFetch().on('POST', '/api/phone-forgot-password', { networkError: 'Network request failed' });
  renderSigninScreen(ForgetPassRegisterPhone, 'ForgetPassRegisterPhone', { otp: '123456' });
  fill('0912345678', '123456', '123456');
  send();
  // The button is gone while the request runs, so finding it again after the request was recorded
  // means that the failure has been handled.
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(await screen.findByRole('button', { name: 'Register Account' })).toBeTruthy();
  expect(screen.getByLabelText('Please enter phone number').props.value).toBe('0912345678');
  expect(screen.getByLabelText('Please enter OTP code').props.value).toBe('123456');
  expect(showToast).not.toHaveBeenCalled();
});
