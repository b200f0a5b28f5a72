/*
 * Sends requests to the sign-in, token, one-time code and password endpoints, then checks the
 * answers and, where these cannot tell enough, the database rows. Codes are fetched from /dev/otp,
 * so the shop has to run in development mode. Nearly all tests share one shop and its customers,
 * which makes their order matter: the last group leaves customers 1 and 2 with new passwords,
 * after which the credentials from the helpers no longer sign them in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { sha256 } from '../auth.ts';
import { call, EMAIL_USER, PHONE_USER, signIn, startShop, THIRD_USER, withToken, type TestShop } from './helpers.ts';

/**
 * The payload is typed unknown so that tests can send badly shaped bodies, such as a numeric
 * password or a null phone. Without headers the request carries no token.
 */
const post = (app: FastifyInstance, url: string, payload: unknown, headers: Record<string, string> = {}) =>
  call(app, { method: 'POST', url, payload: payload as Record<string, unknown>, headers });

async function codeFor(app: FastifyInstance, to: string): Promise<string> {
  // The address goes into the query unescaped, so it must not contain characters such as & or +,
  // which have a meaning of their own there.
  const res = await call(app, { method: 'GET', url: `/dev/otp?to=${to}` });
  // Failing here names the address; otherwise a missing code would only show up later as a
  // puzzling refusal.
  assert.equal(res.status, 200, `no code for ${to}`);
  return res.body.data.code;
}

let shop: TestShop;
before(async () => {
  shop = await startShop();
});
after(() => shop.close());

describe('sign-in', () => {
  test('by phone and by e-mail gives a token and a numeric id', async () => {
    for (const [body, id] of [
      [{ phone: PHONE_USER.phone, password: PHONE_USER.password }, 1],
      [{ email: EMAIL_USER.email, password: EMAIL_USER.password }, 2],
    ] as const) {
      const res = await post(shop.app, '/api/login', body);
      assert.equal(res.body.status, 'success');
      // Strict comparison: an id sent as the string "1" would fail.
      assert.equal(res.body.data.id, id);
      assert.ok(res.body.data.n_token.length >= 32);
      assert.ok(res.body.message);
    }
  });

  // The last element says whether the refusal must carry errors.password. It does for a password
  // of the wrong form (letters, three digits, a number instead of a string), while wrong
  // credentials and a missing identifier are explained by the message alone.
  const refusals: [string, Record<string, unknown>, boolean][] = [
    ['wrong password', { phone: PHONE_USER.phone, password: '000000' }, false],
    ['unknown phone', { phone: '0900000000', password: '123456' }, false],
    ['password with letters', { phone: PHONE_USER.phone, password: '12a456' }, true],
    ['short password', { email: EMAIL_USER.email, password: '123' }, true],
    ['password as a number', { phone: PHONE_USER.phone, password: 123456 }, true],
    ['no identifier', { password: '123456' }, false],
  ];
  for (const [name, body, passwordErrors] of refusals) {
    test(`refuses ${name}`, async () => {
      const res = await post(shop.app, '/api/login', body);
      assert.notEqual(res.body.status, 'success');
      assert.equal(res.body.data, undefined);
      assert.ok(res.body.message);
      if (passwordErrors) {
        assert.ok(Array.isArray(res.body.errors.password));
        assert.ok(res.body.errors.password.every((t: unknown) => typeof t === 'string'));
      } else {
        assert.equal(res.body.errors, undefined);
      }
    });
  }
});

