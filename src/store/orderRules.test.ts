/*
 * Pins the purchase rules: what a game's name and region switch on, how a package press becomes an
 * order, when Buy may send it, and how an account check is read. The tests follow the order's own
 * path, from filling it through the ready check to the body sent. They are tables of plain values,
 * so no screen or server takes part.
 */
import * as rules from './orderRules';

/**
 * The base package for the tests below; cases that need another kind spread it and change a few
 * fields.
 */
const diamonds86 = { id: 1, game_id: 1, price_amount: 3500, item_name: '86', category: 'unit', region: { currency_code: 'MMK' } };

describe('rules by game name', () => {
  test.each([
    ['Mobile Legends: Bang Bang', 'mlID', true],
    ['MOBILE LEGENDS Adventure', 'mlID', true],
    ['League of Legends: Wild Rift', 'lolID', false],
    ['Honor of Kings', 'hokID', false],
    ['PUBG Mobile', 'pubgID', false],
    ['Free Fire', 'pubgID', false],
    ['Mobile Legend League', 'mlID', true],
  ])('%p shows the help picture %p and is checked on the server: %p', (name, picture, checked) => {
    // The first matching word wins, so "Mobile Legend League" gets mlID although it also contains
    // "league". A name that matches nothing, such as Free Fire, falls through to pubgID.
    expect(rules.helpPictureOf(name)).toBe(picture);
    expect(rules.needsAccountCheck(name)).toBe(checked);
  });

  test.each([
    ['PUBG Mobile', 'Myanmar', true],
    ['pubg mobile lite', 'Myanmar', true],
    ['PUBG Mobile', 'Thai', false],
    ['PUBG Mobile', 'myanmar', false],
    ['PUBG League', 'Myanmar', false],
    ['Mobile Legends PUBG Cup', 'Myanmar', false],
    ['Free Fire', 'Myanmar', false],
  ])('%p in %p shows the PUBG region warning: %p', (name, region, shown) => {
    // The name is matched in any letter case, but the region must be exactly "Myanmar". A name
    // that also contains "league" or "mobile legend" counts as that game and shows no warning.
    expect(rules.showsPubgWarning(name, region)).toBe(shown);
  });
});

describe('the order', () => {
  test.each([
    ['Myanmar', 'Myanmar'],
    ['Thai', 'Thai'],
    ['ThaiLand', 'Thai'],
    ['Thailand', 'Other'],
    ['thai', 'Other'],
    ['Laos', 'Other'],
    ['', 'Other'],
  ])('region %p is sent as %p', (region, word) => {
    // The match is exact, letter case included: "ThaiLand" is Thai, while "Thailand" becomes
    // Other.
    expect(rules.regionWord(region)).toBe(word);
  });

  test('a package press fills the order with the package, the session user and the IDs as typed, in the field order the shop reads', () => {
    // The leading space in the user ID is deliberate: it must come through untrimmed, because the
    // ready check compares the order with the typed text character by character.
    const order = rules.fillOrder(diamonds86, 7, ' 12345678', '1234');
    expect(JSON.parse(rules.orderBody(order, 'ThaiLand'))).toEqual({
      game_id: 1,
      user_id: 7,
      user_game_id: ' 12345678',
      zone_id: '1234',
      price: 3500,
      item_name: '86',
      currency: 'MMK',
      region: 'Thai',
    });
    // `toEqual` ignores the order of fields, so the order is checked separately here.
    expect(Object.keys(JSON.parse(rules.orderBody(order, 'Myanmar')))).toEqual([
      'game_id',
      'user_id',
      'user_game_id',
      'zone_id',
      'price',
      'item_name',
      'currency',
      'region',
    ]);
  });

  // A complete order. Most rows below break one thing in it or in the IDs typed afterwards, so a
  // failure points at a single rule.
  const ready: rules.PendingOrder = rules.fillOrder(diamonds86, 7, '12345678', '1234');
  test.each<[string, rules.PendingOrder, string, string, boolean]>([
    ['a complete order with the IDs still typed', ready, '12345678', '1234', true],
    ['an order taken while signed out (no user yet)', { ...ready, user_id: undefined }, '12345678', '1234', true],
    ['an order with an empty zone, as the press took it', { ...ready, zone_id: '' }, '12345678', '', true],
    ['no package pressed', rules.emptyOrder, '', '', false],
    ['a package of price 0', { ...ready, price: 0 }, '12345678', '1234', false],
    ['a package without a price', { ...ready, price: '' }, '12345678', '1234', false],
    ['a package without a currency', { ...ready, currency: '' }, '12345678', '1234', false],
    ['a press before the user ID was typed', { ...ready, user_game_id: '' }, '12345678', '1234', false],
    ['a user ID changed after the press', ready, '87654321', '1234', false],
    ['a zone ID changed after the press', ready, '12345678', '4321', false],
  ])('Buy sends %s: %p', (_, order, typedUser, typedZone, sent) => {
    // A missing user is undefined, not empty text, so it passes the check for filled fields, and
    // JSON then leaves `user_id` out of the body. An empty zone passes as long as the typed zone
    // is empty too. A price of 0 is refused like a missing one.
    expect(rules.isOrderReady(order, typedUser, typedZone)).toBe(sent);
  });

  test.each([
    ['3500 in MMK as a unit', diamonds86, 'Diamond', { price: 'MMK-3,500', amount: 'Diamond x 86' }],
    [
      'a pass',
      { ...diamonds86, item_name: 'Weekly Pass', category: 'pass', price_amount: '6500' },
      'Diamond',
      { price: 'MMK-6,500', amount: 'Weekly Pass' },
    ],
  ])('a package card shows %s', (_, pack, unit, lines) => {
    // Only the category "unit" puts the unit name in front; a pass shows its own name. A price
    // sent as the text "6500" is grouped just like a number.
    expect(rules.packageLines(pack, unit)).toEqual(lines);
  });
});

describe('the account check', () => {
  test.each([
    ['', '1234', 'User Id is required!'],
    ['   ', '1234', 'User Id is required!'],
    ['12345678', '', 'Zone Id is required!'],
    ['12345678', '  ', 'Zone Id is required!'],
    ['', '', 'User Id is required!'],
    ['12345678', '1234', null],
  ])('user %p zone %p: %p', (user, zone, text) => {
    // The user ID is looked at first, so its message wins when both are missing. Spaces alone
    // count as missing.
    expect(rules.missingIdText(user, zone)).toBe(text);
  });

  test.each([
    ['a known player', { status: 200, username: 'ShadowKnight', region: 'Myanmar' }, true, 'ShadowKnight'],
    ['a status sent as text', { status: '200', username: 'ShadowKnight' }, true, 'ShadowKnight'],
    ['a player without a region', { status: 200, username: 'NoRegionHero' }, true, 'NoRegionHero'],
    [
      'a player of another region',
      { status: 200, username: 'LunaStar', region: 'Thai', message: 'This account is in Thai' },
      false,
      'This account is in Thai',
    ],
    ['an unknown player', { status: 404, message: 'Not found' }, false, "User doesn't exist"],
    ['missing IDs', { status: 422 }, false, "User doesn't exist"],
    ['an answer without status', { username: 'ShadowKnight' }, false, "User doesn't exist"],
  ])('%s on a Myanmar card', (_, answer, accepted, message) => {
    // The status may be the number 200 or the same as text; anything else gives the fixed message,
    // even when the answer carries its own. An answer without a region is accepted, since there is
    // nothing to contradict the card. A different region is refused with the answer's message, so
    // the customer learns why.
    expect(rules.checkOutcome(answer, 'Myanmar')).toEqual({ accepted, message });
  });
});
