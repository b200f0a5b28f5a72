/*
 * Renders the real sign-in navigator in a navigation container with a scripted fetch, and walks
 * between the login, phone and e-mail screens by pressing what a customer would press. The tests
 * pin down what survives a move: typed text on the phone and login screens, and a running phone
 * countdown. Each test renders its own tree, so nothing typed in one reaches the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../test/fetchMock';
import { renderWithStore } from '../../test/render';
import { AuthNavigator } from '../navigation/AuthNavigator';

function renderSigninStack() {
  // The fetch script is set up before the tree is rendered, and handed back so that a test can add
  // answers and count requests.
  const server = scriptFetch();
  const utils = renderWithStore(
    <NavigationContainer>
      <AuthNavigator />
    </NavigationContainer>,
  );
  return { server, ...utils };
}

test('switching to e-mail and back finds the phone screen as it was left', async () => {
  renderSigninStack();
  fireEvent.press(await screen.findByRole('button', { name: 'Create New Account' }));
  fireEvent.changeText(await screen.findByLabelText('Enter your phone number..'), '0912345678');
  fireEvent.press(screen.getByRole('link', { name: 'use Email to get the OTP code!' }));
  fireEvent.press(await screen.findByRole('link', { name: 'use Phone Number to get the OTP code!' }));
  expect((await screen.findByLabelText('Enter your phone number..')).props.value).toBe('0912345678');
  // queryByText gives null where getByText would throw, so it is the query that can assert
  // absence.
  expect(screen.queryByText('REGISTER WITH MAIL')).toBeNull();
});

test('the way back from a registration form finds the login screen with what was typed', async () => {
  renderSigninStack();
  fireEvent.changeText(await screen.findByLabelText('Email (or) Phone No'), 'ko@shop.com');
  fireEvent.press(screen.getByRole('button', { name: 'Create New Account' }));
  // Six characters go into the first box at once, as a paste would, one for each of the
  // CODE_LENGTH boxes. No OTP is requested on this path, so no answer is scripted.
  fireEvent.changeText(await screen.findByLabelText('Please enter OTP code 1'), '123456');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  fireEvent.press(await screen.findByRole('link', { name: 'if you account have login again!' }));
  expect((await screen.findByLabelText('Email (or) Phone No')).props.value).toBe('ko@shop.com');
  expect(screen.queryByText('REGISTER WITH PHONE NUMBER')).toBeNull();
});

test('a countdown on the phone screen runs on through a visit to the e-mail screen; the e-mail one goes with its screen', async () => {
  jest.useFakeTimers();
  try {
    const { server } = renderSigninStack();
    const sent = { json: { code: 200, message: 'Sent' } };
    server.on('POST', '/api/send-phone-otp', sent).on('POST', '/api/send-email-otp', sent);
    const passSeconds = async (seconds: number) => {
      // One second at a time, each inside act, so that a redraw and the effects it starts are done
      // before the next tick.
      for (let second = 0; second < seconds; second += 1) await act(() => jest.advanceTimersByTimeAsync(1000));
    };
    const toMail = async () => fireEvent.press(await screen.findByRole('link', { name: 'use Email to get the OTP code!' }));
    const toPhone = async () => fireEvent.press(await screen.findByRole('link', { name: 'use Phone Number to get the OTP code!' }));

    fireEvent.press(await screen.findByRole('button', { name: 'Create New Account' }));
    fireEvent.changeText(await screen.findByLabelText('Enter your phone number..'), '0912345678');
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    await passSeconds(10);
    await toMail();
    fireEvent.changeText(await screen.findByLabelText('Enter your mail..'), 'ko@shop.com');
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    await passSeconds(5);
    await toPhone();
    // 180 seconds less the 10 before the switch and the 5 spent on the e-mail screen. A countdown
    // paused while away would show 170.
    expect(await screen.findByText('165 s')).toBeTruthy();
    expect(screen.queryByText('REGISTER WITH MAIL')).toBeNull();
    await toMail();
    // The e-mail countdown had about 175 seconds left, so the button is back only because that
    // screen started afresh.
    expect(await screen.findByRole('button', { name: 'Get OTP' })).toBeTruthy();
    await toPhone();
    // 15 seconds were already gone; 165 more complete the 180 and bring the button back.
    await passSeconds(165);
    expect(await screen.findByRole('button', { name: 'Get OTP' })).toBeTruthy();
    // Coming back to the phone screen twice sent no second code.
    expect(server.to('POST', '/api/send-phone-otp')).toHaveLength(1);
  } finally {
    // Runs even when an expectation above fails; otherwise later tests would inherit the fake
    // clock.
    jest.useRealTimers();
  }
});
