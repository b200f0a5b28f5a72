/*
 * Sends malformed or unexpected input to the JSON, multipart and GET endpoints and expects a
 * client error in the usual envelope each time. The tests that post take row counts and wallet
 * balances first and compare them once at the end, so a refused request that still wrote something
 * is noticed. The requests carry a valid token, which lets them get past the sign-in and reach the
 * handling of the input itself.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { balances, call, count, PHONE_USER, postForm, PNG_BYTES, signIn, startShop, withToken, type TestShop } from './helpers.ts';

let shop: TestShop;
let token: string;
before(async () => {
  shop = await startShop();
  token = await signIn(shop.app, PHONE_USER);
});
after(() => shop.close());

/**
 * Each endpoint is listed with the body fields it is tried with. A new JSON endpoint is covered
 * only once it is added here, and a field left out is never sent an odd value.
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
 * The values aim at different slips in type checking. For example, ['123456'] turns into the plain
 * text 123456 if it is converted to a string, and 1e308 is still a finite number that JSON can
 * carry, while Infinity would be written as null.
 */
const oddValues: unknown[] = [null, true, -1, 1e308, '', ' ', 'x'.repeat(5000), [], ['123456'], {}, { $gt: '' }];

test('odd JSON bodies on every JSON endpoint get a 4xx answer, never a 500 or a change', async () => {
  const before = { users: count(shop.app, 'users'), orders: count(shop.app, 'orders'), wallets: balances(shop.app) };
  for (const [url, fields] of jsonEndpoints) {
    // Five bodies of the wrong shape come first, then one object per odd value with every field
    // set to that value. With 11 odd values that makes 16 bodies per endpoint, or 160 requests
    // over the ten endpoints.
    const bodies: unknown[] = [null, [], 42, 'text', {}, ...oddValues.map((v) => Object.fromEntries(fields.map((f) => [f, v])))];
    for (const body of bodies) {
      // The body is turned into text here so that null, 42 and 'text' arrive as valid JSON
      // documents that are simply not objects.
      const res = await call(shop.app, { method: 'POST', url, payload: JSON.stringify(body), headers: withToken(token) });
      // The failure message shows the address, the first 60 characters of the body and the status,
      // since one test covers all the combinations.
      assert.ok(res.status >= 400 && res.status < 500, `${url} ${JSON.stringify(body).slice(0, 60)} → ${res.status}`);
      assert.notEqual(res.body.status, 'success');
      assert.ok(res.body.message);
    }
  }
  // Checked once after all requests: a difference proves that something was written but does not
  // tell which request did it.
  assert.deepEqual({ users: count(shop.app, 'users'), orders: count(shop.app, 'orders'), wallets: balances(shop.app) }, before);
});

test('odd multipart forms get a 4xx answer, never a 500 or a change', async () => {
  const before = { deposits: count(shop.app, 'deposits'), wallets: balances(shop.app) };
  const png = { filename: 'r.png', type: 'image/png', content: PNG_BYTES };
  // The type of the parts is taken from the fourth parameter of postForm, so the two cannot drift
  // apart. The forms include no parts at all, the same file twice, a file where text is expected,
  // 20 unknown fields and a password of 20000 characters.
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
  // A complete form part, but without the closing line --shopcut-- that ends a multipart body. The
  // cases below leave it unfinished, end it with another boundary, or replace it with JSON.
  const field = `--${boundary}\r\nContent-Disposition: form-data; name="user_code"\r\n\r\nZUV1002\r\n`;
  const bodies: [string, string][] = [
    ['no closing boundary', field],
    ['a different closing boundary', `${field}--other--\r\n`],
    ['a JSON body', '{"user_code":"ZUV1002"}'],
  ];
  const before = { deposits: count(shop.app, 'deposits'), wallets: balances(shop.app) };
  for (const url of ['/api/deposits', '/api/unit-transfer']) {
    for (const [name, payload] of bodies) {
      const res = await call(shop.app, {
        method: 'POST',
        url,
        payload,
        headers: { authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}` },
      });
      // Exactly 400 is required here, not just some 4xx, because the body cannot be read as a form
      // at all.
      assert.equal(res.status, 400, `${url} with ${name}`);
      assert.equal(res.body.status, 'error');
      assert.ok(res.body.message);
    }
  }
  assert.deepEqual({ deposits: count(shop.app, 'deposits'), wallets: balances(shop.app) }, before);
});

test('a repeated query key or an undecodable path is refused in the envelope', async () => {
  // A repeated key is commonly parsed into an array where the code expects text. In the last two
  // paths, %zz is not hexadecimal and %A at the end is cut short, so neither can be decoded.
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
