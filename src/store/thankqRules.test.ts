/*
 * Checks the purchase summary from the raw order answer to the text the customer reads: an answer
 * goes through orderOf, summaryRows turns it into labelled rows, and the cases compare label and
 * value together. Variations are spread over one complete Diamond order, so a case changes just
 * the fields it is about. The time format is also tested alone.
 */
import { orderDate, orderOf, summaryRows } from './thankqRules';

const answer = (data: object) => ({ status: 'success', message: 'Order saved', data });

const order = {
  game: { unit_name: 'Diamond' },
  item_name: '86',
  user: { name: 'Aung Aung', userCode: 'ZUV1001', phone: '0912345678', email: null },
  user_game_id: '12345678',
  zone_id: '1234',
  createdAt: '2024-05-01T14:03:22.000000Z',
  price: 3500,
  currency: 'MMK',
};

const values = (data: object) => summaryRows(orderOf(answer(data))).map((row) => `${row.label}: ${row.value}`);

describe('the purchase summary', () => {
  test('an order of Diamond reads amount, name, account, game ID with zone, phone, date and price', () => {
    expect(values(order)).toEqual([
      'ဝယ်ယူသည့်ပမာဏ: Diamond x 86',
      'အမည်: Aung Aung',
      'အကောင့် ID: ZUV1001',
      'ဂိမ်း ID: 12345678 (1234)',
      'ဖုန်းနံပါတ်: 0912345678',
      'အော်ဒါရက်စွဲ: 2024-05-01(14:03:22)',
      'စျေးနူန်း: 3,500 MMK',
    ]);
  });

  test('another unit shows the user ID alone, and a customer without a phone sees the e-mail row', () => {
    const rows = values({ ...order, game: { unit_name: 'UC' }, user: { ...order.user, phone: null, email: 'mya@example.com' } });
    expect(rows).toContain('ဂိမ်း ID: 12345678');
    expect(rows).toContain('အီးမေးလ်: mya@example.com');
    expect(rows.some((row) => row.startsWith('ဖုန်းနံပါတ်'))).toBe(false);
  });

  test.each([
    ['an empty zone', ''],
    ['a zone of blanks', ' '],
    ['a null zone', null],
    ['no zone', undefined],
  ])('a Diamond order with %s (Free Fire) shows the game ID without brackets', (_, zone_id) => {
    // On an array, toContain wants a whole element to be equal, so a leftover "()" or "( )" after
    // the number would fail here.
    expect(values({ ...order, user_game_id: '223344', zone_id })).toContain('ဂိမ်း ID: 223344');
  });

  test.each([
    ['no data at all', undefined],
    ['no user and no game', { ...order, user: undefined, game: undefined }],
    ['a user and a game that are not records', { ...order, user: 'Aung', game: 7 }],
  ])('an answer with %s shows empty values instead of crashing', (_, data) => {
    // Seven rows stay even with nothing to show: without a phone the e-mail row takes the phone's
    // place, and missing fields read as empty text.
    const rows = summaryRows(orderOf({ status: 'success', data }));
    expect(rows).toHaveLength(7);
    rows.forEach((row) => expect(typeof row.value).toBe('string'));
  });

  // The cut is at the first dot after the T, so a time without fractions keeps its Z.
  test.each([
    ['2024-05-01T14:03:22.000000Z', '2024-05-01(14:03:22)'],
    ['2024-05-01T14:03:22Z', '2024-05-01(14:03:22Z)'],
    ['2024-05-01 14:03:22', '2024-05-01 14:03:22'],
    ['', ''],
    [undefined, ''],
  ])('the order time %p reads %p', (createdAt, shown) => {
    expect(orderDate(createdAt)).toBe(shown);
  });
});
