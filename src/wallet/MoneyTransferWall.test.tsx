/*
 * Drives the transfer form by its visible labels against a scripted server and checks what is
 * sent, what the customer is told and where they end up. One setup mounts the form by itself; the
 * other starts from the wallet page inside the tabs and holds the transfer's answer back, so a
 * test can leave the form before releasing it. Reloads of the balances are recognised by counting
 * the requests for the user. Toasts are checked as calls to a mock, while alerts are found on the
 * screen and dismissed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MoneyTransferWall } from './MoneyTransferWall';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { scriptFetch } from '../../test/fetchMock';
import { renderWalletForm, renderWalletTabs, TOKEN, textFieldsOf, withNativeFormData, userWith } from '../../test/walletFixtures';
import { showToast } from '../navigation/showToast';

// Only `showToast` is replaced; spreading the real module keeps its other exports working for the
// screens under test.
jest.mock('../navigation/showToast', () => ({ ...jest.requireActual('../navigation/showToast'), showToast: jest.fn() }));

withNativeFormData();
// The mock is shared by the whole file, so calls left from an earlier test would upset the checks
// that a text was not shown as a toast.
beforeEach(() => jest.mocked(showToast).mockClear());

const USER = '/api/users/1';
const ACCOUNTS = '/api/available-payment-accounts';
const TRANSFER = '/api/unit-transfer';
const SENT = 'You sent 500 MMK to Mya Mya (ZUV1002).';

/**
 * The form is given an empty `payAcc` because it reads only `userId` from its parameters. No
 * answer to the transfer is scripted here; a test that gets as far as sending adds its own before
 * pressing Confirm.
 */
function openTransfer() {
  const server = scriptFetch().on('GET', USER, { json: { data: userWith(250000, 3000) } });
  const utils = renderWalletForm(MoneyTransferWall, 'MoneyTransferWall', { payAcc: [], userId: 1 });
  return { server, ...utils };
}

/**
 * `getByRole` throws when there is no such button or more than one, so each press also checks that
 * exactly one is on offer.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * `changeText` replaces the whole value, so typing twice into a field does not append.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

/**
 * Pressing OK and waiting for the text to vanish lets a test check several alerts in a row without
 * finding an old one.
 */
