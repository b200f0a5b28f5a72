/*
 * Sends malformed input to the shop's HTTP API and checks that it is refused with a client error
 * and leaves the stored data as it was. One shop and one signed-in customer are prepared before
 * the tests and shared by those on JSON bodies, multipart forms, query keys and paths. The JSON
 * and multipart tests compare row counts and wallet balances read before and after their requests,
 * so they don't depend on what earlier tests left behind. The two tests on sign-in identifiers
 * expect an empty failed_attempts table, so each starts a shop of its own and closes it in a
 * finally block.
 */
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { balances, call, count, PHONE_USER, postForm, PNG_BYTES, signIn, startShop, withToken, type TestShop } from './helpers.ts';

let shop: TestShop;
let token: string;
before(async () => {
  shop = await startShop();
  token = await signIn(shop.app, PHONE_USER);
});
after(() => shop.close());

/**
 * Each pair holds a URL and the field names its body will carry. The names matter: an odd value
 * under a name the endpoint doesn't read would test nothing but a missing field.
 */
const jsonEndpoints: [string, string[]][] = [
  ['/api/login', ['phone', 'email', 'password']],
  ['/api/register-phone', ['name', 'phone', 'password', 'verification_code']],
  ['/api/register-email', ['name', 'email', 'password', 'verification_code']],
  ['/api/send-phone-otp', ['phone']],
  ['/api/send-email-otp', ['email']],
  ['/api/phone-forgot-password', ['verification_code', 'phone', 'new_password', 'new_password_confirmation']],
  ['/api/email-forgot-password', ['verification_code', 'email', 'new_password', 'new_password_confirmation']],
  ['/api/change-password', ['old_password', 'new_password', 'new_password_confirmation']],
  ['/api/smileone/role-query', ['user_game_id', 'zone_id']],
  ['/api/orders', ['game_id', 'user_id', 'user_game_id', 'zone_id', 'price', 'item_name', 'currency', 'region']],
];
/**
 * 1e308 is still finite, so it survives JSON.stringify as a number, while Infinity would turn into
 * null. The array ['123456'] becomes the text 123456 when coerced with String(), so a check made
 * after such a coercion would let it through.
 */
const oddValues: unknown[] = [null, true, -1, 1e308, '', ' ', 'x'.repeat(5000), [], ['123456'], {}, { $gt: '' }];

test('odd JSON bodies on every JSON endpoint get a 4xx answer, never a 500 or a change', async () => {
  // Inside this test the name before is the snapshot, not the imported hook. Strict deepEqual
  // compares the wallet Map entry by entry, so one changed balance is enough to fail.
  const before = { users: count(shop.app, 'users'), orders: count(shop.app, 'orders'), wallets: balances(shop.app) };
  for (const [url, fields] of jsonEndpoints) {
    // Five bodies of the wrong shape come first, then one object for each of the 11 odd values
    // with all fields set to that same value; for /api/send-phone-otp and -1 that is {"phone":-1}.
    // Ten endpoints with 16 bodies make 160 requests.
    const bodies: unknown[] = [null, [], 42, 'text', {}, ...oddValues.map((v) => Object.fromEntries(fields.map((f) => [f, v])))];
    for (const body of bodies) {
      const res = await call(shop.app, { method: 'POST', url, payload: JSON.stringify(body), headers: withToken(token) });
      assert.ok(res.status >= 400 && res.status < 500, `${url} ${JSON.stringify(body).slice(0, 60)} → ${res.status}`);
      assert.notEqual(res.body.status, 'success');
      assert.ok(res.body.message);
    }
  }
  assert.deepEqual({ users: count(shop.app, 'users'), orders: count(shop.app, 'orders'), wallets: balances(shop.app) }, before);
});

/**
 * Adds up the direct entries of the folder without descending into subfolders. Files that SQLite
 * keeps beside its database, such as a write-ahead log, count too, so data not yet merged into the
 * main file is still noticed.
 */
