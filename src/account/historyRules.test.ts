/*
 * Checks the rules behind the history cards: the colour of a status, the rows of each kind of
 * card, the split into sent and received transfers, and the card keys. The order and deposit
 * fixtures are full records, and a case spreads one and overrides just the field it is about, so
 * the shared objects stay as they are. Labels come from a lookup that returns its key, so the
 * expectations hold whatever language is chosen. Most cases compare plain data that the rules
 * return, with nothing rendered.
 */
import type { DepositRecord, OrderRecord, TransferRecord } from './historyRules';
import {
  canAskForTransfers,
  depositCard,
  orderCard,
  rememberedLookup,
  splitTransfers,
  STATUS_COLOURS,
  statusColour,
  transferCard,
  transferTitleId,
} from './historyRules';
import type { CatalogueKey } from '../core/i18n';

const t = (key: CatalogueKey) => key;
/**
 * Keying by label loses the row order and lets a later row replace an earlier one with the same
 * label, so the cases about order map the rows to pairs instead.
 */
const values = (rows: { label: string; value: string }[]) => Object.fromEntries(rows.map((row) => [row.label, row.value]));

describe('status colours', () => {
  // Matching is exact: 'Completed' with a capital, the empty text and undefined all end in the
  // fallback colour, as 'rejected' does. The flag changes the result for 'confirmed' alone.
  test.each([
    ['completed', true, STATUS_COLOURS.completed],
    ['pending', true, STATUS_COLOURS.pending],
    ['confirmed', true, STATUS_COLOURS.confirmed],
    ['rejected', true, STATUS_COLOURS.other],
    ['Completed', true, STATUS_COLOURS.other],
    ['', true, STATUS_COLOURS.other],
    [undefined, true, STATUS_COLOURS.other],
    ['completed', false, STATUS_COLOURS.completed],
    ['pending', false, STATUS_COLOURS.pending],
    ['confirmed', false, STATUS_COLOURS.other],
  ])('status %p (confirmed coloured: %p) shows in %p', (status, confirmed, colour) => {
    expect(statusColour(status, confirmed)).toBe(colour);
  });
});

const order: OrderRecord = {
  id: 7,
  user_game_id: '12345678',
  zone_id: '2001',
  item_name: '86',
  game: { unit_name: 'Diamond' },
  region: 'Myanmar',
  user: { userCode: 'ZUV1001' },
  price: 3500,
  currency: 'MMK',
  createdAt: '2024-05-01 14:03:22',
  status: 'confirmed',
  rejected_remark: null,
};

describe('order cards', () => {
  test('an order with a zone reads its rows in order, the zone in parentheses', () => {
    // The pairs leave out colour and wraps, so this pins the labels, values and order. The null
    // remark of the fixture still gives a last row, with an empty value.
    expect(orderCard(order, t, 0).rows.map((row) => [row.label, row.value])).toEqual([
      ['User ID & Zone ID', '12345678 (2001)'],
      ['Amount', '86 x Diamond (Myanmar)'],
      ['User ID', 'ZUV1001'],
      ['Price', '3,500 MMK'],
      ['Date & Time', '2024-05-01 (14:03:22)'],
      ['Status', 'confirmed'],
      ['Remark', ''],
    ]);
    // Status sits at index 5, after the ID, amount, buyer, price and date rows.
    expect(orderCard(order, t, 0).rows[5].colour).toBe(STATUS_COLOURS.confirmed);
  });

  // Null and undefined become the empty text before the zone is tested, so all three values take
  // the same branch and no empty parentheses appear.
  test.each([[''], [null], [undefined]])('an order with zone %p shows "Game User ID" and the user ID alone', (zone) => {
    expect(orderCard({ ...order, zone_id: zone }, t, 0).rows[0]).toEqual({ label: 'Game User ID', value: '12345678' });
  });

  // An order hides the remark row for the empty text alone. Null and undefined are not equal to
  // '', so their row is kept and its value becomes ''.
  test.each([
    ['', false, undefined],
    [null, true, ''],
    [undefined, true, ''],
    ['Wrong ID', true, 'Wrong ID'],
  ])('remark %p: row shown %p with %p', (remark, shown, value) => {
    const rows = values(orderCard({ ...order, rejected_remark: remark }, t, 0).rows);
    // The "in" check tells a row that is absent from one that is present with an empty value.
    expect('Remark' in rows).toBe(shown);
    expect(rows.Remark).toBe(value);
  });

  test('an order without a buyer shows nothing after "User ID"', () => {
    expect(values(orderCard({ ...order, user: undefined }, t, 0).rows)['User ID']).toBe('');
  });
});

