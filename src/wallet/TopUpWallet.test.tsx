/*
 * Exercises the top-up form from choosing an account and picking a receipt to the request that
 * goes out and the way its result is told. The picture library and the image editor are mocks that
 * a test scripts before pressing anything, and the server is scripted in the same way. Most tests
 * mount the form alone and recognise success by the wallet page appearing with `data` set; the one
 * about leaving early runs in the tabs. Held answers freeze an upload midway, so the busy state
 * can be examined.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { TopUpWallet } from './TopUpWallet';
import { scriptFetch } from '../../test/fetchMock';
import {
  BANK,
  MOBILE,
  NO_PROVIDER,
  partsOf,
  renderWalletForm,
  renderWalletTabs,
  TOKEN,
  textFieldsOf,
  withNativeFormData,
  userWith,
} from '../../test/walletFixtures';

// The picker has no default answer, so a test queues one for each press of the file button.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launchPicker = ImagePicker.launchImageLibraryAsync as jest.Mock;
// The mock replaces the whole module, so it has to supply `SaveFormat` as well; the large photo
// test expects its `jpeg` value in the save options.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));
const manipulate = ImageManipulator.manipulate as jest.Mock;

withNativeFormData();

const USER = '/api/users/1';
const DEPOSITS = '/api/deposits';
const ACCOUNTS = '/api/available-payment-accounts';
/**
 * Must stay equal to the notice title on the wallet page, which is not looked up in the catalogue.
 */
const NOTICE = 'အောင်မြင်ပါသည်';
/**
 * At 10 by 10 pixels it is far below the 1600 limit, so tests using it need no image editor and
 * expect its own address to be sent.
 */
const PICTURE = { uri: 'file:///data/cache/ImagePicker/slip-42.jpg', fileName: 'slip-42.jpg', type: 'image/jpeg', width: 10, height: 10 };

/**
 * The default offers a bank, a mobile payment and an account without a provider, since the form
 * treats their transaction number differently. Passing an empty list gives a form with no cards.
 */
