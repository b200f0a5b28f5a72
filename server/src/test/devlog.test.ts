/*
 * Runs a shop with its request log switched on, captures what it writes to stdout and compares
 * that with the entries served at /dev/requests. Five requests are sent, among them two forms and
 * a broken upload, and the log must describe them without the token or the password.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { call, PHONE_USER, PNG_BYTES, postForm, signIn, startShop, withToken } from './helpers.ts';

test('the development log records method, raw address, headers and body shape, never secrets', async () => {
  const shop = await startShop({ logger: true });
  const lines: string[] = [];
  const write = process.stdout.write.bind(process.stdout);
  // Returns true, as a stream does when it can take more data.
  process.stdout.write = ((chunk: string | Uint8Array) => (lines.push(String(chunk)), true)) as typeof process.stdout.write;
  let token: string;
  let recorded: any[];
  try {
    token = await signIn(shop.app, PHONE_USER);
    await shop.app.inject({ method: 'GET', url: '/api/orders?limit=1000&user_id=1', headers: withToken(token) });
    await postForm(shop.app, '/api/unit-transfer', token, [
      ['user_code', 'ZUV1002'],
      ['unit_amount', '1'],
      ['currency', 'MMK'],
      ['password', '123456'],
      ['remark', ''],
    ]);
    await postForm(shop.app, '/api/deposits', token, [
      ['deposit_amount', '5'],
      ['payment_account_id', '1'],
      ['currency', 'mmk'],
      ['payment_ss', { filename: 'r.png', type: 'image/png', content: PNG_BYTES }],
    ]);
    await shop.app.inject({
      method: 'POST',
      url: '/api/deposits',
      payload: 'x',
      headers: { authorization: token, 'content-type': 'multipart/form-data' },
    });
    // This request is missing from the list expected below, because a request is recorded only
    // after its answer has gone out.
    recorded = (await call(shop.app, { method: 'GET', url: '/dev/requests' })).body.data;
  } finally {
    // Restored before the assertions, or the test report itself would be swallowed.
    process.stdout.write = write;
    await shop.close();
  }
  const log = lines.join('');
  assert.ok(!log.includes(token));
  assert.ok(!log.includes(PHONE_USER.password));
  // Every captured chunk must be one complete JSON entry.
  const entries = lines.map((l) => JSON.parse(l));
  const login = entries.find((e) => e.url === '/api/login');
  assert.deepEqual([login.method, login.body], ['POST', { phone: 'string', password: 'string' }]);
  const history = entries.find((e) => e.url === '/api/orders?limit=1000&user_id=1');
  assert.match(history.headers.authorization, /^<token, \d+ chars>$/);
  const form = entries.find((e) => e.url === '/api/unit-transfer');
  assert.deepEqual(Object.keys(form.multipart), ['user_code', 'unit_amount', 'currency', 'password', 'remark']);
  assert.deepEqual(
    recorded.map((e) => e.url),
    ['/api/login', '/api/orders?limit=1000&user_id=1', '/api/unit-transfer', '/api/deposits', '/api/deposits'],
  );
  // The upload without a boundary is refused before any handler runs, yet it must still be logged.
  assert.equal(recorded[4].status, 400);
  assert.equal(recorded[4].headers['content-type'], 'multipart/form-data');
  assert.deepEqual(recorded[3].multipart.payment_ss, { file: true, filename: 'r.png', type: 'image/png', bytes: PNG_BYTES.length });
});
