/*
 * Drives the login screen as a customer would, with scripted server answers in place of the
 * network. A typical test sets up the answer, renders the screen, fills the two fields and presses
 * the button, then judges by the texts shown, the requests recorded and the token in the store.
 * Messages arrive in two forms: the system alert, caught by a spy, and the app's own modal, found
 * as text on the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Auth } from './Auth';
import { scriptFetch } from '../../test/fetchMock';
import { renderSigninScreen } from '../../test/signinScreens';
import { switchLanguage } from '../core/i18n';
import mu from '../core/i18n/catalogues/mu';

/**
 * The spy is installed once for the file and does nothing when called. mockClear forgets the
 * recorded calls before each test but keeps this empty implementation, which mockReset would not.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
beforeEach(() => alertSpy.mockClear());

function fill(identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email (or) Phone No'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password (6 digits)'), password);
}

/**
 * A function and not a stored element, since the button leaves the screen while a login is running
 * and has to be looked up again.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login Account' });

describe('the login checks', () => {
  // Each row breaks one check: a blank identifier, an empty password, a phone number of 8 digits
  // where 9 are needed, and a number starting with a plus sign, which is answered as a bad e-mail
  // address and not as a phone number.
  test.each([
    ['  ', '', 'Please enter mail or phone number'],
    ['0912345678', '', 'Please enter password'],
    ['09123456', '123456', 'Phone number must have at least 9 number'],
    ['+959123456789', '123456', 'Invalid email address. Should be'],
  ])('%p / %p shows %p, sends nothing and keeps the fields', async (identifier, password, text) => {
    const server = scriptFetch();
    renderSigninScreen(Auth, 'Auth');
    fill(identifier, password);
    fireEvent.press(loginButton());
    // The pattern is anchored only at the start, so a row may give just the opening words of a
    // longer message.
    expect(await screen.findByText(new RegExp(`^${text.replace('+', '\\+')}`))).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    expect(screen.getByLabelText('Email (or) Phone No').props.value).toBe(identifier);
  });
});

describe('signing in', () => {
  test('an address with a long last part is sent as typed and signs in; a double tap sends once', async () => {
    const server = scriptFetch();
    // The answer is held back until release() is called, which keeps the screen in its waiting
    // state long enough to look at it.
    const answer = server.hold('POST', '/api/login', { json: { status: 'success', message: 'Welcome', data: { n_token: 'tok', id: 5 } } });
    const { store } = renderSigninScreen(Auth, 'Auth');
    fill('Ko@Shop.online', '123');
    fireEvent.press(loginButton());
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // While the request is out the button cannot be found by its name, so there is nothing to
    // press a second time.
    expect(screen.queryByRole('button', { name: 'Login Account' })).toBeNull();
    answer.release();
    await waitFor(() => expect(store.getState().auth.token).toBe('tok'));
    expect(server.to('POST', '/api/login')).toHaveLength(1);
    // The capitals of the address and the three-digit password go out unchanged: the length of the
    // password does not stop a login here.
    expect(server.requests[0].body).toEqual({ email: 'Ko@Shop.online', password: '123' });
    expect(server.requests[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  test('a refused password shows the errors list in the system alert and the button comes back', async () => {
    scriptFetch().on('POST', '/api/login', {
      status: 422,
      json: { status: 'error', message: 'The given data was invalid.', errors: { password: ['The password must be 6 digits.'] } },
    });
    const { store } = renderSigninScreen(Auth, 'Auth');
    fill('0912345678', '12');
    fireEvent.press(loginButton());
    // A refusal with an errors list takes the system alert: the message becomes the title and the
    // field's error the body.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('The given data was invalid.', 'The password must be 6 digits.', [{ text: 'OK' }]),
    );
    expect(await screen.findByRole('button', { name: 'Login Account' })).toBeTruthy();
    expect(store.getState().auth.token).toBeNull();
  });

  // These answers all end in the app's own modal. The expected text is a string or a pattern, and
  // findByText takes either; the pattern serves where only part of the wording matters.
  test.each([
    [
      'a wrong password shows the server text',
      { status: 401, json: { status: 'error', message: 'The phone number, e-mail or password is incorrect.' } },
      'The phone number, e-mail or password is incorrect.',
    ],
    ['no network shows what went wrong', { networkError: 'Network request failed' }, 'Network request failed'],
    ['an answer that is not JSON says so', { text: '<html>' }, /not valid JSON/],
    [
      'a success without a session shows the password text',
      { json: { status: 'success', message: 'ok' } },
      'Password must be at least 6 digits long!',
    ],
  ])('%s in the alert', async (_name, answer, text) => {
    scriptFetch().on('POST', '/api/login', answer);
    renderSigninScreen(Auth, 'Auth');
    fill('0912345678', '123456');
    fireEvent.press(loginButton());
    expect(await screen.findByText(text)).toBeTruthy();
    // The password survives a failed login, so the customer can correct it without typing it all
    // again.
    expect(screen.getByLabelText('Password (6 digits)').props.value).toBe('123456');
  });
});

describe('the password field', () => {
  // The hint is judged when the field loses focus, so both the short and the full password are
  // followed by a blur event. Between the two, the login is pressed with '123' still in the field,
  // and the single recorded request proves that the hint does not hold it back.
  test('leaving it short shows the red hint, which goes once six digits are in, and never blocks', async () => {
    const server = scriptFetch().on('POST', '/api/login', { json: { status: 'error', message: 'No' } });
    renderSigninScreen(Auth, 'Auth');
    const field = screen.getByLabelText('Password (6 digits)');
    fireEvent.changeText(field, '123');
    fireEvent(field, 'blur');
    expect(screen.getByText('Password must be at least 6 digits long!')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email (or) Phone No'), '0912345678');
    fireEvent.press(loginButton());
    await screen.findByText('No');
    expect(server.to('POST', '/api/login')).toHaveLength(1);
    fireEvent.changeText(field, '123456');
    fireEvent(field, 'blur');
    expect(screen.queryByText('Password must be at least 6 digits long!')).toBeNull();
  });

  test('is masked, six digits long, on the digit pad, and the eye shows it', () => {
    renderSigninScreen(Auth, 'Auth');
    const field = screen.getByLabelText('Password (6 digits)');
    expect(field.props).toEqual(expect.objectContaining({ secureTextEntry: true, maxLength: 6, keyboardType: 'number-pad' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The field is looked up again after each press so that its current props are read.
    expect(screen.getByLabelText('Password (6 digits)').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password (6 digits)').props.secureTextEntry).toBe(true);
  });
});

// The titles are the English texts on screen, not the catalogue keys the screen passes to t. The
// empty braces after the route name show that neither link hands over any params.
test.each([
  ['Forgot your password?', 'ForgetPassOtpsPhone'],
  ['Create New Account', 'OtpsPhone'],
])('%p opens %p', async (title, route) => {
  scriptFetch();
  renderSigninScreen(Auth, 'Auth');
  fireEvent.press(screen.getByText(title));
  expect(await screen.findByText(`route:${route} {}`)).toBeTruthy();
});

test('a change of language redraws the texts at once; the placeholders and the red hint stay as they are', async () => {
  scriptFetch();
  renderSigninScreen(Auth, 'Auth');
  const field = screen.getByLabelText('Password (6 digits)');
  fireEvent.changeText(field, '1');
  fireEvent(field, 'blur');
  // The switch is awaited inside act so that the redraw it causes is finished before the texts are
  // read.
  await act(() => switchLanguage('mu'));
  try {
    expect(screen.getByRole('button', { name: mu['Login Account'] })).toBeTruthy();
    expect(screen.getByLabelText('Email (or) Phone No')).toBeTruthy();
    expect(screen.getByText('Password must be at least 6 digits long!')).toBeTruthy();
  } finally {
    // The language is shared by the whole module registry, so it is set back even when an
    // expectation fails; otherwise later tests would look for English texts in vain.
    await act(() => switchLanguage('en'));
  }
});
