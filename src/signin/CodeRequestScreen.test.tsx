/*
 * Drives the four code-request screens through what they draw: asking for a code, the 180-second
 * countdown, the six boxes, and where "Submit" and the switch link lead. A test scripts the
 * server, renders one screen and finds its controls by role or label, so the accessibility names
 * are part of what is checked. Timers are faked, and the countdown moves on when a test advances
 * them. A navigation is recognised by the text "route:Name {params}" that the opened route shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { AppState, TextInput } from 'react-native';

import { ForgetPassOtpsMail } from './ForgetPassOtpsMail';
import { ForgetPassOtpsPhone } from './ForgetPassOtpsPhone';
import { OtpsMail } from './OtpsMail';
import { OtpsPhone } from './OtpsPhone';
import { scriptFetch } from '../../test/fetchMock';
import { renderSigninScreen } from '../../test/signinScreens';
import { showToast } from '../navigation/showToast';

// Jest lifts this above the imports, so the screens get the mock too. A toast is then seen as a
// call, while an alert is found as text on the screen.
jest.mock('../navigation/showToast', () => ({ showToast: jest.fn() }));

/**
 * The code is a number here; a test below shows that the same digits as text do not count as sent.
 */
const SENT = { json: { status: 'success', code: 200, message: 'A verification code was sent to your phone.' } };

// The clock starts at a fixed moment, and the shared toast mock forgets its calls, so a check that
// no toast was shown looks at the current test alone.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-23T10:00:00Z'));
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

const getOtp = () => fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
const typeAddress = (placeholder: string, text: string) => fireEvent.changeText(screen.getByLabelText(placeholder), text);
/**
 * Box names count from 1, while the component's indexes count from 0.
 */
const box = (n: number) => screen.getByLabelText(`Please enter OTP code ${n}`);
/**
 * Fires one change event per character, each in its own box, as typing does. A code shorter than
 * six leaves the last boxes empty.
 */
const typeCode = (code: string) => Array.from(code).forEach((character, index) => fireEvent.changeText(box(index + 1), character));

/** Lets the seconds pass one by one, as each step of the countdown is set after the last one drew. */
async function passSeconds(seconds: number) {
  // Makes one turn more than the seconds asked for: the last advances by 0 ms and lets pending
  // promises and updates settle. So passSeconds(10) moves the clock by 10,000 ms, and
  // passSeconds(0) just waits for an answer to arrive.
  for (let second = 0; second <= seconds; second += 1) {
    await act(async () => {
      jest.advanceTimersByTime(second < seconds ? 1000 : 0);
    });
  }
}

