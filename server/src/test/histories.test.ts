import assert from 'node:assert/strict';
import { test } from 'node:test';

import { call, PHONE_USER, signIn, startShop, withToken } from './helpers.ts';
import { seedBench } from '../bench/seedData.ts';

// What a long history costs is measured by `npm run bench`'s server rows; this test sees only how it
// is read on the thread that answers requests: no statement is prepared there per request, and no
// entry costs a look-up of its own (the lists themselves are written by the history readers, from
// statements they prepare once when they start).
test('the three 1000-entry histories prepare no statement per request on the request thread, let alone per entry', async () => {
  const shop = await startShop();
  try {
    seedBench(shop.app.db, PHONE_USER.userCode, 1000);
    const token = await signIn(shop.app, PHONE_USER);
    const urls = [
      `/api/orders?limit=1000&user_id=${PHONE_USER.id}`,
      '/api/deposit-histories?page=1&perPage=1000&sorting=createdAt',
      `/api/balance-transaction-histories?page=1&sorting=createdAt&perPage=1000&user_code=${PHONE_USER.userCode}&transaction_title_id=`,
    ];
    const read = (url: string) => call(shop.app, { method: 'GET', url, headers: withToken(token) });
    for (const url of urls) await read(url);
    const prepared: string[] = [];
    const prepare = shop.app.db.prepare.bind(shop.app.db);
    shop.app.db.prepare = ((sql: string) => {
      prepared.push(sql.replace(/\s+/g, ' ').slice(0, 80));
      return prepare(sql);
    }) as typeof shop.app.db.prepare;
    for (const url of urls) {
      const res = await read(url);
      assert.equal(res.body.status, 'success', url);
      assert.equal(res.body.data.length, 1000, url);
    }
    assert.deepEqual(
      prepared.filter((sql) => /\b(orders|deposits|balance_transactions|users)\b/.test(sql)),
      [],
    );
  } finally {
    await shop.close();
  }
});

test('closing the server lets the history reads already under way finish', async () => {
  const shop = await startShop();
  try {
    const token = await signIn(shop.app, PHONE_USER);
    const reads = Array.from({ length: 6 }, () =>
      shop.app.inject({ method: 'GET', url: '/api/deposit-histories?page=1&perPage=1000&sorting=createdAt', headers: withToken(token) }),
    );
    // Each read reaches its reader before the close begins, as on a server stopped under load.
    await new Promise((resolve) => setImmediate(resolve));
    await shop.app.close();
    assert.deepEqual(
      (await Promise.all(reads)).map((res) => res.statusCode),
      [200, 200, 200, 200, 200, 200],
    );
  } finally {
    await shop.close().catch(() => undefined);
  }
});
