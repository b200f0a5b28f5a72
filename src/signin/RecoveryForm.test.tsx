/*
 * Runs the two recovery screens against a scripted fetch and follows a submission from the typed
 * fields through the checks and the request to what the customer ends up with: an alert, a toast
 * or another route. Fields and buttons are found by their accessible names, and the one-time code
 * comes in as a route parameter instead of being typed. Held answers let a test look at the form,
 * or leave it, while the request is still running. The last test builds its own stack, since it
 * needs screens beneath the form to go back to.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ForgetPassRegisterMail } from './ForgetPassRegisterMail';
import { ForgetPassRegisterPhone } from './ForgetPassRegisterPhone';
import { scriptFetch } from '../../test/fetchMock';
import { storeWith } from '../../test/render';
import { renderSigninScreen } from '../../test/signinScreens';
import { showToast } from '../navigation/showToast';
import type { AuthParams } from '../navigation/types';

// Jest lifts this call above the imports, so the form under test receives the mock and a toast can
// be checked by its text.
jest.mock('../navigation/showToast', () => ({ showToast: jest.fn() }));
// The mock is shared by the whole module; without clearing it, a toast from an earlier test would
// break the check that none was shown.
beforeEach(() => jest.mocked(showToast).mockClear());

/**
 * SigninField labels its input with the placeholder, so the placeholder finds the field. The mail
 * form has another address placeholder and must pass it.
 */
function fill(address: string, password: string, confirmation: string, addressPlaceholder = 'Please enter phone number') {
  fireEvent.changeText(screen.getByLabelText(addressPlaceholder), address);
  fireEvent.changeText(screen.getByLabelText('Please enter your password'), password);
  fireEvent.changeText(screen.getByLabelText('Please enter confirm password'), confirmation);
}
/**
 * The button is looked up at each call, so a press while the spinner has replaced it throws
 * instead of passing unnoticed.
 */
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Register Account' }));

// The rows follow the order of recoveryCheck, and each fills what the earlier checks ask for. In
// the third, the address and '123456' pass, so the empty confirmation is what refuses.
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
  // The form returns right after showing the alert, so by the time its text is found a request
  // would already have been recorded.
  expect(server.requests).toHaveLength(0);
});

test('each password has its own eye', () => {
  scriptFetch();
  renderSigninScreen(ForgetPassRegisterPhone, 'ForgetPassRegisterPhone', { otp: '123456' });
  // The password field is drawn before the confirmation, so index 1 is the confirmation's eye and
  // the first field must stay masked.
  fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[1]);
  expect(screen.getByLabelText('Please enter your password').props.secureTextEntry).toBe(true);
  expect(screen.getByLabelText('Please enter confirm password').props.secureTextEntry).toBe(false);
});

test('a new password is sent with the code, under a spinner, and the server word follows to the login screen', async () => {
  const server = scriptFetch();
  // The answer waits for release(), which leaves time to see the spinner.
  const answer = server.hold('POST', '/api/email-forgot-password', { json: { status: 'success', message: 'Your password was reset.' } });
  renderSigninScreen(ForgetPassRegisterMail, 'ForgetPassRegisterMail', { otp: '654321' });
  // Five characters are enough here: recoveryCheck sets no minimum length for the new password.
  fill('ko@shop.com', '11111', '11111', 'Enter your mail..');
  send();
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Register Account' })).toBeNull();
  answer.release();
  expect(await screen.findByText('route:Auth {}')).toBeTruthy();
  expect(showToast).toHaveBeenCalledWith('Your password was reset.');
  expect(server.requests).toHaveLength(1);
  // The whole body is compared. The address goes under `email` because of the form's kind, and the
  // code is the route's otp, which nobody typed.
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
  // Two blanks are not the empty string, so the check lets them through and the refusal comes from
  // the server.
  fill('  ', '123456', '123456');
  send();
  // A 422 with a JSON body counts as an answer, not as a failed request; only an answer leads back
  // to Auth.
  expect(await screen.findByText('route:Auth {}')).toBeTruthy();
  expect(showToast).toHaveBeenCalledWith('The verification code is wrong.');
});

test('a failed request shows nothing and keeps the fields for another try, each shown or masked as it was', async () => {
  const server = scriptFetch().on('POST', '/api/phone-forgot-password', { networkError: 'Network request failed' });
  renderSigninScreen(ForgetPassRegisterPhone, 'ForgetPassRegisterPhone', { otp: '123456' });
  fill('0912345678', '123456', '123456');
  // One eye is opened before sending, so that a form rebuilt with both fields masked would be
  // noticed.
  fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[0]);
  send();
  // Once the request is recorded, the button and values found below belong to the form after the
  // attempt.
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(await screen.findByRole('button', { name: 'Register Account' })).toBeTruthy();
  expect(screen.getByLabelText('Please enter phone number').props.value).toBe('0912345678');
  expect(screen.getByLabelText('Please enter OTP code').props.value).toBe('123456');
  expect(screen.getByLabelText('Please enter your password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Please enter confirm password').props.secureTextEntry).toBe(true);
  expect(showToast).not.toHaveBeenCalled();
});

const Stack = createNativeStackNavigator<AuthParams>();
/**
 * Prints the name alone, without the parameters that the shared helper's route text carries.
 */
const RouteName = ({ route }: { route: { name: string } }) => <Text>{`route:${route.name}`}</Text>;

test('an answer that comes after the customer went on to register keeps them there, with the server word in a toast', async () => {
  const held = scriptFetch().hold('POST', '/api/phone-forgot-password', {
    json: { status: 'success', message: 'Your password was reset.' },
  });
  // The ref moves between screens from outside the form. The initial state puts two routes under
  // it, so two steps back remove it and leave Auth alone.
  const navigation = createNavigationContainerRef<AuthParams>();
  render(
    <Provider store={storeWith()}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 2,
          routes: [{ name: 'Auth' }, { name: 'ForgetPassOtpsPhone' }, { name: 'ForgetPassRegisterPhone', params: { otp: '123456' } }],
        }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Auth" component={RouteName} />
          <Stack.Screen name="ForgetPassOtpsPhone" component={RouteName} />
          <Stack.Screen name="ForgetPassRegisterPhone" component={ForgetPassRegisterPhone} />
          <Stack.Screen name="OtpsPhone" component={RouteName} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fill('0912345678', '123456', '123456');
  send();
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  act(() => navigation.goBack());
  act(() => navigation.goBack());
  // With only Auth left, this adds OtpsPhone on top, the place where the late answer must leave
  // the customer.
  act(() => navigation.navigate('OtpsPhone'));
  expect(await screen.findByText('route:OtpsPhone')).toBeTruthy();

  // The async act lets the form's code after its await finish before the toast and the route are
  // checked.
  await act(async () => held.release());
  expect(showToast).toHaveBeenCalledWith('Your password was reset.');
  expect(navigation.getCurrentRoute()?.name).toBe('OtpsPhone');
  // A popTo('Auth') from the abandoned form could cut this list back to Auth alone.
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Auth', 'OtpsPhone']);
});