describe('token checks', () => {
  // Method, address and optional body. The ids belong to customer 1, whose tokens the tests use,
  // so a refusal cannot come from asking for somebody else's record. The password change would
  // really go through if a bad token were accepted.
  const tokenEndpoints: [string, string, unknown?][] = [
    ['GET', '/api/users/1'],
    ['GET', '/api/available-payment-accounts'],
    ['GET', '/api/orders?limit=1000&user_id=1'],
    ['GET', '/api/deposit-histories?page=1&perPage=1000&sorting=createdAt'],
    ['GET', '/api/balance-transaction-histories?page=1&sorting=createdAt&perPage=1000&user_code=ZUV1001&transaction_title_id=2'],
    [
      'POST',
      '/api/orders',
      { game_id: 2, user_id: 1, user_game_id: '5123', zone_id: '', price: 4500, item_name: '60', currency: 'MMK', region: 'Myanmar' },
    ],
    ['POST', '/api/change-password', { old_password: '123456', new_password: '222222', new_password_confirmation: '222222' }],
  ];

  test('every token endpoint answers 401 "Unauthenticated access" to a missing, prefixed, revoked or made-up token', async () => {
    // Stays signed in, so the "Bearer" case below is refused for its prefix and not because the
    // token has ended.
    const token = await signIn(shop.app, PHONE_USER);
    // A second session of the same customer, logged out on the next line to get a token that was
    // once valid.
    const revoked = await signIn(shop.app, PHONE_USER);
    await call(shop.app, { method: 'POST', url: '/api/logout', headers: withToken(revoked) });
    const badHeaders: [string, Record<string, string>][] = [
      ['missing', { 'content-type': 'application/json' }],
      ['Bearer prefix', withToken(`Bearer ${token}`)],
      ['revoked', withToken(revoked)],
      ['made up', withToken('x'.repeat(43))],
    ];
    // Seven endpoints times four kinds of bad token make 28 requests, and the answer must be the
    // same for all of them, so that it does not tell a revoked token from an invented one.
    for (const [method, url, payload] of tokenEndpoints) {
      for (const [kind, headers] of badHeaders) {
        const res = await call(shop.app, {
          method: method as 'GET' | 'POST',
          url,
          headers,
          ...(payload ? { payload: payload as object } : {}),
        });
        assert.equal(res.status, 401, `${method} ${url} with ${kind} token`);
        assert.equal(res.body.message, 'Unauthenticated access');
        // The status is repeated inside the body, and both must say 401.
        assert.equal(res.body.code, 401);
        assert.notEqual(res.body.status, 'success');
      }
    }
  });

  test('the raw token works on token GETs sent with a JSON content type and no body', async () => {
    const token = await signIn(shop.app, PHONE_USER);
    for (const [method, url] of tokenEndpoints.filter(([m]) => m === 'GET')) {
      const res = await call(shop.app, { method: method as 'GET', url, headers: withToken(token) });
      assert.equal(res.status, 200, url);
    }
  });

  test('logout with an empty JSON body revokes the token, and repeating it is harmless', async () => {
    const token = await signIn(shop.app, PHONE_USER);
    // This POST has no body. The server's own JSON parser turns empty text into undefined, whereas
    // Fastify's default parser rejects an empty JSON body.
    const out = await call(shop.app, { method: 'POST', url: '/api/logout', headers: withToken(token) });
    assert.equal(out.status, 200);
    assert.equal((await call(shop.app, { method: 'GET', url: '/api/users/1', headers: withToken(token) })).status, 401);
    // Unlike the other token endpoints, logout answers 200 to a token that is already revoked, so
    // a client that missed the first answer can simply send it again.
    assert.equal((await call(shop.app, { method: 'POST', url: '/api/logout', headers: withToken(token) })).status, 200);
  });

  test("another customer's record is refused whatever the token", async () => {
    const token = await signIn(shop.app, PHONE_USER);
    // An id that is not a number, or an empty one, counts as somebody else's: the answer is 403,
    // and the server must not fall back to the token's owner.
    for (const url of ['/api/users/2', '/api/users/abc', '/api/orders?limit=1000&user_id=2', '/api/orders?limit=1000&user_id=']) {
      const res = await call(shop.app, { method: 'GET', url, headers: withToken(token) });
      assert.equal(res.status, 403, url);
      assert.equal(res.body.data, undefined);
    }
  });

  test('a session ends 30 days after its last use, answering like any unknown token; use keeps it going', async () => {
    const DAY = 24 * 60 * 60 * 1000;
    const stale = await signIn(shop.app, PHONE_USER);
    const recent = await signIn(shop.app, PHONE_USER);
    // Backdates sessions in the table instead of waiting. Rows are found by hash because the token
    // itself is not stored.
    const lastUse = shop.app.db.prepare('UPDATE tokens SET last_used_at = ? WHERE hash = ?');
    // One minute past the 30-day limit, while the next session is a full day inside it.
    lastUse.run(Date.now() - 30 * DAY - 60_000, sha256(stale));
    lastUse.run(Date.now() - 29 * DAY, sha256(recent));

    for (const [method, url, payload] of tokenEndpoints) {
      const res = await call(shop.app, {
        method: method as 'GET' | 'POST',
        url,
        headers: withToken(stale),
        ...(payload ? { payload: payload as object } : {}),
      });
      assert.equal(res.status, 401, url);
      assert.equal(res.body.message, 'Unauthenticated access');
      assert.equal(res.body.code, 401);
    }
    // The expired row must be deleted, not merely ignored.
    assert.equal(shop.app.db.prepare('SELECT COUNT(*) FROM tokens WHERE hash = ?').pluck().get(sha256(stale)), 0);

    assert.equal((await call(shop.app, { method: 'GET', url: '/api/users/1', headers: withToken(recent) })).status, 200);
    // The request just made must have moved the last use from 29 days ago to now. Without that
    // update a session would end 30 days after sign-in, however often it was used.
    const used = shop.app.db.prepare('SELECT last_used_at FROM tokens WHERE hash = ?').pluck().get(sha256(recent)) as number;
    assert.ok(Date.now() - used < 60_000);
  });

  test('tokens are stored only as hashes', async () => {
    const token = await signIn(shop.app, PHONE_USER);
    const stored = shop.app.db.prepare('SELECT hash FROM tokens').pluck().all() as string[];
    assert.ok(!stored.includes(token));
    const passwords = shop.app.db.prepare('SELECT password_hash FROM users').pluck().all() as string[];
    // Each stored value names its scheme in front, and the plain password must not appear anywhere
    // in it.
    assert.ok(passwords.every((h) => h.startsWith('scrypt$') && !h.includes(PHONE_USER.password)));
  });
});

