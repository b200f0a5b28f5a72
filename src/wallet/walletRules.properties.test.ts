/*
 * Feeds generated input to the wallet rules and checks what must hold for every value, where fixed
 * examples would show only chosen cases. The generators include missing entries, empty strings and
 * arbitrary text, so the fallback branches are reached as well.
 */
import fc from 'fast-check';

import { accountNameLines, accountNoLines, receiptContentType, receiptFileName } from './topUpRules';
import { orderWallets } from './walletRules';

const wallet = fc.record({
  id: fc.oneof(fc.integer(), fc.string()),
  currency: fc.oneof(fc.constantFrom('MMK', 'THB'), fc.string()),
  unit_amount: fc.oneof(fc.integer(), fc.string()),
});

describe('rules of the wallet, for any input', () => {
  test('the balance cards keep every wallet, and MMK comes first whenever it leads either end', () => {
    fc.assert(
      fc.property(fc.array(fc.option(wallet, { nil: undefined }), { maxLength: 6 }), (wallets) => {
        const cards = orderWallets(wallets);
        const present = wallets.filter((item) => item != null);
        expect(cards).toHaveLength(present.length);
        // The set comparison finds a lost or foreign wallet; the length check before it finds one
        // shown twice, which a set would hide.
        expect(new Set(cards)).toEqual(new Set(present));
        // Only the two ends matter, since the list is either kept or reversed. THB, MMK, THB
        // starts with THB either way, so nothing is promised for it.
        if (present.length > 0 && (present[0]!.currency === 'MMK' || present.at(-1)!.currency === 'MMK')) {
          expect(cards[0].currency).toBe('MMK');
        }
      }),
    );
  });

  test('a wrapped name or number loses no character, and a name breaks only after its second word', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        const name = accountNameLines(text);
        if (name.length === 1) expect(name[0]).toBe(text);
        else {
          expect(name).toHaveLength(2);
          // The break replaces one space, so joining with a space restores the text. With exactly
          // two words the second line is empty and the first is already the whole text: "Abcdefgh
          // Ijklmnop" gives that text and "".
          expect(`${name[0]} ${name[1]}` === text || (name[1] === '' && name[0] === text)).toBe(true);
          expect(name[0].split(' ').length).toBeLessThanOrEqual(2);
        }
        const number = accountNoLines(text);
        // A number is cut by position and no character is dropped, so the parts join without a
        // separator.
        expect(number.join('')).toBe(text);
        expect(number.length).toBeLessThanOrEqual(2);
      }),
    );
  });

  test('a receipt always has a file name and a content type', () => {
    fc.assert(
      fc.property(
        fc.record({
          uri: fc.oneof(fc.webUrl(), fc.string()),
          fileName: fc.option(fc.string(), { nil: undefined }),
          type: fc.option(fc.oneof(fc.constantFrom('image', 'image/png', 'video'), fc.string()), { nil: undefined }),
          mimeType: fc.option(fc.string(), { nil: undefined }),
        }),
        (picture) => {
          // An address that is empty or ends in a slash yields no last segment, and the default
          // name must step in.
          expect(receiptFileName(picture)).not.toBe('');
          expect(receiptContentType(picture)).toMatch(/^[\w.+-]+\/[\w.+-]+$/);
        },
      ),
    );
  });
});
