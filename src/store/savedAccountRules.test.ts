/*
 * Pins down the rules for the kept game accounts without touching the phone's storage: lists go
 * straight into the pure functions, and stored text goes in as a string. Accounts are built from
 * one default on game 1, region 1, so an override names exactly what sets an entry apart. Results
 * are compared in order, because newest first is part of the rule.
 */
import type { SavedAccount } from './savedAccountRules';
import { accountsFor, choiceLines, MAX_PER_CARD, savedAccountsOf, withAccount, withoutAccount } from './savedAccountRules';

const account = (userGameId: string, overrides: Partial<SavedAccount> = {}): SavedAccount => ({
  gameId: 1,
  regionId: 1,
  userGameId,
  zoneId: '1234',
  playerName: `Player ${userGameId}`,
  ...overrides,
});
const ids = (list: SavedAccount[]) => list.map((kept) => `${kept.gameId}/${kept.regionId}/${kept.userGameId}`);

describe('keeping an account', () => {
  test("the newest comes first, and a sixth of one card drops that card's oldest only", () => {
    let list: SavedAccount[] = [account('900', { gameId: 2 })];
    // When '6' arrives the list holds 5, 4, 3, 2, 1 and game 2's 900. The count starts at 1 for
    // the new account, reaches 5 at '2' and 6 at '1', so '1' goes while 900 is never counted.
    for (const id of ['1', '2', '3', '4', '5', '6']) list = withAccount(list, account(id));
    expect(list).toHaveLength(MAX_PER_CARD + 1);
    expect(ids(list)).toEqual(['1/1/6', '1/1/5', '1/1/4', '1/1/3', '1/1/2', '2/1/900']);
  });

  test('buying again for the same IDs moves them to the front with the latest name, once', () => {
    const list = withAccount([account('1'), account('2')], account('2', { playerName: 'Renamed' }));
    expect(list.map((kept) => [kept.userGameId, kept.playerName])).toEqual([
      ['2', 'Renamed'],
      ['1', 'Player 1'],
    ]);
  });

  test.each([
    ['another zone', { zoneId: '9999' }],
    ['another region', { regionId: 2 }],
    ['another game', { gameId: 2 }],
  ])('the same user ID in %s is another account', (_case, other) => {
    expect(withAccount([account('1')], account('1', other))).toHaveLength(2);
  });

  test('removal takes that account only, whatever its name', () => {
    const list = [account('1'), account('2'), account('1', { regionId: 2 })];
    expect(ids(withoutAccount(list, account('1', { playerName: 'x' })))).toEqual(['1/1/2', '1/2/1']);
  });

  test('a card shows its own accounts, ids compared as text', () => {
    // Entry 1 holds its game as text and its region as a number, while the call passes them the
    // other way round; a strict comparison would lose it.
    const list = [account('1', { gameId: '1' }), account('2', { gameId: 2 }), account('3', { regionId: 2 })];
    expect(ids(accountsFor(list, 1, '1'))).toEqual(['1/1/1']);
  });
});

describe('reading what the phone kept', () => {
  // The text 'null' parses without an error, so the array check has to turn it away, not the
  // catch.
  test.each([
    ['nothing stored', null],
    ['a text that is not JSON', '{"gameId":1,'],
    ['a record instead of a list', JSON.stringify(account('1'))],
    ['JSON null', 'null'],
  ])('%s counts as none', (_case, text) => {
    expect(savedAccountsOf(text)).toEqual([]);
  });

  test('a damaged entry is dropped and the sound ones keep their order', () => {
    // JSON.stringify leaves out an undefined zoneId, so entry 5 is read back without that field.
    // Entry 7 stays because an empty zone is valid, unlike a blank user ID.
    const text = JSON.stringify([
      account('1'),
      null,
      'text',
      { ...account('2'), userGameId: 12 },
      { ...account('3'), userGameId: '  ' },
      { ...account('4'), gameId: null },
      { ...account('5'), zoneId: undefined },
      { ...account('6'), playerName: 7 },
      account('7', { zoneId: '' }),
    ]);
    expect(savedAccountsOf(text).map((kept) => kept.userGameId)).toEqual(['1', '7']);
  });
});

test.each([
  [account('12345678', { playerName: 'ShadowKnight' }), { name: 'ShadowKnight', ids: '12345678 (1234)' }],
  [account('5123456789', { zoneId: '', playerName: '' }), { name: '', ids: '5123456789' }],
])('a choice reads the name and the IDs as the order sends them', (saved, lines) => {
  expect(choiceLines(saved)).toEqual(lines);
});