describe('one-time codes and registration', () => {
  test('registration by phone with the code from the inbox signs the customer in', async () => {
    const sent = await post(shop.app, '/api/send-phone-otp', { phone: '0955500011' });
    // The endpoints that send codes report success as code 200 in the body, where sign-in and
    // registration use status "success".
    assert.equal(sent.body.code, 200);
    const code = await codeFor(shop.app, '0955500011');
    assert.match(code, /^\d{6}$/);
    const stored = shop.app.db.prepare('SELECT code_hash FROM otp_codes WHERE address = ?').pluck().get('0955500011');
    // The table holds a hash, so the code can be read from the inbox but not from the database.
    assert.notEqual(stored, code);
    const res = await post(shop.app, '/api/register-phone', {
      name: 'New Phone',
      phone: '0955500011',
      password: '246810',
      verification_code: code,
    });
    assert.equal(res.body.status, 'success');
    // Registration returns an id and a token of its own, so no separate sign-in is needed before
    // reading the record.
    const info = await call(shop.app, { method: 'GET', url: `/api/users/${res.body.data.id}`, headers: withToken(res.body.data.n_token) });
    assert.equal(info.body.data.phone, '0955500011');
    assert.match(info.body.data.userCode, /^[A-Z0-9]+$/);
    // A new customer starts with both wallets at zero, MMK first; the comparison checks the order
    // as well.
    assert.deepEqual(
      info.body.data.wallets.map((w: any) => [w.currency, w.unit_amount]),
      [
        ['MMK', 0],
        ['THB', 0],
      ],
    );
    // The phone is now registered and the code used up, so a repeat has to fail on either ground.
    // The next test but one covers the code alone.
    const again = await post(shop.app, '/api/register-phone', {
      name: 'Again',
      phone: '0955500011',
      password: '246810',
      verification_code: code,
    });
    assert.notEqual(again.body.status, 'success');
  });

  test('registration by e-mail leaves phone null', async () => {
    await post(shop.app, '/api/send-email-otp', { email: 'New.Mail@Example.com' });
    // The address was typed with capitals but is looked up in lower case, so the server must
    // normalise it before filing the code. The record checked below must hold the lower-case form
    // too.
    const code = await codeFor(shop.app, 'new.mail@example.com');
    const res = await post(shop.app, '/api/register-email', {
      name: 'Mail Only',
      email: 'New.Mail@Example.com',
      password: '135790',
      verification_code: code,
    });
    assert.equal(res.body.status, 'success');
    const info = await call(shop.app, { method: 'GET', url: `/api/users/${res.body.data.id}`, headers: withToken(res.body.data.n_token) });
    assert.equal(info.body.data.phone, null);
    assert.equal(info.body.data.email, 'new.mail@example.com');
  });

  test('a code is single use', async () => {
    await post(shop.app, '/api/send-phone-otp', { phone: PHONE_USER.phone });
    const code = await codeFor(shop.app, PHONE_USER.phone);
    // The new password equals the old one, so this recovery leaves customer 1's credentials usable
    // by the tests that follow.
    const body = {
      verification_code: code,
      phone: PHONE_USER.phone,
      new_password: PHONE_USER.password,
      new_password_confirmation: PHONE_USER.password,
    };
    assert.equal((await post(shop.app, '/api/phone-forgot-password', body)).body.status, 'success');
    assert.notEqual((await post(shop.app, '/api/phone-forgot-password', body)).body.status, 'success');
  });

  // No code is ever sent to 0955500033, so even the first body, well formed throughout, must be
  // refused. Each of the others differs from it in one field.
  const badRegistrations: [string, Record<string, unknown>][] = [
    ['a code never requested', { name: 'X', phone: '0955500033', password: '123456', verification_code: '123456' }],
    ['a null phone', { name: 'X', phone: null, password: '123456', verification_code: '123456' }],
    ['a blank name', { name: '   ', phone: '0955500033', password: '123456', verification_code: '123456' }],
    ['a letter in the code', { name: 'X', phone: '0955500033', password: '123456', verification_code: '12a456' }],
    ['a non-digit password', { name: 'X', phone: '0955500033', password: 'abcdef', verification_code: '123456' }],
    ['a registered phone', { name: 'X', phone: PHONE_USER.phone, password: '123456', verification_code: '123456' }],
  ];
  for (const [name, body] of badRegistrations) {
    test(`registration refuses ${name} without creating anyone`, async () => {
      const before = shop.app.db.prepare('SELECT COUNT(*) FROM users').pluck().get();
      const res = await post(shop.app, '/api/register-phone', body);
      assert.notEqual(res.body.status, 'success');
      assert.ok(res.body.message);
      // The app shows only errors.password; any other refusal must read from message alone.
      if (res.body.errors) assert.ok(Array.isArray(res.body.errors.password));
      assert.equal(shop.app.db.prepare('SELECT COUNT(*) FROM users').pluck().get(), before);
    });
  }

  test('a second code is refused for 170 seconds, so a request sent when the 180-second countdown ends is never refused', async () => {
    await post(shop.app, '/api/send-email-otp', { email: 'twice@example.com' });
    const first = await codeFor(shop.app, 'twice@example.com');
    const res = await post(shop.app, '/api/send-email-otp', { email: 'twice@example.com' });
    assert.notEqual(res.body.code, 200);
    assert.match(res.body.message, /wait \d+ seconds/);
    // A refused request must leave the earlier code in place, since that is the one the customer
    // has received.
    assert.equal(await codeFor(shop.app, 'twice@example.com'), first);

    // The first request may have spent up to 10 seconds travelling before the server counted it.
    const sentAgo = (seconds: number) =>
      shop.app.db.prepare('UPDATE otp_codes SET created_at = ? WHERE address = ?').run(Date.now() - seconds * 1000, 'twice@example.com');
    // 170 − 169 leaves one second, minus the few milliseconds the request takes. The remainder
    // must be rounded up, or the message would tell the customer to wait 0 seconds.
    sentAgo(169);
    const early = await post(shop.app, '/api/send-email-otp', { email: 'twice@example.com' });
    assert.match(early.body.message, /wait 1 seconds/);
    // At exactly 170 seconds the wait is over. The update touches every row of the address, which
    // is just the first code here.
    sentAgo(170);
    const later = await post(shop.app, '/api/send-email-otp', { email: 'twice@example.com' });
    assert.equal(later.body.code, 200);
    // The first code and the one just sent; the two refused requests must not have stored a row.
    assert.equal(shop.app.db.prepare('SELECT COUNT(*) FROM otp_codes WHERE address = ?').pluck().get('twice@example.com'), 2);
  });

  test('bad addresses get no code', async () => {
    // An empty phone, a phone with a hyphen and an address without an @ sign.
    for (const [url, payload] of [
      ['/api/send-phone-otp', { phone: '' }],
      ['/api/send-phone-otp', { phone: '09-123' }],
      ['/api/send-email-otp', { email: 'nope' }],
    ] as const) {
      const res = await post(shop.app, url, payload);
      assert.notEqual(res.body.code, 200);
      assert.ok(res.body.message);
    }
  });

  test('expired codes are refused', async () => {
    // Needs a shop of its own, because the lifetime of codes is fixed when the server is built.
    const quick = await startShop({ otpValidMs: 1 });
    try {
      await post(quick.app, '/api/send-phone-otp', { phone: '0955500055' });
      const code = await codeFor(quick.app, '0955500055');
      // Waits 5 ms against a lifetime of 1 ms. The phone is new and the code is the right one, so
      // its age is what must cause the refusal.
      await new Promise((r) => setTimeout(r, 5));
      const res = await post(quick.app, '/api/register-phone', {
        name: 'Late',
        phone: '0955500055',
        password: '123456',
        verification_code: code,
      });
      assert.notEqual(res.body.status, 'success');
    } finally {
      // Runs even when an assertion throws, so this extra server does not stay open.
      await quick.close();
    }
  });
});

