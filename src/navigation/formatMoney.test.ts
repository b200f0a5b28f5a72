/*
 * Pins formatMoney with two tables: plain decimal amounts, grouped by thousands where long enough,
 * and values that keep their text or become empty.
 */
import { formatMoney } from './formatMoney';

describe('formatMoney', () => {
  test.each([
    ['241000', '241,000'],
    [241000, '241,000'],
    [10200, '10,200'],
    ['999', '999'],
    ['1000', '1,000'],
    ['1234567', '1,234,567'],
    [90000000000, '90,000,000,000'],
    ['10200.50', '10,200.50'],
    [1234.5, '1,234.5'],
    ['0.1234', '0.1234'],
    ['-2500', '-2,500'],
    [' 15000 ', '15,000'],
    [0, '0'],
  ])('the amount %p reads %p', (amount, shown) => expect(formatMoney(amount)).toBe(shown));

  // The number 1e21 becomes the text "1e+21" in JavaScript, which the plain-number pattern
  // refuses, so no commas go in.
  test.each([
    ['...', '...'],
    ['', ''],
    ['free', 'free'],
    ['1e21', '1e21'],
    [1e21, '1e+21'],
    ['12,000', '12,000'],
    [null, ''],
    [undefined, ''],
    [{ amount: 5 }, ''],
  ])('%p is not a plain number and reads %p', (amount, shown) => expect(formatMoney(amount)).toBe(shown));
});
