/*
 * Checks that an accepted order debits the package price, that a refused one leaves wallets and
 * orders as they were, and that the history gives orders back as stored. One shop and the phone
 * customer's token serve the whole file, so orders placed by one test are still there in the next.
 * For that reason tests compare with balances and counts read just before they act, not with fixed
 * sums. Tests that rewrite wallets or regions start a shop of their own, and the one that switches
 * the account check off in the shared shop switches it on again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { setAccountCheck } from '../admin.ts';
import {
  balances,
  call,
  count,
  EMAIL_USER,
  LIST_TIME,
  ML_ORDER,
  PHONE_USER,
  signIn,
  startShop,
  THIRD_USER,
  withToken,
  type TestShop,
} from './helpers.ts';

let shop: TestShop;
let token: string;
before(async () => {
  shop = await startShop();
  token = await signIn(shop.app, PHONE_USER);
});
after(() => shop.close());

/**
 * The default for `t` is evaluated at each call, so it picks up the token that `before` has
 * assigned by then. Pass another token to order as someone else.
 */
const place = (body: Record<string, unknown>, t = token) =>
  call(shop.app, { method: 'POST', url: '/api/orders', payload: body, headers: withToken(t) });

describe('placing an order', () => {
  test('debits the package price and answers every field the confirmation reads', async () => {
    // Wallets are keyed by user id and currency, so '1:MMK' is the kyat wallet of user 1.
    const before = balances(shop.app).get('1:MMK')!;
    const res = await place(ML_ORDER);
    assert.equal(res.body.status, 'success');
    const d = res.body.data;
    assert.equal(balances(shop.app).get('1:MMK'), before - 3500);
    assert.equal(d.game.unit_name, 'Diamond');
    assert.equal(d.item_name, '86');
    assert.deepEqual([d.user.name, d.user.userCode, d.user.phone, d.user.email], ['Aung Aung', 'ZUV1001', PHONE_USER.phone, null]);
    assert.deepEqual(
      [d.user_game_id, d.zone_id, d.price, d.currency, d.region, d.status],
      ['12345678', '1234', 3500, 'MMK', 'Myanmar', 'pending'],
    );
    // The confirmation carries a full ISO time with fraction and offset, unlike the "date time"
    // stamps of the lists.
    assert.match(d.createdAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d+[+-]\d{2}:\d{2}$/);
    assert.equal(typeof d.id, 'number');
  });

  test('the e-mail customer gets an explicit null phone; THB orders debit THB; price may come as text', async () => {
    const mailToken = await signIn(shop.app, EMAIL_USER);
    const before = balances(shop.app);
    // The price goes out as the text '35', and the wallet must still fall by the number 35. The
    // MMK wallet of the same customer is compared too, so a debit from the wrong currency would
    // show.
    const res = await place(
      { game_id: 3, user_id: 2, user_game_id: '778899', zone_id: '', price: '35', item_name: '100', currency: 'THB', region: 'Thai' },
      mailToken,
    );
    assert.equal(res.body.status, 'success');
    // `in` tells an explicit null from a missing field. An undefined value would be dropped from
    // the JSON, and the comparison with null below would not say which of the two had gone wrong.
    assert.ok('phone' in res.body.data.user);
    assert.equal(res.body.data.user.phone, null);
    assert.equal(res.body.data.user.email, EMAIL_USER.email);
    const after = balances(shop.app);
    assert.equal(after.get('2:THB'), before.get('2:THB')! - 35);
    assert.equal(after.get('2:MMK'), before.get('2:MMK'));
  });

  // Each entry changes fields of the otherwise valid ML_ORDER, so the refusal can only come from
  // that change. A value of undefined disappears when the body is written as JSON, which is how
  // 'no user_id' and 'no region' leave the field out.
  const refusals: [string, Record<string, unknown>][] = [
    ['a price other than the package price', { price: 100 }],
    ['a currency other than the package currency', { currency: 'THB' }],
    ['an unknown currency', { currency: 'USD' }],
    ['lower-case currency', { currency: 'mmk' }],
    ['an unknown game', { game_id: 999 }],
    ['a game id as a word', { game_id: 'one' }],
    ['an unknown package', { item_name: '99999' }],
    ['another customer as user_id', { user_id: 2 }],
    ['no user_id', { user_id: undefined }],
    ['an empty game user ID', { user_game_id: '  ' }],
    ['no zone for a game with zones', { zone_id: '' }],
    ['a negative price', { price: -3500 }],
    ['a fractional price', { price: 3500.5 }],
    ['a huge price', { price: 1e20 }],
    ['a price as a word', { price: 'free' }],
    ['an object for the game user ID', { user_game_id: { $ne: '' } }],
    ['no region', { region: undefined }],
    ['a game account the role query does not know', { user_game_id: '99999999' }],
  ];
  for (const [name, change] of refusals) {
    test(`refuses ${name} and changes nothing`, async () => {
      const before = balances(shop.app);
      const orders = count(shop.app, 'orders');
      const res = await place({ ...ML_ORDER, ...change });
      // The status must be a 4xx: a 500 would also leave the wallet alone, but it would mean that
      // bad input had caused a crash instead of being recognised.
      assert.ok(res.status >= 400 && res.status < 500, `status ${res.status}`);
      assert.notEqual(res.body.status, 'success');
      assert.ok(res.body.message);
      // The customer is signed in, so a refused order must not carry the code of a failed sign-in.
      assert.notEqual(res.body.code, 401);
      // All wallets are compared, not just the one that would pay, and the order count shows that
      // no order was left behind without its debit.
      assert.deepEqual(balances(shop.app), before);
      assert.equal(count(shop.app, 'orders'), orders);
    });
  }

  test('a short balance is refused with a message and no debit', async () => {
    const poor = await startShop();
    try {
      const t = await signIn(poor.app, PHONE_USER);
      // One unit below the 3500 of ML_ORDER, so the test sits right at the limit. It uses a
      // separate shop because the shared wallet has to stay large enough for the other tests.
      poor.app.db.prepare("UPDATE wallets SET units = 3499 WHERE user_id = 1 AND currency = 'MMK'").run();
      const res = await call(poor.app, { method: 'POST', url: '/api/orders', payload: ML_ORDER, headers: withToken(t) });
      assert.notEqual(res.body.status, 'success');
      assert.match(res.body.message, /balance/);
      assert.equal(balances(poor.app).get('1:MMK'), 3499);
    } finally {
      await poor.close();
    }
  });
});

