/*
 * Pins the home screen's rules with picked examples: which cards an answer gives, how the grid is
 * filled up to an even count, when the update notice appears and which links it may open. The
 * tests call the rules directly with plain values, so no screen or server is involved.
 */
import { cardLabel, gameCardsOf, gridCellsOf, isFiller, isOpenableUpdateLink, isUpdateNeeded } from './homeRules';

/**
 * Builds a game as the server lists it; the regions are given as pairs of id and country name.
 */
const game = (id: number, name: string, regions: [number, string][]) => ({
  id,
  name,
  thumbnail: `https://shop.example/pictures/game-${id}.png`,
  regions: regions.map(([regionId, country_name]) => ({ id: regionId, country_name })),
});

describe('the home grid', () => {
  test('one card per game and region, in answer order and then region order; a game without regions gets none', () => {
    const cards = gameCardsOf([
      game(1, 'Mobile Legends', [[1, 'Myanmar']]),
      game(2, 'Unlisted', []),
      game(3, 'Free Fire', [
        [1, 'Myanmar'],
        [2, 'Thai'],
        [5, 'ThaiLand'],
      ]),
    ]);
    expect(cards.map((card) => [card.id, card.regionAddId, cardLabel(card)])).toEqual([
      [1, 1, 'Mobile Legends Myanmar'],
      [3, 1, 'Free Fire Myanmar'],
      [3, 2, 'Free Fire Thai'],
      [3, 5, 'Free Fire ThaiLand'],
    ]);
    // Both cards are the same game in different regions, so they share its picture.
    expect(cards[1].thumbnail).toBe(cards[2].thumbnail);
    // Region 1 occurs under two games, so the region id alone would not be unique. The keys are
    // "1:1" and "3:1".
    expect(new Set(cards.map((card) => card.key)).size).toBe(cards.length);
  });

  test.each([
    ['no list at all', undefined],
    ['a record instead of a list', { games: [] }],
    ['null games and a game whose regions are missing', [null, { id: 4, name: 'X' }]],
  ])('an answer with %s gives an empty grid instead of a crash', (_, data) => {
    expect(gameCardsOf(data)).toEqual([]);
  });

  test.each([
    [0, 0, false],
    [4, 4, false],
    [5, 6, true],
  ])('%i cards fill %i cells (last one a filler: %p), so the odd card keeps one column', (count, cells, filler) => {
    const cards = gameCardsOf(Array.from({ length: count }, (_, i) => game(i + 1, `Game ${i + 1}`, [[1, 'Myanmar']])));
    const grid = gridCellsOf(cards);
    expect(grid).toHaveLength(cells);
    // The length is checked first because an empty grid has no last cell, and `isFiller` would
    // throw on undefined.
    expect(grid.length > 0 && isFiller(grid[grid.length - 1])).toBe(filler);
  });
});

describe('the update notice, which cannot be closed once shown', () => {
  test.each([
    ['1.0.9', '1.0.10', true],
    ['1.1.0', '1.0.10', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', ' 1.0.1 ', true],
    ['1.0.0', '', false],
    ['1.0.0', 'latest', false],
    ['1.0.0', '1.1', true],
    ['1.0.0', '2', true],
    ['1.0.0', '1.0', false],
    ['1.0.0', '1.0.0.1', true],
    ['1.2.0', '1.10', true],
    ['1.0.0', '1.0.01', true],
    ['1.0.0', '1..1', false],
    ['1.0.0', '1.1.', false],
    ['1.0.0', 'v1.1.0', false],
    ['1.0.0', '1.1.0-beta', false],
    ['1.0.0', null, false],
    ['1.0.0', 2, false],
    ['', '9.9.9', false],
  ])("installed %p against the shop's %p shows it: %p", (installed, newest, shown) => {
    // Parts compare as numbers: in 1.10 against 1.2.0 the second part is 10 against 2, so it is
    // newer. 1.0.01 counts as 1.0.1, and 1.0 equals 1.0.0. Text that is not purely dotted digits,
    // on either side, must never show the notice, as the customer could not get rid of it.
    expect(isUpdateNeeded(installed, newest)).toBe(shown);
  });

  test.each([
    ['https://zuv.example/download/zuv-shop.apk', true],
    ['https://play.google.com/store/apps/details?id=com.zuv.shop', true],
    ['market://details?id=com.zuv.shop', true],
    ['http://zuv.example/zuv-shop.apk', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/zuv.apk', false],
    ['', false],
    [undefined, false],
  ])('the link %p is opened: %p', (address, opened) => {
    // Only https addresses and the store's details page pass; plain http and other schemes are
    // refused, as are empty and missing values.
    expect(isOpenableUpdateLink(address)).toBe(opened);
  });
});