const folderBytes = (dir: string) => readdirSync(dir).reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
/**
 * MAX over an empty table yields NULL, so the cast to number holds only once an attempt has been
 * counted. The caller makes a failed sign-in first.
 */
const longestKey = (app: FastifyInstance) => app.db.prepare('SELECT MAX(length(key)) FROM failed_attempts').pluck().get() as number;

test('35 sign-ins with a 1 MB "e-mail" are refused and leave the database small', async () => {
  const own = await startShop();
  try {
    const before = folderBytes(own.dir);
    // The address has 1,000,012 characters. Stored even once as a key, it would exceed the 100,000
    // bytes of growth allowed below; 35 distinct copies would add about 35 MB.
    const email = `${'a'.repeat(1_000_000)}@example.com`;
    for (let i = 0; i < 35; i++) {
      const res = await call(own.app, { method: 'POST', url: '/api/login', payload: { email, password: '123456' } });
      // The status stays 422 through the last round: the format check answers each time, and the
      // repeated tries don't run into an attempt limit.
      assert.equal(res.status, 422);
      assert.equal(res.body.message, 'Enter a valid e-mail address.');
    }
    assert.ok(folderBytes(own.dir) - before < 100_000, `the data folder grew by ${folderBytes(own.dir) - before} bytes`);
    assert.equal(count(own.app, 'failed_attempts'), 0);
  } finally {
    await own.close();
  }
});

test('identifiers that cannot be a phone number or an e-mail address are refused before anything is counted', async () => {
  const own = await startShop();
  // Sixteen digits are one more than an international phone number may have. The address with 250
  // letters is 262 characters long, while the one accepted further down has 252, so the length
  // limit lies between the two.
  const bad: [string, Record<string, unknown>][] = [
    ['/api/login', { phone: '1'.repeat(16), password: '123456' }],
    ['/api/login', { phone: '09 1234 5678', password: '123456' }],
    ['/api/login', { email: 'no-at-sign.example.com', password: '123456' }],
    ['/api/login', { email: `${'a'.repeat(250)}@example.com`, password: '123456' }],
    ['/api/send-phone-otp', { phone: '1'.repeat(16) }],
    ['/api/send-email-otp', { email: `${'a'.repeat(250)}@example.com` }],
    ['/api/register-phone', { name: 'A', phone: '1'.repeat(16), password: '123456', verification_code: '123456' }],
    [
      '/api/email-forgot-password',
      { verification_code: '123456', email: 'x'.repeat(300), new_password: '222222', new_password_confirmation: '222222' },
    ],
  ];
  try {
    for (const [url, payload] of bad) {
      const res = await call(own.app, { method: 'POST', url, payload });
      assert.equal(res.status, 422, `${url} ${JSON.stringify(payload).slice(0, 50)}`);
    }
    // Both tables are read after the whole list has been sent, so a single row written by one of
    // the eight requests would show up here.
    assert.equal(count(own.app, 'failed_attempts'), 0);
    assert.equal(count(own.app, 'otp_codes'), 0);
    // A long but possible address is counted under a short key, like every other limit.
    const longest = `${'a'.repeat(240)}@example.com`;
    // A 401 instead of 422 shows that the address passed the format check and failed as a sign-in.
    // This is the attempt that gives longestKey a row to measure.
    assert.equal((await call(own.app, { method: 'POST', url: '/api/login', payload: { email: longest, password: '123456' } })).status, 401);
    assert.equal((await call(own.app, { method: 'POST', url: '/api/send-email-otp', payload: { email: longest } })).body.code, 200);
    // The address has 252 characters, so a key of at most 64 can't contain it in full.
    assert.ok(longestKey(own.app) <= 64, `the longest key has ${longestKey(own.app)} characters`);
  } finally {
    await own.close();
  }
});