test("the order's region word must be that of the package's region, as the app words it", async () => {
  // The rows added below would change what the shared shop sells, so this test works on its own
  // database.
  const regional = await startShop();
  try {
    const { db } = regional.app;
    // A third region that also sells in THB. Item '100' of game 3 then costs 35 THB in one region
    // and 40 THB in another, so the currency alone no longer says which package is meant and the
    // region word has to decide.
    db.prepare("INSERT INTO regions (id, country_name, currency_code) VALUES (3, 'Singapore', 'THB')").run();
    db.prepare('INSERT INTO game_regions (game_id, region_id, sort) VALUES (3, 3, 3)').run();
    db.prepare(
      "INSERT INTO packages (game_id, region_id, item_name, price_amount, category, item_image) VALUES (3, 3, '100', 40, 'unit', 'item-diamond')",
    ).run();
    const t = await signIn(regional.app, EMAIL_USER);
    const order = (region: string, price: number, currency = 'THB', item = '100') =>
      call(regional.app, {
        method: 'POST',
        url: '/api/orders',
        headers: withToken(t),
        payload: { game_id: 3, user_id: 2, user_game_id: '778899', zone_id: '', price, item_name: item, currency, region },
      });
    // The columns are name, region word, price, currency, whether it is accepted, and the item
    // ('100' if left out). 'Other' stands for a region that is neither Myanmar nor Thai: it fits
    // the 40 THB package added above, but not item '310' at 105 THB, which only the Thai region
    // sells. In the refused cases price and currency match a real package, so the region word is
    // what fails.
    const cases: [string, string, number, string, boolean, string?][] = [
      ['the Thai package', 'Thai', 35, 'THB', true],
      ['a package of a region with another name', 'Other', 40, 'THB', true],
      ['the Myanmar package', 'Myanmar', 3000, 'MMK', true],
      ['a THB package as Myanmar', 'Myanmar', 35, 'THB', false],
      ['an MMK package as Thai', 'Thai', 3000, 'MMK', false],
      ['a package sold only in Thai as Other', 'Other', 105, 'THB', false, '310'],
      ['a region word the app never sends', 'Thailand', 35, 'THB', false],
    ];
    for (const [name, region, price, currency, accepted, item] of cases) {
      const res = await order(region, price, currency, item);
      if (accepted) {
        assert.equal(res.body.status, 'success', `${name}: ${res.body.message}`);
        assert.equal(res.body.data.region, region);
        assert.equal(res.body.data.price, price);
      } else {
        assert.equal(res.status, 422, name);
        // The message must speak of the region; a refusal for price or currency would otherwise
        // pass for the right one.
        assert.match(res.body.message, /region/, name);
        assert.notEqual(res.body.code, 401);
      }
    }
    // With the country name stored as 'ThaiLand', an order worded 'Thai' still goes through, so
    // the two must not be compared as equal strings.
    db.prepare("UPDATE regions SET country_name = 'ThaiLand' WHERE id = 2").run();
    assert.equal((await order('Thai', 35)).body.status, 'success');
  } finally {
    await regional.close();
  }
});