const deposit: DepositRecord = {
  id: 3,
  deposit_amount: '50000',
  currency: 'MMK',
  user: { userCode: 'ZUV1001' },
  createdAt: '2024-05-02 09:00:00',
  status: 'confirmed',
  payment_account: { payment_provider: { name: 'KBZ Pay' } },
  rejected_remark: 'Receipt unreadable',
};

describe('deposit cards', () => {
  test('a deposit with a payment account has six rows, "confirmed" in red', () => {
    const card = depositCard(deposit, t, 0);
    expect(card.rows.map((row) => [row.label, row.value])).toEqual([
      ['Amount', '50,000 MMK'],
      ['User ID', 'ZUV1001'],
      ['Date & Time', '2024-05-02 (09:00:00)'],
      ['Status', 'confirmed'],
      ['Payment System', 'KBZ Pay'],
      ['Remark', 'Receipt unreadable'],
    ]);
    // The same status that is blue on an order falls to the fallback colour here, because
    // depositCard calls statusColour with false.
    expect(card.rows[3].colour).toBe(STATUS_COLOURS.other);
  });

  // The payment row is pushed just before the remark, so without an account the remark moves from
  // index 5 to index 4. Unlike an order, a deposit pushes its remark without looking at it.
  test.each([[null], [undefined]])('a deposit with payment account %p has five rows, the remark always shown', (account) => {
    const rows = depositCard({ ...deposit, payment_account: account, rejected_remark: null }, t, 0).rows;
    expect(rows.map((row) => row.label)).toEqual(['Amount', 'User ID', 'Date & Time', 'Status', 'Remark']);
    expect(rows[4].value).toBe('');
  });
});

/**
 * The split reads the sender id and the title name, so those are the parameters; both parties keep
 * the same names whoever the sender is.
 */
const transfer = (id: number, from: TransferRecord['from_user_id'], title = 'transfer'): TransferRecord => ({
  id,
  amount: 500,
  currency: 'THB',
  from_user_id: from,
  from_user: { name: 'Aung Aung', userCode: 'ZUV1001' },
  to_user: { name: 'Mya Mya', userCode: 'ZUV1002' },
  createdAt: '2024-05-03 10:20:30 UTC',
  remark: 'for lunch',
  transaction_title: { name: title },
});

