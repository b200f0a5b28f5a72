/*
 * Fixed examples for the card order and the balance font size, including the missing, null and
 * empty lists that must come out as no cards.
 */
import { amountFontSize, orderWallets } from './walletRules';

const MMK = { id: 1, currency: 'MMK', unit_amount: 5000 };
const THB = { id: 2, currency: 'THB', unit_amount: '120.50' };

describe('the order of the balance cards', () => {
  test.each([
    ['THB then MMK shows MMK first', [THB, MMK], [MMK, THB]],
    ['MMK then THB keeps the order', [MMK, THB], [MMK, THB]],
    ['a single wallet shows one card', [THB], [THB]],
    ['an empty list shows none', [], []],
    ['an absent list shows none', undefined, []],
    ['a null list shows none', null, []],
    ['null entries are left out', [null, THB, MMK], [MMK, THB]],
  ])('%s', (_case, wallets, shown) => {
    expect(orderWallets(wallets as never)).toEqual(shown);
  });
});

// Lengths 9 and 10, then 12 and 13, sit on both sides of a size step. Separators count too:
// "1,234,567.50" is 12 characters long.
test.each([
  ['250000', 22],
  ['123456789', 22],
  ['1234567890', 18],
  ['1,234,567.50', 18],
  ['1234567890123', 15],
  ['12345678901234567890', 12],
])('a balance of %p is drawn at %p points to stay on one line', (amount, size) => {
  expect(amountFontSize(amount)).toBe(size);
});
