/*
 * Pins down the pure rules behind the top-up screen: how a card's name and number break into
 * lines, which input is reported first, and which fields and picture details a deposit carries.
 * Each table row names the behaviour it protects, and many sit on either side of a limit, so a
 * change by one character shows up here.
 */
import {
  accountNameLines,
  accountNoLines,
  depositFields,
  isMobilePayment,
  receiptContentType,
  receiptFileName,
  topUpProblem,
} from './topUpRules';

// Up to 12 characters stay on one line. From 13 on, a name breaks after its second word, and a
// name without blanks stays whole. Exactly two words leave nothing for the second line, so
// `Thidaaye Aung`, with 13 characters, gives an empty second text.
describe('the account card wraps the holder name', () => {
  test.each([
    ['12 characters show whole', 'ZUV Shop ABC', ['ZUV Shop ABC']],
    ['13 characters of three short words break after the second', 'ZUV Game Shop', ['ZUV Game', 'Shop']],
    ['13 characters of exactly two words', 'Thidaaye Aung', ['Thidaaye Aung', '']],
    ['three words break after the second', 'ZUV Game Shop Company', ['ZUV Game', 'Shop Company']],
    ['one long word shows whole', 'ZUVGameShopCompany', ['ZUVGameShopCompany']],
    ['a short one-word name shows whole', 'ZUV', ['ZUV']],
    ['a Myanmar name breaks like any other', 'ဒေါ် သီတာ အေး မြင့်', ['ဒေါ် သီတာ', 'အေး မြင့်']],
    ['a short Myanmar name shows whole', 'ဦး ဇော်ဝင်း', ['ဦး ဇော်ဝင်း']],
  ])('%s', (_case, name, lines) => {
    expect(accountNameLines(name)).toEqual(lines);
  });
});

// The cut falls after 11 characters whatever they are: 16 digits give 11 and 5, and in `0123 4567
// 8901 2345` the two blanks before the cut use up two of the 11 places.
describe('the account card wraps the account number', () => {
  test.each([
    ['11 digits show whole', '09123456789', ['09123456789']],
    ['12 digits break after 11', '091234567890', ['09123456789', '0']],
    ['16 digits show 11, then 5', '0123456789012345', ['01234567890', '12345']],
    ['blanks count as characters', '0123 4567 8901 2345', ['0123 4567 8', '901 2345']],
    ['a short text shows whole', 'Counter 1', ['Counter 1']],
  ])('%s', (_case, accountNo, lines) => {
    expect(accountNoLines(accountNo)).toEqual(lines);
  });
});

// The payment type must match exactly, capitals included, and an account without a provider counts
// as not mobile.
test.each([
  [{ payment_type: 'Mobile Payment' }, true],
  [{ payment_type: 'Bank' }, false],
  [{ payment_type: 'mobile payment' }, false],
  [null, false],
  [undefined, false],
])('provider %p counts as a mobile payment: %p', (provider, mobile) => {
  expect(isMobilePayment({ id: 1, payment_provider: provider })).toBe(mobile);
});

describe('the checks of a top-up, in order', () => {
  // Passes every check by itself. Each row overrides only what it needs, so the reported problem
  // comes from that change.
  const filled = { accountId: 3, hasPicture: true, amount: '5000', mobilePayment: true, transactionNo: '123456' };
  test.each([
    [
      'nothing filled in asks for an account',
      { accountId: null, hasPicture: false, amount: '', transactionNo: '' },
      'please_select_payment_account',
    ],
    ['an account without a picture asks for the picture', { hasPicture: false, amount: '' }, 'please_choose_image_file'],
    ['an amount of only blanks asks for the amount', { amount: '   ' }, 'please_enter_amount'],
    ['a mobile payment without a number asks for it', { transactionNo: '' }, 'please_enter_transaction_no'],
    ['a bank account needs no transaction number', { mobilePayment: false, transactionNo: '' }, null],
    ['a transaction number of only blanks asks for it', { transactionNo: '   ' }, 'please_enter_transaction_no'],
    ['a transaction number with blanks around it passes', { transactionNo: ' 123456 ' }, null],
    ['an amount with leading blanks passes', { amount: '  5000' }, null],
    ['any amount text passes: the server decides', { amount: 'abc' }, null],
  ])('%s', (_case, change, problem) => {
    // When several inputs are missing, the earliest check wins: with no picture and no amount, the
    // picture is asked for.
    expect(topUpProblem({ ...filled, ...change })).toBe(problem);
  });
});

describe('the fields of a top-up', () => {
  // The account id becomes text, while the blanks around the amount are kept even though the
  // checks ignore them.
  test('go in order, the amount as typed and the currency always "mmk"', () => {
    expect(depositFields({ amount: ' 5000 ', accountId: 3, mobilePayment: true, transactionNo: '654321' })).toEqual([
      ['deposit_amount', ' 5000 '],
      ['payment_account_id', '3'],
      ['currency', 'mmk'],
      ['transaction_no', '654321'],
    ]);
  });

  // The number is still passed in here, as it is after a switch from a mobile payment to a bank;
  // the rule has to leave it out.
  test('carry a transaction number only for a mobile payment, whatever was typed before', () => {
    expect(depositFields({ amount: '1', accountId: 1, mobilePayment: false, transactionNo: '654321' }).map(([name]) => name)).toEqual([
      'deposit_amount',
      'payment_account_id',
      'currency',
    ]);
  });
});

// The name is tried in order: the picker's own, the last part of the address without its query,
// then `receipt.jpg`. So `slip.jpg?size=2` gives `slip.jpg`, and an address ending in a slash
// gives the fixed name.
describe('the receipt part never goes out without a file name and a content type', () => {
  test.each([
    ['the picker name is kept', { uri: 'file:///cache/a.png', fileName: 'receipt.png' }, 'receipt.png'],
    ['no name: the last segment of the address', { uri: 'file:///data/cache/ImagePicker/3f2a.jpeg', fileName: null }, '3f2a.jpeg'],
    ['an Android content address', { uri: 'content://media/external/images/media/1234' }, '1234'],
    ['an address with a query', { uri: 'https://x.test/p/slip.jpg?size=2' }, 'slip.jpg'],
    ['an empty name counts as none', { uri: 'file:///a/b.jpg', fileName: '' }, 'b.jpg'],
    ['an address ending in a slash', { uri: 'file:///a/' }, 'receipt.jpg'],
  ])('%s', (_case, picture, name) => {
    expect(receiptFileName(picture)).toBe(name);
  });

  test.each([
    ['a content type is kept', { uri: 'x', type: 'image/png' }, 'image/png'],
    ['a kind "image" falls back to the mime type', { uri: 'x', type: 'image', mimeType: 'image/webp' }, 'image/webp'],
    ['a kind alone falls back to JPEG', { uri: 'x', type: 'image' }, 'image/jpeg'],
    ['nothing falls back to JPEG', { uri: 'x', type: null, mimeType: null }, 'image/jpeg'],
  ])('%s', (_case, picture, type) => {
    // A `type` counts only when it is a full content type such as `image/png`; a bare `image`
    // gives way to the mime type, and JPEG is the last resort.
    expect(receiptContentType(picture)).toBe(type);
  });
});