describe('asking for a code', () => {
  test.each([
    [OtpsPhone, 'OtpsPhone', 'Please enter valid phone!'],
    [OtpsMail, 'OtpsMail', 'Please enter valid Email Address!'],
    [ForgetPassOtpsPhone, 'ForgetPassOtpsPhone', 'Please enter valid phone!'],
  ])('with an untouched address, %p asks for one and sends nothing', async (Screen, name, text) => {
    const server = scriptFetch();
    renderSigninScreen(Screen, name);
    getOtp();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    // The missing address is caught before the countdown starts, so the button is still in place.
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
  });

  test('a sent code shows a toast, and "Get OTP" is gone for exactly 180 seconds', async () => {
    const server = scriptFetch().on('POST', '/api/send-phone-otp', SENT);
    renderSigninScreen(OtpsPhone, 'OtpsPhone');
    typeAddress('Enter your phone number..', '0912345678');
    getOtp();
    // Nothing is awaited before this check: the countdown takes the button's place on the tap
    // itself, before the answer is in.
    expect(screen.getByText('180 s')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Get OTP' })).toBeNull();
    await passSeconds(0);
    expect(showToast).toHaveBeenCalledWith('A verification code was sent to your phone.');
    expect(server.requests[0]).toEqual(
      expect.objectContaining({
        path: '/api/send-phone-otp',
        body: { phone: '0912345678' },
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    // 180 - 179 leaves "1 s" on show, and one second more brings the button back. Checking both
    // sides of the end catches a countdown that is a second short or long.
    await passSeconds(179);
    expect(screen.getByText('1 s')).toBeTruthy();
    await passSeconds(1);
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
    // The end of the countdown offers the button again but sends nothing by itself.
    expect(server.requests).toHaveLength(1);
  });

  test('an address typed and deleted is sent empty, and the server text shows in the alert', async () => {
    const server = scriptFetch().on('POST', '/api/send-email-otp', {
      status: 422,
      json: { status: 'error', message: 'Enter a valid e-mail address.' },
    });
    renderSigninScreen(OtpsMail, 'OtpsMail');
    // Typing and deleting turns the address from null into an empty string. That passes the
    // screen's own check, so the request goes out and the server's verdict is shown.
    typeAddress('Enter your mail..', 'k');
    typeAddress('Enter your mail..', '');
    getOtp();
    expect(await screen.findByText('Enter a valid e-mail address.')).toBeTruthy();
    expect(server.requests[0].body).toEqual({ email: '' });
    // A refusal does not cut the countdown short.
    expect(screen.getByText('180 s')).toBeTruthy();
  });

  test('a code "200" written as text is a refusal, shown in the alert', async () => {
    scriptFetch().on('POST', '/api/send-phone-otp', { json: { code: '200', message: 'Maybe sent' } });
    renderSigninScreen(OtpsPhone, 'OtpsPhone');
    typeAddress('Enter your phone number..', '0912345678');
    getOtp();
    expect(await screen.findByText('Maybe sent')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  test.each([
    [OtpsPhone, 'OtpsPhone'],
    [ForgetPassOtpsPhone, 'ForgetPassOtpsPhone'],
  ])('on %p a failed request says what went wrong, and the countdown still runs out', async (Screen, name) => {
    scriptFetch().on('POST', '/api/send-phone-otp', { networkError: 'Network request failed' });
    renderSigninScreen(Screen, name);
    typeAddress('Enter your phone number..', '0912345678');
    getOtp();
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    expect(screen.getByText('180 s')).toBeTruthy();
    // The failure leaves the countdown's start in place, so the button returns by the timer's end
    // and not by the error.
    await passSeconds(180);
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
  });

  test.each([
    ['back an hour', -3_600_000],
    ['forward an hour', 3_600_000],
  ])('a device clock set %s mid-countdown changes nothing: "Get OTP" is back 180 seconds after the tap', async (_case, shift) => {
    scriptFetch().on('POST', '/api/send-phone-otp', SENT);
    renderSigninScreen(OtpsPhone, 'OtpsPhone');
    typeAddress('Enter your phone number..', '0912345678');
    getOtp();
    await passSeconds(10);
    // Moves the wall clock without letting a second pass. The countdown must not follow it: 10 +
    // 10 seconds gone leave 160, and 159 more leave 1.
    jest.setSystemTime(Date.now() + shift);
    await passSeconds(10);
    expect(screen.getByText('160 s')).toBeTruthy();
    await passSeconds(159);
    expect(screen.getByText('1 s')).toBeTruthy();
    await passSeconds(1);
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
  });

  test('an app held in the background for a minute shows the time really left when it comes back', async () => {
    // Holds the listener most recently subscribed, so the test can play the app's return to the
    // foreground by calling it.
    let onAppState: ((state: AppStateStatus) => void) | undefined;
    // The spy has to be in place before the screen is rendered, or the subscription would go to
    // the real AppState and the test would have no listener to call.
    const subscribe = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onAppState = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    scriptFetch().on('POST', '/api/send-phone-otp', SENT);
    renderSigninScreen(OtpsPhone, 'OtpsPhone');
    typeAddress('Enter your phone number..', '0912345678');
    getOtp();
    await passSeconds(10);
    expect(screen.getByText('170 s')).toBeTruthy();
    // In the background time moves on, but no timer fires.
    const away = performance.now() + 60_000;
    // The time jumps by 60 seconds while the fake timers stand still, so 170 becomes 110 once the
    // listener runs. The value is worked out beforehand because a call to performance.now inside
    // the mock would call the mock again.
    const clock = jest.spyOn(performance, 'now').mockImplementation(() => away);
    await act(async () => onAppState?.('active'));
    expect(screen.getByText('110 s')).toBeTruthy();
    clock.mockRestore();
    subscribe.mockRestore();
  });
});

describe('the code boxes and "Submit"', () => {
  /** The boxes the keyboard was sent to, in order, by their spoken names. */
  const focusMoves = () =>
    jest
      .mocked(TextInput.prototype.focus)
      .mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel?.replace('Please enter OTP code ', 'box '));
  // Sends the key event alone; where the text should change as well, the test fires that
  // separately.
  const backspace = (n: number) => fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' } });

  test('each typed character moves the keyboard to the next box, and the sixth back to the first', () => {
    scriptFetch();
    renderSigninScreen(OtpsPhone, 'OtpsPhone');
    // The focus method is already a mock here, as jest.mocked adds nothing but types. Its calls
    // are cleared so that the list starts with the typing below.
    jest.mocked(TextInput.prototype.focus).mockClear();
    typeCode('123456');
    expect(focusMoves()).toEqual(['box 2', 'box 3', 'box 4', 'box 5', 'box 6', 'box 1']);
  });

  test('Backspace in an empty box goes back to the one before; emptying a box stays put', () => {
    scriptFetch();
    renderSigninScreen(OtpsPhone, 'OtpsPhone');
    typeCode('123');
    jest.mocked(TextInput.prototype.focus).mockClear();
    backspace(4);
    expect(focusMoves()).toEqual(['box 3']);
    // Neither of these two steps adds a move: emptying box 3 keeps the keyboard there, and box 1
    // still holds a character and has no box before it. Box 3 is empty by the time it gets its own
    // Backspace, so that one goes back to box 2.
    fireEvent.changeText(box(3), '');
    backspace(1);
    expect(focusMoves()).toEqual(['box 3']);
    backspace(3);
    expect(focusMoves()).toEqual(['box 3', 'box 2']);
  });

  test('five boxes filled asks for the whole code', async () => {
    scriptFetch();
    renderSigninScreen(OtpsPhone, 'OtpsPhone');
    typeCode('12345');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please enter OTP code!')).toBeTruthy();
  });

  test('a code with letters opens the form even when no address was typed, carrying none', async () => {
    scriptFetch();
    renderSigninScreen(OtpsMail, 'OtpsMail');
    typeCode('12ab56');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Letters pass because a code is complete by its filled boxes, not by its digits. The
    // untouched address travels as null, where an emptied one would be an empty string.
    expect(await screen.findByText('route:RegisterMail {"joinStringOtp":"12ab56","userEmail":null}')).toBeTruthy();
  });

  test('a pasted code fills all six boxes, and the submit key of box 6 goes on', async () => {
    scriptFetch();
    renderSigninScreen(OtpsPhone, 'OtpsPhone');
    typeAddress('Enter your phone number..', '0912345678');
    // A single change event brings all six characters to box 1, as a paste or an autofill does,
    // and they are spread from there.
    fireEvent.changeText(box(1), '482913');
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).props.value).join('')).toBe('482913');
    fireEvent(box(6), 'submitEditing');
    expect(await screen.findByText('route:RegisterPhone {"joinStringOtp":"482913","phoneNumber":"0912345678"}')).toBeTruthy();
  });

  // The last row has an incomplete code: if the key were tied to the submit handler, it would
  // raise the "Please enter OTP code!" alert. Its absence shows that recovery gives the key no
  // handler.
  test.each([
    ['ForgetPassOtpsPhone', '123456', ForgetPassOtpsPhone],
    ['ForgetPassOtpsMail', '123456', ForgetPassOtpsMail],
    ['ForgetPassOtpsPhone', '12345', ForgetPassOtpsPhone],
  ])('on %s the submit key of box 6 does nothing, with the code %p', async (name, code, Screen) => {
    scriptFetch();
    renderSigninScreen(Screen, name);
    typeCode(code);
    fireEvent(box(6), 'submitEditing');
    // Gives a navigation or an alert the chance to appear, so that its absence below means
    // something.
    await passSeconds(0);
    expect(screen.queryByText(/^route:/)).toBeNull();
    expect(screen.queryByText('Please enter OTP code!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  test('recovery hands only the code to the new-password form', async () => {
    scriptFetch();
    renderSigninScreen(ForgetPassOtpsMail, 'ForgetPassOtpsMail');
    // An address is typed so that the result can show it being left out of the parameters.
    typeAddress('Enter your mail..', 'ko@shop.com');
    typeCode('123456');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('route:ForgetPassRegisterMail {"otp":"123456"}')).toBeTruthy();
  });
});

// The link swaps phone and e-mail but keeps the purpose: registration leads to registration,
// recovery to recovery.
test.each([
  [OtpsPhone, 'OtpsPhone', 'use Email to get the OTP code!', 'OtpsMail'],
  [OtpsMail, 'OtpsMail', 'use Phone Number to get the OTP code!', 'OtpsPhone'],
  [ForgetPassOtpsPhone, 'ForgetPassOtpsPhone', 'use Email to get the OTP code!', 'ForgetPassOtpsMail'],
  [ForgetPassOtpsMail, 'ForgetPassOtpsMail', 'use Phone Number to get the OTP code!', 'ForgetPassOtpsPhone'],
])('%p: the switch link opens %p', async (Screen, name, link, route) => {
  scriptFetch();
  renderSigninScreen(Screen, name);
  fireEvent.press(screen.getByRole('link', { name: link }));
  expect(await screen.findByText(`route:${route} {}`)).toBeTruthy();
});