test('odd multipart forms get a 4xx answer, never a 500 or a change', async () => {
  const before = { deposits: count(shop.app, 'deposits'), wallets: balances(shop.app) };
  const png = { filename: 'r.png', type: 'image/png', content: PNG_BYTES };
  // The type is taken from the fourth parameter of postForm, so the list follows the helper if its
  // part type changes. The cases cover an empty form, the receipt sent twice, a picture where a
  // text field belongs, 20 unknown fields and a password of 20,000 characters.
  const forms: [string, Parameters<typeof postForm>[3]][] = [
    ['/api/deposits', []],
    [
      '/api/deposits',
      [
        ['payment_ss', png],
        ['payment_ss', png],
      ],
    ],
    [
      '/api/deposits',
      [
        ['deposit_amount', png],
        ['payment_account_id', '1'],
        ['currency', 'mmk'],
        ['payment_ss', png],
      ],
    ],
    ['/api/deposits', Array.from({ length: 20 }, (_, i) => [`f${i}`, 'x'] as [string, string])],
    ['/api/unit-transfer', []],
    [
      '/api/unit-transfer',
      [
        ['user_code', png],
        ['unit_amount', '5'],
        ['currency', 'MMK'],
        ['password', '123456'],
      ],
    ],
    [
      '/api/unit-transfer',
      [
        ['user_code', 'ZUV1002'],
        ['unit_amount', '5'],
        ['currency', 'MMK'],
        ['password', 'x'.repeat(20000)],
      ],
    ],
  ];
  for (const [url, parts] of forms) {
    const res = await postForm(shop.app, url, token, parts);
    assert.ok(res.status >= 400 && res.status < 500, `${url} ${parts.map((p) => p[0]).join(',')} → ${res.status}`);
    assert.notEqual(res.body.status, 'success');
    assert.ok(res.body.message);
  }
  assert.deepEqual({ deposits: count(shop.app, 'deposits'), wallets: balances(shop.app) }, before);
});

test('a cut, mismatched or non-multipart body under a multipart type is refused in the envelope', async () => {
  const boundary = 'shopcut';
  // In a multipart body each delimiter is the boundary with two dashes in front, and the last one
  // has two more behind it. This field is complete, but the closing --shopcut-- is left out.
  const field = `--${boundary}\r\nContent-Disposition: form-data; name="user_code"\r\n\r\nZUV1002\r\n`;
  const bodies: [string, string][] = [
    ['no closing boundary', field],
    ['a different closing boundary', `${field}--other--\r\n`],
    ['a JSON body', '{"user_code":"ZUV1002"}'],
  ];
  const before = { deposits: count(shop.app, 'deposits'), wallets: balances(shop.app) };
  for (const url of ['/api/deposits', '/api/unit-transfer']) {
    for (const [name, payload] of bodies) {
      // The content type is written by hand so that it can disagree with the payload: it announces
      // the boundary shopcut even when the body is JSON or closes with another one.
      const res = await call(shop.app, {
        method: 'POST',
        url,
        payload,
        headers: { authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}` },
      });
      assert.equal(res.status, 400, `${url} with ${name}`);
      assert.equal(res.body.status, 'error');
      assert.ok(res.body.message);
    }
  }
  assert.deepEqual({ deposits: count(shop.app, 'deposits'), wallets: balances(shop.app) }, before);
});

test('a repeated query key or an undecodable path is refused in the envelope', async () => {
  // A repeated key usually reaches a handler as an array instead of a string, which is what the
  // first four URLs provoke. The last two can't be percent-decoded: zz isn't hexadecimal, and
  // %E0%A4%A breaks off in the middle of an escape.
  const urls = [
    '/api/balance-transaction-histories?page=1&perPage=1000&user_code=ZUV1001&user_code=ZUV1002&transaction_title_id=2',
    '/api/app-guides?status=a&status=b',
    '/api/orders?limit=1000&user_id=1&user_id=2',
    '/api/games/1?region_id=1&region_id=2',
    '/api/games/%zz',
    '/api/users/%E0%A4%A',
  ];
  for (const url of urls) {
    const res = await call(shop.app, { method: 'GET', url, headers: withToken(token) });
    assert.equal(res.status, 400, url);
    assert.equal(res.body.status, 'error', url);
    assert.ok(res.body.message, url);
  }
});
