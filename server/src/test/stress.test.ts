/*
 * Fires competing requests at the wallets and checks that money is neither created, lost nor
 * overspent. Transfers go over a real local HTTP port so that many are in flight together, and the
 * outcome is compared with a replay of those that reported success. A second test lets an order
 * and a transfer compete for a balance that covers only one of them. The tests share one shop, so
 * totals are compared with a snapshot and the raced wallet is reset each round.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  balances,
  call,
  EMAIL_USER,
  ML_ORDER,
  PHONE_USER,
  postForm,
  signIn,
  startShop,
  THIRD_USER,
  withToken,
  type TestShop,
} from './helpers.ts';

/**
 * The plans refer to customers by position, and tokens is filled in the same order, so index 0 is
 * the same person in both.
 */
const customers = [PHONE_USER, EMAIL_USER, THIRD_USER];
let shop: TestShop;
let base: string;
let tokens: string[];
before(async () => {
  shop = await startShop();
  // Port 0 lets the system choose a free port, so the real one has to be read back from the server
  // afterwards.
  await shop.app.listen({ port: 0, host: '127.0.0.1' });
  const address = shop.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // Promise.all keeps the order of its input, whichever sign-in finishes first.
  tokens = await Promise.all(customers.map((c) => signIn(shop.app, c)));
});
after(() => shop.close());

const sum = (m: Map<string, number>, currency: string) => [...m].filter(([k]) => k.endsWith(currency)).reduce((s, [, v]) => s + v, 0);

// A small deterministic generator keeps failures reproducible.
function lcg(seed: number) {
  // The state stays below 2 ** 31, so results lie from 0 up to but not including 1. Seed 7 gives
  // 1282168116 first, about 0.597, which makes the first sender index 1.
  let s = seed;
  return () => (s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
}

test('50 transfers fired at once over HTTP conserve the total and never overdraw', async () => {
  const before = balances(shop.app);
  const random = lcg(7);
  const plans = Array.from({ length: 50 }, () => {
    const from = Math.floor(random() * 3);
    // Adds 1 or 2 and wraps at 3, so nobody sends to himself: from 2 the result is 0 or 1.
    const to = (from + 1 + Math.floor(random() * 2)) % 3;
    return { from, to, amount: 1 + Math.floor(random() * 60000), currency: random() < 0.8 ? 'MMK' : 'THB' };
  });
  const answers = await Promise.all(
    plans.map(async (p) => {
      const form = new FormData();
      form.append('user_code', customers[p.to]!.userCode);
      form.append('unit_amount', String(p.amount));
      form.append('currency', p.currency);
      form.append('password', customers[p.from]!.password);
      form.append('remark', 'stress');
      // No content type is set, because fetch adds the multipart type with the boundary it
      // generated for this form.
      const res = await fetch(`${base}/api/unit-transfer`, {
        method: 'POST',
        body: form,
        headers: { authorization: tokens[p.from]!, accept: 'application/json' },
      });
      return (await res.json()) as { status: string };
    }),
  );
  const after = balances(shop.app);
  for (const currency of ['MMK', 'THB']) assert.equal(sum(after, currency), sum(before, currency), currency);
  assert.ok([...after.values()].every((v) => v >= 0));

  // Which transfers succeed depends on the order the server takes them in, so the expected
  // balances are built from the answers. Replaying them in plan order is enough, since additions
  // and subtractions give the same sum in any order.
  const expected = new Map(before);
  plans.forEach((p, i) => {
    if (answers[i]!.status !== 'success') return;
    const fromKey = `${customers[p.from]!.id}:${p.currency}`,
      toKey = `${customers[p.to]!.id}:${p.currency}`;
    expected.set(fromKey, expected.get(fromKey)! - p.amount);
    expected.set(toKey, expected.get(toKey)! + p.amount);
  });
  assert.deepEqual(after, expected);
  const succeeded = answers.filter((a) => a.status === 'success').length;
  assert.ok(succeeded > 0 && succeeded < 50, `${succeeded} of 50 succeeded; the mix should include refusals for short balances`);
  const rows = shop.app.db.prepare("SELECT COUNT(*) FROM balance_transactions WHERE remark = 'stress'").pluck().get();
  // Each successful transfer leaves two rows with this remark, and a refused one must leave none.
  assert.equal(rows, succeeded * 2);
});

test('an order and a transfer racing on one balance never overspend it', async () => {
  for (let round = 0; round < 5; round++) {
    // With 5000 units either request fits alone, but 3500 for the order plus 3000 for the transfer
    // would need 6500. Resetting the balance gives each round the same start.
    shop.app.db.prepare("UPDATE wallets SET units = 5000 WHERE user_id = 1 AND currency = 'MMK'").run();
    const [order, transfer] = await Promise.all([
      call(shop.app, {
        method: 'POST',
        url: '/api/orders',
        headers: withToken(tokens[0]!),
        payload: ML_ORDER,
      }),
      postForm(shop.app, '/api/unit-transfer', tokens[0]!, [
        ['user_code', EMAIL_USER.userCode],
        ['unit_amount', '3000'],
        ['currency', 'MMK'],
        ['password', PHONE_USER.password],
        ['remark', ''],
      ]),
    ]);
    const won = [order.body.status, transfer.body.status].filter((s) => s === 'success').length;
    assert.equal(won, 1, `round ${round}`);
    const left = balances(shop.app).get('1:MMK');
    // The remainder must match the winner: 5000 - 3500 = 1500 after the order, or 5000 - 3000 =
    // 2000 after the transfer.
    assert.equal(left, order.body.status === 'success' ? 1500 : 2000);
  }
});
