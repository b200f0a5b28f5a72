/*
 * Tests the home grid and the version comparison with random input instead of picked cases. The
 * generators build games and versions, broken ones included; the properties then either work out
 * the expected result in a second way or check a rule that must hold for any input. When one
 * fails, fast-check shrinks the input to a small counterexample.
 */
import fc from 'fast-check';

import { gameCardsOf, gridCellsOf, isFiller, isUpdateNeeded } from './homeRules';

/**
 * With no required keys any field can be absent, so a region may be null, an empty record or one
 * without an id.
 */
const region = fc.oneof(
  fc.constant(null),
  fc.record({ id: fc.integer({ min: 1, max: 50 }), country_name: fc.oneof(fc.string(), fc.constant(null)) }, { requiredKeys: [] }),
);
/**
 * `regions` may also be null or plain text, which must give no cards.
 */
const game = fc.oneof(
  fc.constant(null),
  fc.record(
    {
      id: fc.integer({ min: 1, max: 50 }),
      name: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
      thumbnail: fc.oneof(fc.webUrl(), fc.constant(null)),
      regions: fc.oneof(fc.array(region, { maxLength: 4 }), fc.constant(null), fc.string()),
    },
    { requiredKeys: [] },
  ),
);

/**
 * Parts up to 30 mix one and two digits, so comparing them as text, where 9 comes after 10, would
 * be caught.
 */
const version = fc.array(fc.nat(30), { minLength: 1, maxLength: 4 });
const dotted = (parts: number[]) => parts.join('.');
// A missing part counts as 0.
const partOf = (parts: number[], index: number) => parts[index] ?? 0;
/**
 * Gives the first index where the versions differ, or -1 when they are equal. 1.0.9 and 1.0.10
 * give 2; 1 and 1.0 give -1.
 */
const compare = (a: number[], b: number[]) =>
  Array.from({ length: Math.max(a.length, b.length) }, (_, index) => index).find((index) => partOf(a, index) !== partOf(b, index)) ?? -1;

describe('the card list of a games answer, for any answer', () => {
  test('any JSON at all gives a list of cards with texts, never a throw', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (data) => {
        // When the data yields no cards, the loop is skipped and the run proves only that nothing
        // was thrown.
        for (const card of gameCardsOf(data)) {
          expect(typeof card.name).toBe('string');
          expect(typeof card.regionName).toBe('string');
          expect(typeof card.thumbnail).toBe('string');
        }
      }),
    );
  });

  test('one card per listed region of each game, in order, and the grid is always even with at most one filler at the end', () => {
    fc.assert(
      fc.property(fc.array(game, { maxLength: 8 }), (games) => {
        const cards = gameCardsOf(games);
        // Null regions are dropped, but one without an id still counts: its key ends in
        // "undefined", just as the card's own key does.
        const expected = games.flatMap((item) =>
          item && Array.isArray(item.regions) ? item.regions.filter((entry) => entry != null).map((entry) => `${item.id}:${entry.id}`) : [],
        );
        expect(cards.map((card) => card.key)).toEqual(expected);
        const cells = gridCellsOf(cards);
        expect(cells.length % 2).toBe(0);
        expect(cells.filter(isFiller).length).toBe(cards.length % 2);
        if (cards.length % 2) expect(isFiller(cells.at(-1)!)).toBe(true);
      }),
    );
  });
});

describe('the version comparison, for any versions', () => {
  test('anything the server sends is compared without a throw, and never asks for an update both ways or against itself', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything()), fc.oneof(fc.string(), fc.anything()), (installed, newest) => {
        expect(isUpdateNeeded(installed, installed)).toBe(false);
        // Two versions cannot each be newer than the other. Unreadable ones give false both ways.
        expect(isUpdateNeeded(installed, newest) && isUpdateNeeded(newest, installed)).toBe(false);
      }),
    );
  });

  test('dotted numbers ask for an update exactly when the newest is higher, part by part as numbers', () => {
    fc.assert(
      fc.property(version, version, (installed, newest) => {
        const first = compare(installed, newest);
        const higher = first !== -1 && partOf(newest, first) > partOf(installed, first);
        expect(isUpdateNeeded(dotted(installed), dotted(newest))).toBe(higher);
      }),
    );
  });
});