test("a Mobile Legends order for a player of another region is refused with the account check's own message", async () => {
  const luna = { user_game_id: '87654321', zone_id: '4321' }; // a Thai player
  const check = await call(shop.app, { method: 'POST', url: '/api/smileone/role-query', payload: luna });
  // Confirms first that the check places this player in the Thai region. Without that, the refusal
  // below could have come from an unknown account.
  assert.equal(check.body.region, 'Thai');
  const before = balances(shop.app);
  const orders = count(shop.app, 'orders');
  const refused = await place({ ...ML_ORDER, ...luna });
  assert.equal(refused.status, 422);
  assert.equal(refused.body.status, 'error');
  // The expected text is taken from the live answer of the role query, so rewording it there does
  // not break this test, while a second wording in the order route would.
  assert.equal(refused.body.message, check.body.message);
  assert.deepEqual(balances(shop.app), before);
  assert.equal(count(shop.app, 'orders'), orders);
  // Players of the package's region, and players the check places in no region, may be ordered for.
  assert.equal((await place({ ...ML_ORDER, user_game_id: '55556666', zone_id: '7777' })).body.status, 'success');
  assert.equal((await place({ ...ML_ORDER, user_game_id: '11112222', zone_id: '3333' })).body.status, 'success');
});

test('with the account check off, any game account may be ordered for', async () => {
  // The switch is stored in the shared shop's database and would stay off for the tests that
  // follow; hence the `finally`. The account used is the one refused as unknown in the list above.
  setAccountCheck(shop.app.db, false);
  try {
    assert.equal((await place({ ...ML_ORDER, user_game_id: '99999999' })).body.status, 'success');
  } finally {
    setAccountCheck(shop.app.db, true);
  }
});