async function expectAlert(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

/**
 * The stray spaces are deliberate: they show that values are kept and sent untrimmed. With its
 * leading space the password is exactly six characters, the most its field takes. The note is left
 * empty.
 */
function fillIn() {
  fireEvent.press(screen.getByRole('radio', { name: 'Thai' }));
  type('Receiver Account ID', 'ZUV1002 ');
  type('Transfer Amount', ' 500');
  type('Your Password', ' 12345');
}

const mmkCard = (amount: string) => screen.findByLabelText(`Balance (MMK) ${amount}`);

/** From the wallet page showing 249,000 MMK, a transfer confirmed and still unanswered. */
async function confirmFromTheWalletPage(answer: ScriptedAnswer) {
  // The account list needs an answer too, because the wallet page asks for it on focus.
  const server = scriptFetch()
    .on('GET', ACCOUNTS, { json: { data: [] } })
    .on('GET', USER, { json: { data: userWith(249000, 3000) } });
  // The held answer has to be in place before Confirm is pressed. The caller decides when it
  // arrives by calling `transfer.release()`.
  const transfer = server.hold('POST', TRANSFER, answer);
  const { navigation } = renderWalletTabs();
  await mmkCard('249,000');
  press('Transfer money to another account');
  await screen.findByText('Choose Currency Type');
  fillIn();
  press('Confirm');
  // Waiting for the request to reach the server makes sure the caller navigates away during the
  // transfer and not before it. By now the user has been asked for twice, by the wallet page and
  // by the form.
  await waitFor(() => expect(server.to('POST', TRANSFER)).toHaveLength(1));
  return { server, navigation, transfer };
}

describe('unit transfer', () => {
  // Each step repairs just the failure reported before it, which pins the order: currency,
  // receiver, amount, password.
  test('checks the inputs in order and tells the first failure', async () => {
    const { server } = openTransfer();
    expect(await screen.findByText('3,000')).toBeTruthy();

    press('Confirm');
    await expectAlert('Please Select Currency!');
    fireEvent.press(screen.getByRole('radio', { name: 'Myanmar' }));
    // Spaces alone count as no receiver, although spaces around a real one are sent along.
    type('Receiver Account ID', '   ');
    press('Confirm');
    await expectAlert('Please enter receiver account ID');
    type('Receiver Account ID', 'ZUV1002');
    press('Confirm');
    await expectAlert('Please enter transfer amount');
    type('Transfer Amount', '500');
    press('Confirm');
    await expectAlert('Please enter your password');
    // None of the four refusals may reach the server.
    expect(server.to('POST', TRANSFER)).toHaveLength(0);
  });

  test('the password is masked, on a number pad, and takes at most six digits; the note takes two lines', async () => {
    openTransfer();
    await screen.findByText('3,000');
    const password = screen.getByLabelText('Your Password');
    expect(password.props).toMatchObject({ secureTextEntry: true, maxLength: 6, keyboardType: 'number-pad' });
    press('Show password');
    expect(screen.getByLabelText('Your Password').props.secureTextEntry).toBe(false);
    // What the field is told; how many lines it draws only a device shows.
    expect(screen.getByLabelText('Note').props).toMatchObject({ multiline: true, numberOfLines: 2 });
  });

  test('an accepted transfer sends every field as typed, goes back and shows the server text', async () => {
    const { server } = openTransfer();
    server.on('POST', TRANSFER, { json: { status: 'success', message: 'You sent 500 THB to Mya Mya (ZUV1002).' } });
    fillIn();
    press('Confirm');

    // The text carries the page's route parameters. They are empty because the form simply goes
    // back, whereas an accepted top-up returns with `data` set.
    expect(await screen.findByText('wallet page {}')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('You sent 500 THB to Mya Mya (ZUV1002).');
    const [request] = server.to('POST', TRANSFER);
    expect(request.headers).toMatchObject({ Authorization: TOKEN, Accept: 'application/json' });
    // Comparing a list of pairs fixes the order of the fields as well as their values. The choice
    // "Thai" becomes `THB`, and the untouched note goes out as an empty `remark`.
    expect(textFieldsOf(request.body)).toEqual([
      ['user_code', 'ZUV1002 '],
      ['unit_amount', ' 500'],
      ['currency', 'THB'],
      ['password', ' 12345'],
      ['remark', ''],
    ]);
  });

  // An empty string must count as no text, so the form falls back to its own wording.
  test('an accepted transfer whose answer has no text still says it went through', async () => {
    const { server } = openTransfer();
    server.on('POST', TRANSFER, { json: { status: 'success', message: '' } });
    fillIn();
    press('Confirm');
    expect(await screen.findByText('wallet page {}')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('Transfer completed');
  });

  test('confirmed, then back while the spinner shows: the toast still tells, and the wallet page shows the balance after it', async () => {
    const { server, navigation, transfer } = await confirmFromTheWalletPage({ json: { status: 'success', message: SENT } });
    // Leaving gives the wallet page focus again, which causes the third request for the user after
    // the page's first and the form's own.
    act(() => navigation.goBack());
    // The page reloaded on return, before the transfer went through.
    await waitFor(() => expect(server.to('GET', USER)).toHaveLength(3));
    expect(await mmkCard('249,000')).toBeTruthy();

    // The new balance, 249,000 less 500, must be scripted before the release, because the accepted
    // transfer makes the balances load again straight away.
    server.on('GET', USER, { json: { data: userWith(248500, 3000) } });
    await act(async () => transfer.release());
    expect(showToast).toHaveBeenCalledWith(SENT);
    expect(await mmkCard('248,500')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('MoneyPage');
  });

  // The new balance has to reach a screen other than the wallet page, and the final route check
  // makes sure the form's going back does not pull the customer off the profile.
  test('answered while the customer looks at the profile: they stay there, told, and its balance is the new one', async () => {
    const { server, navigation, transfer } = await confirmFromTheWalletPage({ json: { status: 'success', message: SENT } });
    act(() => navigation.navigate('Account'));
    await screen.findByText('Aung Aung');
    expect(await mmkCard('249,000')).toBeTruthy();

    server.on('GET', USER, { json: { data: userWith(248500, 3000) } });
    await act(async () => transfer.release());
    expect(showToast).toHaveBeenCalledWith(SENT);
    expect(await mmkCard('248,500')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('Account');
  });

  // A refusal moved no units, so the count of user requests stays at three. Since the form is no
  // longer showing, the reason arrives as a toast instead of an alert.
  test('refused after the customer left: the toast says why, and the balances are not asked again', async () => {
    const { server, navigation, transfer } = await confirmFromTheWalletPage({
      status: 422,
      json: { status: 'error', message: 'The password is not correct.' },
    });
    act(() => navigation.goBack());
    await waitFor(() => expect(server.to('GET', USER)).toHaveLength(3));

    await act(async () => transfer.release());
    expect(showToast).toHaveBeenCalledWith('The password is not correct.');
    expect(server.to('GET', USER)).toHaveLength(3);
  });

  // Each case names the failure, the scripted answer and the text expected. A refusal can come
  // with an error status or only as `status: 'error'` in the body, and all of them end in the same
  // alert.
  test.each([
    [
      'a wrong password',
      { status: 422, json: { status: 'error', message: 'The password is not correct.' } },
      'The password is not correct.',
    ],
    [
      'an unknown receiver',
      { json: { status: 'error', message: 'No customer has the account ID ZUV9999.' } },
      'No customer has the account ID ZUV9999.',
    ],
    ['a token the server no longer accepts', { status: 401, json: { message: 'Unauthenticated access' } }, 'Unauthenticated access'],
    ['no network', { networkError: 'Network request failed' }, 'Network request failed'],
  ])('after %s the alert shows why and the form keeps everything typed', async (_case, answer, text) => {
    const { server, store } = openTransfer();
    server.on('POST', TRANSFER, answer);
    fillIn();
    type('Note', 'for the game');
    press('Confirm');

    await expectAlert(text);
    expect(screen.getByRole('radio', { name: 'Thai' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(valueOf('Receiver Account ID')).toBe('ZUV1002 ');
    expect(valueOf('Transfer Amount')).toBe(' 500');
    expect(valueOf('Your Password')).toBe(' 12345');
    expect(valueOf('Note')).toBe('for the game');
    // Even the 401 leaves the token in the store, so a refused transfer does not sign the customer
    // out.
    expect(store.getState().auth.token).toBe(TOKEN);
    // While the form is showing, the alert takes the place of the toast, so the reason is told
    // once.
    expect(showToast).not.toHaveBeenCalledWith(text);
    // After no answer the units may have moved: the balances are asked again, and show.
    expect(await screen.findByText('3,000')).toBeTruthy();
  });

  test('a double tap sends one transfer: a spinner stands in for Confirm while it runs', async () => {
    const { server } = openTransfer();
    // A refusal keeps the form on screen after the release, which leaves the alert and the request
    // count to be checked there.
    const transfer = server.hold('POST', TRANSFER, { json: { status: 'error', message: 'Your THB balance is too low.' } });
    fillIn();
    press('Confirm');
    // With Confirm gone there is nothing for a second tap to hit.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull());
    expect(screen.getByLabelText('Please Wait ...')).toBeTruthy();
    await act(async () => transfer.release());
    await expectAlert('Your THB balance is too low.');
    expect(server.to('POST', TRANSFER)).toHaveLength(1);
  });
});