describe('password recovery and change', () => {
  test('recovery with the code sets the new password and ends old sessions', async () => {
    // Opened before the recovery so that its end can be observed afterwards.
    const old = await signIn(shop.app, EMAIL_USER);
    await post(shop.app, '/api/send-email-otp', { email: EMAIL_USER.email });
    const code = await codeFor(shop.app, EMAIL_USER.email);
    const res = await post(shop.app, '/api/email-forgot-password', {
      verification_code: code,
      email: EMAIL_USER.email,
      new_password: '777777',
      new_password_confirmation: '777777',
    });
    assert.equal(res.body.status, 'success');
    assert.ok(!res.body.errors);
    // Recovery has to end existing sessions, otherwise someone who had got in with the old
    // password would stay signed in.
    assert.equal((await call(shop.app, { method: 'GET', url: '/api/users/2', headers: withToken(old) })).status, 401);
    assert.notEqual(
      (await post(shop.app, '/api/login', { email: EMAIL_USER.email, password: EMAIL_USER.password })).body.status,
      'success',
    );
    // From here on customer 2's password is 777777, so later tests on this shop cannot sign in
    // with EMAIL_USER.
    assert.equal((await post(shop.app, '/api/login', { email: EMAIL_USER.email, password: '777777' })).body.status, 'success');
  });

  test('recovery refuses a wrong code, a mismatch and an unknown address, with a visible message', async () => {
    await post(shop.app, '/api/send-phone-otp', { phone: THIRD_USER.phone });
    const code = await codeFor(shop.app, THIRD_USER.phone);
    // The first case needs a code that is certainly wrong: 000000, or 111111 should 000000 be the
    // one drawn. The other three carry the code that was sent, so the mismatch, the unknown phone
    // and the two-digit password are what gets them refused.
    const cases = [
      {
        verification_code: code === '000000' ? '111111' : '000000',
        phone: THIRD_USER.phone,
        new_password: '444444',
        new_password_confirmation: '444444',
      },
      { verification_code: code, phone: THIRD_USER.phone, new_password: '444444', new_password_confirmation: '444445' },
      { verification_code: code, phone: '0900000001', new_password: '444444', new_password_confirmation: '444444' },
      { verification_code: code, phone: THIRD_USER.phone, new_password: '44', new_password_confirmation: '44' },
    ];
    for (const body of cases) {
      const res = await post(shop.app, '/api/phone-forgot-password', body);
      assert.notEqual(res.body.status, 'success');
      assert.ok(res.body.message && !res.body.errors);
    }
    // The old password must still work, which shows that none of the four refusals changed it.
    assert.equal((await post(shop.app, '/api/login', { phone: THIRD_USER.phone, password: THIRD_USER.password })).body.status, 'success');
  });

  test('change of password checks the old one and revokes the session', async () => {
    const token = await signIn(shop.app, PHONE_USER);
    const wrong = await post(
      shop.app,
      '/api/change-password',
      { old_password: '000000', new_password: '888888', new_password_confirmation: '888888' },
      withToken(token),
    );
    assert.notEqual(wrong.body.status, 'success');
    assert.ok(wrong.body.message && !wrong.body.errors);
    // The confirmation differs only in its last digit, and the old password is right this time.
    const mismatch = await post(
      shop.app,
      '/api/change-password',
      { old_password: '123456', new_password: '888888', new_password_confirmation: '888880' },
      withToken(token),
    );
    assert.notEqual(mismatch.body.status, 'success');
    // Uses the same token a third time, so the two refusals before it must not have ended the
    // session.
    const res = await post(
      shop.app,
      '/api/change-password',
      { old_password: '123456', new_password: '888888', new_password_confirmation: '888888' },
      withToken(token),
    );
    assert.equal(res.body.status, 'success');
    // A successful change revokes even the session that asked for it, so the customer has to sign
    // in again.
    assert.equal((await call(shop.app, { method: 'GET', url: '/api/users/1', headers: withToken(token) })).status, 401);
    // Leaves customer 1 with a password other than PHONE_USER's, which is why this test comes
    // last.
    assert.equal((await post(shop.app, '/api/login', { phone: PHONE_USER.phone, password: '888888' })).body.status, 'success');
  });
});