describe('order history', () => {
  test('lists own orders newest first with list times, the region echoed and remarks as stored', async () => {
    // Places an order so that the newest entry is known: its id must come first in the list.
    const placed = await place(ML_ORDER);
    const res = await call(shop.app, { method: 'GET', url: '/api/orders?limit=1000&user_id=1', headers: withToken(token) });
    assert.equal(res.status, 200);
    const list: any[] = res.body.data;
    assert.equal(list[0].id, placed.body.data.id);
    assert.equal(list[0].region, 'Myanmar');
    // The first 19 characters run up to the seconds: '2100-01-02T09:34:05.999+06:30' becomes
    // '2100-01-02 09:34:05'. The confirmation and the list must therefore show the same clock
    // time.
    assert.equal(list[0].createdAt, placed.body.data.createdAt.slice(0, 19).replace('T', ' '));
    for (const o of list) {
      assert.match(o.createdAt, LIST_TIME);
      assert.equal(o.user.userCode, 'ZUV1001');
      assert.equal(typeof o.game.unit_name, 'string');
    }
    assert.ok(list.every((o) => o.user.userCode === 'ZUV1001'));
    // Every status has to turn up at least once, so the demo orders must keep covering those that
    // placing an order does not produce.
    assert.deepEqual(new Set(list.map((o) => o.status)), new Set(['pending', 'confirmed', 'completed', 'rejected']));
    assert.ok(list.some((o) => o.status === 'rejected' && o.rejected_remark));
  });

  test('entries keep every field as stored, newest first (the later id first within the same millisecond), up to the limit', async () => {
    const db = shop.app.db;
    const game = db.prepare('SELECT name, unit_name FROM games WHERE id = 1').get() as { name: string; unit_name: string };
    // `pluck` makes `get` return the value of the first column instead of a row object.
    const packageId = db.prepare('SELECT id FROM packages WHERE game_id = 1 LIMIT 1').pluck().get();
    const insert = db.prepare(
      `INSERT INTO orders (user_id, game_id, package_id, user_game_id, zone_id, item_name, price, currency, region, status, rejected_remark, created_at)
       VALUES (3, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Far ahead of the demo orders, so that these are the newest; the first is just before a second's end.
    const at = Date.UTC(2100, 0, 2, 3, 4, 5, 999);
    // The first two rows share one millisecond, so only their ids can order them. Quotes, a
    // backslash, a line break and a non-ASCII sign show whether text survives being written as
    // JSON, and '' beside null shows that an empty remark is not turned into a missing one. The
    // fourth row is there to fall outside the limit of 3.
    const rows: [string, string, string, number, string, string, string, string | null, number][] = [
      ['111', '', '86', 3500, 'MMK', 'Myanmar', 'pending', null, at],
      ['222', '9', 'Weekly "Pass"', 1, 'THB', 'Thai', 'rejected', 'ID ✗\nwrong, "try" again \\ later', at],
      ['333', '1234', '86', 99, 'MMK', 'Other', 'completed', '', at - 1000],
      ['444', '1', '86', 7, 'MMK', 'Myanmar', 'confirmed', null, at - 2000],
    ];
    // Inserted one after another, so the second row has the higher id and must be listed before
    // the first.
    const ids = rows.map((row) => Number(insert.run(packageId, ...row).lastInsertRowid));
    const thirdToken = await signIn(shop.app, THIRD_USER);
    const res = await call(shop.app, { method: 'GET', url: '/api/orders?limit=3&user_id=3', headers: withToken(thirdToken) });
    assert.equal(res.status, 200);
    const user = { id: 3, name: db.prepare('SELECT name FROM users WHERE id = 3').pluck().get(), userCode: THIRD_USER.userCode };
    // Builds the expected entry from the row that was inserted. The comparison is strict and deep,
    // so a field too many fails as surely as a missing one.
    const entry = (index: number, createdAt: string) => {
      const [user_game_id, zone_id, item_name, price, currency, region, status, rejected_remark] = rows[index]!;
      return {
        id: ids[index],
        user_game_id,
        zone_id,
        item_name,
        game: { id: 1, ...game },
        region,
        user,
        price,
        currency,
        status,
        rejected_remark,
        createdAt,
      };
    };
    // 03:04:05.999 UTC must appear as 09:34:05: the milliseconds are cut off, as rounding would
    // give 09:34:06. The third row, one second earlier, gives 09:34:04.
    assert.deepEqual(res.body, {
      status: 'success',
      message: '',
      // On the shop's clock: Asia/Yangon, 6½ hours ahead of UTC.
      data: [entry(1, '2100-01-02 09:34:05'), entry(0, '2100-01-02 09:34:05'), entry(2, '2100-01-02 09:34:04')],
    });
  });
});