function openTopUp(payAcc = [BANK, MOBILE, NO_PROVIDER]) {
  const server = scriptFetch().on('GET', USER, { json: { data: userWith(250000, 3000) } });
  const utils = renderWalletForm(TopUpWallet, 'TopUpWallet', { payAcc, userId: 1 });
  return { server, ...utils };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A card's accessible name holds more than its number, hence the pattern. It must match one card
 * only, because `getByRole` throws on several.
 */
const chooseAccount = (accountNo: string) => fireEvent.press(screen.getByRole('radio', { name: new RegExp(accountNo) }));
const typeAmount = (text: string) => fireEvent.changeText(screen.getByLabelText('Enter Top up Amount'), text);
const typeTransactionNo = (text: string) => fireEvent.changeText(screen.getByLabelText('Enter Transaction No. (Last 6 Digits)'), text);

/**
 * The answer is queued before the press, and the asynchronous `act` lets the picker's promise
 * settle, so the picture is in the form when this returns.
 */
async function pickPicture(asset: object = PICTURE) {
  launchPicker.mockResolvedValueOnce({ canceled: false, assets: [asset] });
  await act(async () => press('Choose your File'));
}

/**
 * Closing the alert is part of the check: the same message can be expected twice in a row, and the
 * second must not be satisfied by the first.
 */
async function expectAlert(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

// Resetting, unlike clearing, also drops queued answers and implementations, so neither an unused
// pick nor a scripted editor leaks into the next test.
beforeEach(() => {
  launchPicker.mockReset();
  manipulate.mockReset();
});

/** The device's image editor: `resize` and `saveAsync` as asked, or failing to read the picture. */
function imageEditor(outcome: 'shrinks' | 'fails') {
  const resize = jest.fn();
  // The result has the same address and size whatever was asked for, so the computed size is
  // checked on the `resize` call instead.
  const saveAsync = jest.fn(async () => ({ uri: 'file:///data/cache/ImageManipulator/small.jpg', width: 1600, height: 1200 }));
  // Imitates the chain the form uses: manipulate, resize, render, then save on the rendered image.
  // In the failing case the render rejects, so saving is never reached.
  manipulate.mockImplementation(() => ({
    resize: (size: object) => {
      resize(size);
      return { renderAsync: async () => (outcome === 'fails' ? Promise.reject(new Error('unreadable')) : { saveAsync }) };
    },
  }));
  return { resize, saveAsync };
}

/** A top-up sent from a filled form whose answer, a refusal, waits until `deposit.release()`. */
async function topUpHeldBack() {
  const { server } = openTopUp();
  // Held before the press, since the request starts as soon as the form is sent. A bank account
  // needs no transaction number, so account, picture and amount are enough to pass the checks.
  const deposit = server.hold('POST', DEPOSITS, { json: { status: 'error', message: 'Try later' } });
  chooseAccount(BANK.account_no!);
  await pickPicture();
  typeAmount('5000');
  press('Top up');
  return { server, deposit };
}

/**
 * Sends a complete top-up with the given picture and returns the last part of the body, which is
 * the receipt because the text fields come before it. Waiting for the wallet page ensures the
 * request has been answered by then.
 */
async function sendReceipt(server: ReturnType<typeof scriptFetch>, asset: object) {
  server.on('POST', DEPOSITS, { json: { status: 'success' } });
  chooseAccount(BANK.account_no!);
  await pickPicture(asset);
  typeAmount('5000');
  press('Top up');
  await screen.findByText('wallet page {"data":true}');
  return partsOf(server.to('POST', DEPOSITS)[0].body).at(-1);
}

describe('top-up', () => {
  test('shows the balances and wraps the account cards', async () => {
    openTopUp();
    expect(await screen.findByText('250,000')).toBeTruthy();
    // The name "ZUV Game Shop Company" is one text on the wallet page, but a card here breaks it
    // into two lines, each found by itself.
    expect(screen.getByText('ZUV Game')).toBeTruthy();
    expect(screen.getByText('Shop Company')).toBeTruthy();
    expect(screen.getByText('01234567890')).toBeTruthy();
    expect(screen.getByText('12345')).toBeTruthy();
  });

  // Fixes the order: account, picture, amount, transaction number. The mobile account is chosen
  // because the last check applies to it and not to a bank.
  test('checks the inputs in order and tells the first failure', async () => {
    const { server } = openTopUp();
    await screen.findByText('250,000');

    press('Top up');
    await expectAlert('Please Select Payment Account!');
    chooseAccount(MOBILE.account_no!);
    press('Top up');
    await expectAlert('Please Choose Image File!');
    await pickPicture();
    // An amount of spaces counts as missing, and so does a transaction number of spaces further
    // down.
    typeAmount('   ');
    press('Top up');
    await expectAlert('Please Enter Amount!');
    typeAmount('5000');
    press('Top up');
    await expectAlert('Please Enter Transaction No!');
    typeTransactionNo('   ');
    press('Top up');
    await expectAlert('Please Enter Transaction No!');
    expect(server.to('POST', DEPOSITS)).toHaveLength(0);
  });

  // The number field goes away for an account that does not use it, but its text is kept, so a
  // wrong tap costs the customer nothing.
  test('only a mobile payment shows the transaction number, and a switch of accounts keeps what was typed', async () => {
    openTopUp();
    await screen.findByText('250,000');
    expect(screen.queryByLabelText('Enter Transaction No. (Last 6 Digits)')).toBeNull();
    chooseAccount(MOBILE.account_no!);
    typeTransactionNo('654321');
    chooseAccount('Counter 1');
    expect(screen.queryByLabelText('Enter Transaction No. (Last 6 Digits)')).toBeNull();
    expect(screen.getByRole('radio', { name: /Counter 1/ }).props.accessibilityState).toMatchObject({ checked: true });
    chooseAccount(MOBILE.account_no!);
    expect(screen.getByLabelText('Enter Transaction No. (Last 6 Digits)').props.value).toBe('654321');
  });

  // The second column lists the accounts in the order they are chosen, and the last one decides
  // what is sent. With `[MOBILE, BANK]` the number 654321 is typed first, yet the body carries
  // account 1 and no `transaction_no`.
  test.each([
    ['a mobile payment sends its transaction number', [MOBILE], ['payment_account_id', '3'], [['transaction_no', '654321']]],
    ['a bank chosen after a number was typed for a mobile payment sends none', [MOBILE, BANK], ['payment_account_id', '1'], []],
    ['an account without a provider sends none either', [MOBILE, NO_PROVIDER], ['payment_account_id', '5'], []],
  ])('%s: the fields go in order with the receipt, then the wallet page shows', async (_case, accounts, accountField, numberFields) => {
    const { server } = openTopUp();
    server.on('POST', DEPOSITS, { json: { status: 'success', message: 'Received' } });
    chooseAccount(MOBILE.account_no!);
    typeTransactionNo('654321');
    // The mobile account was already chosen above so that its number could be typed; only the rest
    // of the list is left to press.
    accounts.slice(1).forEach((account) => chooseAccount(account.account_no!));
    await pickPicture();
    // The leading space must still be there in `deposit_amount`, as the form sends the amount
    // untrimmed.
    typeAmount(' 5000');
    press('Top up');

    expect(await screen.findByText('wallet page {"data":true}')).toBeTruthy();
    const [request] = server.to('POST', DEPOSITS);
    expect(request.headers).toMatchObject({ Authorization: TOKEN, Accept: 'application/json' });
    const textFields = [['deposit_amount', ' 5000'], accountField, ['currency', 'mmk'], ...numberFields];
    expect(textFieldsOf(request.body)).toEqual(textFields);
    // The receipt has to be the last part, after all the text fields, with or without a
    // transaction number among them.
    expect(partsOf(request.body).map((part) => part.fieldName)).toEqual([...textFields.map(([name]) => name), 'payment_ss']);
    expect(partsOf(request.body).at(-1)).toMatchObject({ uri: PICTURE.uri, name: 'slip-42.jpg', type: 'image/jpeg' });
  });

  // Both answers arrive after the form was left. Acceptance shows the notice on the wallet page,
  // and a refusal appears as a toast.
  test.each([
    ['accepted, the wallet page still shows its success notice', { json: { status: 'success', message: 'Received.' } }, NOTICE],
    [
      'refused, a toast says why',
      { status: 422, json: { status: 'error', message: 'The amount is too small.' } },
      'The amount is too small.',
    ],
  ])('Top up, then back while the receipt uploads: %s', async (_case, answer, told) => {
    const server = scriptFetch()
      .on('GET', ACCOUNTS, { json: { data: [BANK] } })
      .on('GET', USER, { json: { data: userWith(250000, 3000) } });
    const deposit = server.hold('POST', DEPOSITS, answer);
    const { navigation } = renderWalletTabs();
    // The wallet page hands its account list over at the press, so the list must have arrived
    // first or the form would have no card to choose.
    await screen.findByText('ZUV Game Shop Company');
    press('Top up');
    await screen.findByText('Top up only at the following accounts');
    chooseAccount(BANK.account_no!);
    await pickPicture();
    typeAmount('5000');
    press('Top up');
    // Going back any earlier could leave before the upload had begun.
    await waitFor(() => expect(server.to('POST', DEPOSITS)).toHaveLength(1));
    act(() => navigation.goBack());
    await screen.findByText('Money transfer accounts');
    // Nothing may be told while the answer is still held. Going back passes no `data`, so an
    // accepted top-up has to raise the notice through the `depositAccepted` event.
    expect(screen.queryByText(told)).toBeNull();

    await act(async () => deposit.release());
    expect(await screen.findByText(told)).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('MoneyPage');
  });

  // The name is then taken from the end of the address, here 1234, and the incomplete type `image`
  // is sent as `image/jpeg`.
  test('a picture without a file name or content type still goes out as a named JPEG file', async () => {
    const { server } = openTopUp();
    server.on('POST', DEPOSITS, { json: { status: 'success' } });
    chooseAccount(BANK.account_no!);
    await pickPicture({ uri: 'content://media/external/images/media/1234', fileName: null, type: 'image', width: 1, height: 1 });
    typeAmount('5000');
    press('Top up');
    await screen.findByText('wallet page {"data":true}');
    // Index 3, because amount, account and currency come first and a bank adds no transaction
    // number.
    expect(partsOf(server.to('POST', DEPOSITS)[0].body)[3]).toMatchObject({
      fieldName: 'payment_ss',
      uri: 'content://media/external/images/media/1234',
      name: '1234',
      type: 'image/jpeg',
    });
  });

  // A refusal, a rejected token and a dead network look alike to the customer: one alert with the
  // reason, the inputs and the picture kept, and the token still in the store.
  test.each([
    ['the server refuses', { json: { status: 'error', message: 'Attach a picture of the receipt.' } }, 'Attach a picture of the receipt.'],
    ['the token is no longer accepted', { status: 401, json: { message: 'Unauthenticated access' } }, 'Unauthenticated access'],
    ['the network fails', { networkError: 'Network request failed' }, 'Network request failed'],
  ])('when %s, the alert tells why and every input stays', async (_case, answer, text) => {
    const { server, store } = openTopUp();
    server.on('POST', DEPOSITS, answer);
    chooseAccount(MOBILE.account_no!);
    fireEvent.changeText(screen.getByLabelText('Enter Transaction No. (Last 6 Digits)'), '111222');
    await pickPicture();
    typeAmount('7000');
    press('Top up');

    await expectAlert(text);
    expect(screen.getByLabelText('Enter Top up Amount').props.value).toBe('7000');
    expect(screen.getByLabelText('Enter Transaction No. (Last 6 Digits)').props.value).toBe('111222');
    expect(screen.getByLabelText('Include money transfer receipt')).toBeTruthy();
    expect(store.getState().auth.token).toBe(TOKEN);
  });

  // The refusal keeps the form open, so the test can also see the button return once the answer is
  // in.
  test('a double tap sends one top-up: a spinner stands in for the button while it runs', async () => {
    const { server, deposit } = await topUpHeldBack();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Top up' })).toBeNull());
    expect(screen.getByLabelText('Please Wait ...')).toBeTruthy();

    await act(async () => deposit.release());
    await expectAlert('Try later');
    expect(server.to('POST', DEPOSITS)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Top up' })).toBeTruthy();
  });

  test('while the receipt goes out a bar tells how much of it has gone, and Top up stays away until the answer', async () => {
    const { deposit } = await topUpHeldBack();

    const bar = await screen.findByRole('progressbar', { name: 'Sending the receipt' });
    // The held upload stands at half. The bar gives that figure to screen readers and as visible
    // text.
    expect(bar.props.accessibilityValue).toMatchObject({ now: 50 });
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Top up' })).toBeNull();

    await act(async () => deposit.release());
    await expectAlert('Try later');
    // The bar must go with the answer, even a refusal, and the button must come back for another
    // try.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Top up' })).toBeTruthy();
  });

  // The longer side sets the scale: 1600 / 4000 is 0.4, so 4000 by 3000 becomes 1600 by 1200. The
  // name keeps its stem but changes from `.png` to `.jpg`, matching the new content.
  test('a large photo goes out as a JPEG of at most 1600 pixels a side, named like the picked file', async () => {
    const { server } = openTopUp();
    const { resize, saveAsync } = imageEditor('shrinks');
    const photo = {
      uri: 'file:///data/cache/ImagePicker/slip-7.png',
      fileName: 'slip-7.png',
      type: 'image/png',
      width: 4000,
      height: 3000,
    };
    expect(await sendReceipt(server, photo)).toMatchObject({
      uri: 'file:///data/cache/ImageManipulator/small.jpg',
      name: 'slip-7.jpg',
      type: 'image/jpeg',
    });
    expect(manipulate).toHaveBeenCalledWith(photo.uri);
    expect(resize).toHaveBeenCalledWith({ width: 1600, height: 1200 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
  });

  // A longer side of exactly 1600 still counts as small enough. When the editor fails, the
  // original picture is sent instead of stopping the top-up. `as const` keeps the outcomes as the
  // literal values `imageEditor` accepts.
  test.each([
    ['a picture already small enough goes as picked', 'shrinks', { width: 1080, height: 1600 }],
    ['a picture the device cannot shrink goes as picked', 'fails', { width: 4000, height: 3000 }],
  ] as const)('%s', async (_case, outcome, size) => {
    const { server } = openTopUp();
    imageEditor(outcome);
    // The size is spread last, so it overrides the 10 by 10 of `PICTURE`.
    expect(await sendReceipt(server, { ...PICTURE, ...size })).toMatchObject({ uri: PICTURE.uri, name: 'slip-42.jpg', type: 'image/jpeg' });
  });

  test('cancelling the picker says so and keeps the picture chosen before; a picker error shows nothing', async () => {
    openTopUp();
    await pickPicture();
    // A cancelled picker resolves with no assets instead of rejecting, which is why it can have a
    // message of its own and leave the earlier picture in place.
    launchPicker.mockResolvedValueOnce({ canceled: true, assets: null });
    await act(async () => press('Choose your File'));
    await expectAlert('You did not select any image!');
    expect(screen.getByLabelText('Include money transfer receipt')).toBeTruthy();

    // A rejection is handled without an alert; the missing OK button shows that none opened.
    launchPicker.mockRejectedValueOnce(new Error('no permission'));
    await act(async () => press('Choose your File'));
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(launchPicker).toHaveBeenLastCalledWith(expect.objectContaining({ base64: false, allowsMultipleSelection: false }));
  });

  // The account is the first thing checked, so without any card the form cannot get as far as
  // sending.
  test('with no shop accounts there is no card and Top up always asks for an account', async () => {
    openTopUp([]);
    await screen.findByText('250,000');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    press('Top up');
    await expectAlert('Please Select Payment Account!');
  });
});