describe('transfer cards and the split', () => {
  test('a transfer card names both sides with their codes', () => {
    expect(transferCard(transfer(1, 1), t, 0).rows.map((row) => [row.label, row.value])).toEqual([
      ['Amount', '500 THB'],
      ['From', 'Aung Aung (ZUV1001)'],
      ['To', 'Mya Mya (ZUV1002)'],
      ['Date & Time', '2024-05-03 (10:20:30)'],
      ['Remark', 'for lunch'],
    ]);
  });

  // Ids match when neither is null or undefined and their texts are equal: 1 and '1' match, '01'
  // and 1 do not. Whatever does not match the customer counts as received, a missing sender
  // included.
  test.each<[string, TransferRecord['from_user_id'], number | string | undefined, 'sent' | 'received']>([
    ['the same number', 1, 1, 'sent'],
    ['the same id as a number and as a text', 1, '1', 'sent'],
    ['the same id as a text and as a number', '1', 1, 'sent'],
    ['another customer', 2, 1, 'received'],
    ['a missing sender', undefined, 1, 'received'],
    ['a null sender', null, 1, 'received'],
    ['a customer without id', 1, undefined, 'received'],
    ['ids that differ only as texts', '01', 1, 'received'],
  ])('%s goes to %s', (_case, from, userId, side) => {
    const { sent, received } = splitTransfers([transfer(9, from)], userId);
    // Counting both sides shows that the entry landed on exactly one of them.
    expect({ sent: sent.length, received: received.length }).toEqual(side === 'sent' ? { sent: 1, received: 0 } : { sent: 0, received: 1 });
  });

  test('the split keeps the order received and drops deposits, so deposits alone leave both sides empty', () => {
    // Entries 3 and 5 are deposits, one from each sender, so they must be dropped whoever sent
    // them. Of the rest, 1 and 4 come from customer 1 and 2 comes from another.
    const list = [transfer(1, 1), transfer(2, 2), transfer(3, 1, 'deposit'), transfer(4, 1), transfer(5, 2, 'deposit')];
    const { sent, received } = splitTransfers(list, 1);
    expect(sent.map((entry) => entry.id)).toEqual([1, 4]);
    expect(received.map((entry) => entry.id)).toEqual([2]);
    expect(splitTransfers([transfer(3, 1, 'deposit'), transfer(5, 2, 'deposit')], 1)).toEqual({ sent: [], received: [] });
  });

  // Two titles are named "transfer" in the first case, and the earlier one, id 5, wins.
  test.each([
    [
      [
        { id: 4, name: 'deposit' },
        { id: 5, name: 'transfer' },
        { id: 6, name: 'transfer' },
      ],
      5,
    ],
    [[{ id: 4, name: 'deposit' }], ''],
    [[], ''],
  ])('titles %j ask for title id %p', (titles, id) => {
    expect(transferTitleId(titles)).toBe(id);
  });

  // Id 0 is accepted because the rule compares with null and '' instead of testing for a truthy
  // id.
  test.each([
    [{ id: 1, userCode: 'ZUV1001' }, true],
    [{ id: 0, userCode: 'ZUV1001' }, true],
    [{ userCode: 'ZUV1001' }, false],
    [{ id: 1 }, false],
    [{ id: 1, userCode: '' }, false],
    [{}, false],
    [undefined, false],
  ])('user record %j can ask for transfers: %p', (user, can) => {
    expect(canAskForTransfers(user)).toBe(can);
  });
});

describe('card keys', () => {
  type Id = OrderRecord['id'];
  const builders: [string, (id: Id, index: number) => { key: string }][] = [
    ['order', (id, index) => orderCard({ ...order, id }, t, index)],
    ['deposit', (id, index) => depositCard({ ...deposit, id }, t, index)],
    ['transfer', (id, index) => transferCard({ ...transfer(1, 1), id }, t, index)],
  ];
  // Ids alone would collide here: undefined, null and '' all become the empty text, and 7 and '7'
  // the same text. The index in front separates them, so [7, '7'] gives '0:7' and '1:7'.
  const lists: [string, Id[]][] = [
    ['a repeated id', [7, 7]],
    ['no ids at all', [undefined, undefined, undefined, undefined, undefined]],
    ['null ids', [null, null]],
    ['an id as a number and as a text', [7, '7']],
    ['a mix', [1, 2, 1, undefined, '', 2]],
  ];
  describe.each(builders)('%s history', (_history, card) => {
    test.each(lists)('%s gives every entry a key of its own', (_case, ids) => {
      const keys = ids.map((id, index) => card(id, index).key);
      expect(new Set(keys).size).toBe(ids.length);
    });
  });
});

test('a remembered lookup asks the catalogue once per key, and gives what it gave', () => {
  // This mock hides the outer t within the test, so that the calls reaching the catalogue can be
  // counted.
  const t = jest.fn((key: string) => `text of ${key}`);
  const lookup = rememberedLookup(t as never);
  // Three lookups use two different keys; the second 'Amount' must come from the remembered texts,
  // which leaves two calls.
  expect([lookup('Amount'), lookup('Status'), lookup('Amount')]).toEqual(['text of Amount', 'text of Status', 'text of Amount']);
  expect(t).toHaveBeenCalledTimes(2);
});
