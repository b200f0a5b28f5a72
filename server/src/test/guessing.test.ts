/*
 * Checks the brakes on guessing passwords and one-time codes and on asking for codes. Two kinds
 * work together: a delay that grows with each failure, and an allowance per caller address that
 * ends in a refusal. The tests start shops whose sleep function notes each delay and returns at
 * once, so waits of many seconds can be compared as plain numbers. Callers are told apart by the
 * address given to the injected request. The limiter, which caps how many tasks run at once, is
 * tested alone without a shop.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { Limiter } from '../auth.ts';
import { call, EMAIL_USER, PHONE_USER, postForm, signIn, startShop, THIRD_USER, withToken } from './helpers.ts';

/**
 * Addresses from ranges reserved for documentation, standing for two callers elsewhere on the
 * network.
 */
const STRANGER = '203.0.113.5';
const OTHER_STRANGER = '198.51.100.9';
/**
 * Three failures cost nothing; after that the delay starts at 1000 ms and doubles up to 8000 ms.
 * Attempts 4 to 8 therefore wait 1000, 2000, 4000, 8000 and 8000 ms.
 */
const attemptLimit = { free: 3, delayMs: 1000, maxDelayMs: 8000, windowMs: 15 * 60_000 };

/** A shop whose guessing delays are recorded instead of waited out. */
async function recordingShop(options: Parameters<typeof startShop>[0] = {}) {
  const waits: number[] = [];
  // The given options are spread last, so a test can replace the limit or the sleep function set
  // here.
  const shop = await startShop({
    attemptLimit,
    sleep: async (ms) => {
      waits.push(ms);
    },
    ...options,
  });
  return { shop, waits };
}

const signInFrom = (app: FastifyInstance, remoteAddress: string, body: Record<string, unknown>) =>
  call(app, { method: 'POST', url: '/api/login', payload: body, remoteAddress });

/**
 * Everything but the password is fixed and valid, so the answer depends on the password and on the
 * session's earlier failures.
 */
const transfer = (app: FastifyInstance, token: string, password: string) =>
  postForm(app, '/api/unit-transfer', token, [
    ['user_code', EMAIL_USER.userCode],
    ['unit_amount', '10'],
    ['currency', 'MMK'],
    ['password', password],
    ['remark', ''],
  ]);

describe('password guessing', () => {
  test('wrong sign-ins slow down that caller, never refuse the right password, and leave other callers alone', async () => {
    const { shop, waits } = await recordingShop();
    try {
      const wrong = { phone: THIRD_USER.phone, password: '999999' };
      const right = { phone: THIRD_USER.phone, password: THIRD_USER.password };
      for (let i = 0; i < 7; i++) assert.equal((await signInFrom(shop.app, STRANGER, wrong)).status, 401);
      // Seven wrong attempts give four waits, since the first three are free.
      assert.deepEqual(waits, [1000, 2000, 4000, 8000]);

      // Emptied in place, because the shop's sleep function holds this same array; a new one would
      // stay empty.
      waits.length = 0;
      assert.equal((await signInFrom(shop.app, OTHER_STRANGER, right)).body.status, 'success');
      assert.deepEqual(waits, []);
      assert.equal((await signInFrom(shop.app, STRANGER, right)).body.status, 'success');
      // The right password waits as well: the delay is served before the outcome is known, at the
      // 8000 ms cap after seven failures.
      assert.deepEqual(waits, [8000]);
      // Success wipes the slate for that caller.
      waits.length = 0;
      await signInFrom(shop.app, STRANGER, wrong);
      assert.deepEqual(waits, []);
    } finally {
      await shop.close();
    }
  });

  test('a burst of parallel guesses is slowed in full, and the caller address has an allowance over all accounts', async () => {
    const { shop, waits } = await recordingShop({ callerLimit: { max: 10, windowMs: 10 * 60_000 } });
    try {
      const guesses = Array.from({ length: 20 }, (_, i) => String(100000 + i));
      // All twenty are sent before any answer is in. If failures were counted only after the
      // password check, the whole burst would pass as free attempts.
      const answers = await Promise.all(guesses.map((password) => signInFrom(shop.app, STRANGER, { phone: THIRD_USER.phone, password })));
      assert.equal(answers.filter((a) => a.status === 401).length, 10);
      const refused = answers.filter((a) => a.status === 429);
      assert.equal(refused.length, 10);
      assert.match(refused[0]!.body.message, /Too many sign-in attempts/);
      // The ten admitted guesses: three free, then 1000, 2000 and 4000, then four at the cap. The
      // ten refused ones add no wait.
      assert.deepEqual(waits, [1000, 2000, 4000, 8000, 8000, 8000, 8000]);
      // The allowance covers unknown addresses too, and no password check runs once it is spent.
      assert.equal((await signInFrom(shop.app, STRANGER, { phone: '0900000009', password: '123456' })).status, 429);

      const unknown = await Promise.all(guesses.map((password) => signInFrom(shop.app, OTHER_STRANGER, { phone: '0900000009', password })));
      // An account that does not exist gives the same split of ten checked guesses, so the count
      // does not tell it from a real one.
      assert.equal(unknown.filter((a) => a.status === 401).length, 10);

      // A third address can still sign in to the guessed account, so the allowance belongs to the
      // caller and does not lock the customer.
      assert.equal(
        (await signInFrom(shop.app, '192.0.2.44', { phone: THIRD_USER.phone, password: THIRD_USER.password })).body.status,
        'success',
      );
      // Successful sign-ins use none of the allowance.
      for (let i = 0; i < 12; i++) {
        // Twelve rounds are more than the allowance of ten, so counting successes would make the
        // last two fail.
        assert.equal(
          (await signInFrom(shop.app, '192.0.2.45', { email: EMAIL_USER.email, password: EMAIL_USER.password })).body.status,
          'success',
        );
      }
    } finally {
      await shop.close();
    }
  });

  test("strangers' sign-in guesses leave the customer's transfers and change of password alone; those count per session", async () => {
    const { shop } = await recordingShop();
    try {
      // Ten failures against this customer's account, all from the stranger's address; the steps
      // below must show no trace of them.
      for (let i = 0; i < 10; i++) await signInFrom(shop.app, STRANGER, { phone: PHONE_USER.phone, password: '999999' });
      const token = await signIn(shop.app, PHONE_USER);
      assert.equal((await transfer(shop.app, token, PHONE_USER.password)).body.status, 'success');
      const change = await call(shop.app, {
        method: 'POST',
        url: '/api/change-password',
        headers: withToken(token),
        payload: { old_password: '000000', new_password: '222222', new_password_confirmation: '222222' },
      });
      assert.equal(change.status, 422);

      for (let i = 0; i < 4; i++) assert.equal((await transfer(shop.app, token, '000000')).status, 422);
      // The session has now given one wrong old password and four wrong transfer passwords, so
      // even the right one is refused. Unlike sign-in, which only slows down, this is a block.
      const locked = await transfer(shop.app, token, PHONE_USER.password);
      assert.equal(locked.status, 429);
      assert.match(locked.body.message, /Too many/);
      // A fresh sign-in gives the same customer a new token, and the block stays with the old one.
      const otherSession = await signIn(shop.app, PHONE_USER);
      assert.equal((await transfer(shop.app, otherSession, PHONE_USER.password)).body.status, 'success');
    } finally {
      await shop.close();
    }
  });
});

describe('code guessing', () => {
  test("a stranger's wrong codes slow the stranger and neither spend nor block the owner's code", async () => {
    const { shop, waits } = await recordingShop();
    try {
      const phone = '0955500091';
      await call(shop.app, { method: 'POST', url: '/api/send-phone-otp', payload: { phone } });
      const code = (await call(shop.app, { method: 'GET', url: `/dev/otp?to=${phone}` })).body.data.code as string;
      const wrong = code === '000000' ? '111111' : '000000';
      const register = (verification_code: string, remoteAddress: string) =>
        call(shop.app, {
          method: 'POST',
          url: '/api/register-phone',
          payload: { name: 'Owner', phone, password: '123456', verification_code },
          remoteAddress,
        });
      for (let i = 0; i < 6; i++) assert.match((await register(wrong, STRANGER)).body.message, /wrong/);
      // Six wrong codes: three free, then three doubling waits.
      assert.deepEqual(waits, [1000, 2000, 4000]);
      waits.length = 0;
      // The owner, calling from another address, uses the very code the stranger was guessing at.
      // It is still valid after six misses and costs no wait.
      assert.equal((await register(code, '127.0.0.1')).body.status, 'success');
      assert.deepEqual(waits, []);
    } finally {
      await shop.close();
    }
  });

  test('wrong codes from one caller address over many numbers meet its allowance', async () => {
    const { shop } = await recordingShop({ callerLimit: { max: 5, windowMs: 10 * 60_000 } });
    try {
      const answers = [];
      // Each number is tried just once, so no count per number could trigger. Only the address's
      // allowance of five can stop the sixth and seventh try.
      for (let i = 0; i < 7; i++) {
        answers.push(
          await call(shop.app, {
            method: 'POST',
            url: '/api/phone-forgot-password',
            remoteAddress: STRANGER,
            payload: { phone: `09555001${i}0`, verification_code: '123456', new_password: '222222', new_password_confirmation: '222222' },
          }),
        );
      }
      assert.deepEqual(
        answers.map((a) => /Too many wrong codes/.test(a.body.message)),
        [false, false, false, false, false, true, true],
      );
      // The refusal keeps the status of an ordinary wrong code, and neither kind carries field
      // errors.
      assert.ok(answers.every((a) => a.status === 422 && !a.body.errors));
    } finally {
      await shop.close();
    }
  });
});

test('the limiter runs at most its number of tasks at once, in arrival order, and frees a place on failure', async () => {
  const limiter = new Limiter(2);
  let running = 0;
  let peak = 0;
  const order: number[] = [];
  // Counts itself in and out and yields once in between; without that pause no two tasks would
  // overlap and the peak would show nothing.
  const task = (i: number) =>
    limiter.run(async () => {
      running++;
      peak = Math.max(peak, running);
      await new Promise((r) => setImmediate(r));
      order.push(i);
      running--;
      // Tasks 0, 3 and 6 fail. With two places, failures that kept theirs would stall the queue
      // after the second one, and this test would not finish.
      if (i % 3 === 0) throw new Error(`task ${i}`);
      return i;
    });
  const results = await Promise.allSettled(Array.from({ length: 9 }, (_, i) => task(i)));
  assert.equal(peak, 2);
  assert.deepEqual(order, [0, 1, 2, 3, 4, 5, 6, 7, 8]);
  assert.deepEqual(
    results.map((r) => r.status),
    ['rejected', 'fulfilled', 'fulfilled', 'rejected', 'fulfilled', 'fulfilled', 'rejected', 'fulfilled', 'fulfilled'],
  );
});

test('code sending is limited per caller address and for the whole shop, besides the wait per number', async () => {
  const { shop } = await recordingShop({
    codeSendLimit: { perCaller: { max: 3, windowMs: 60 * 60_000 }, overall: { max: 5, windowMs: 60 * 60_000 } },
  });
  try {
    const send = async (remoteAddress: string, phone: string) => {
      const res = await call(shop.app, { method: 'POST', url: '/api/send-phone-otp', payload: { phone }, remoteAddress });
      return res.body.code === 200 ? 'sent' : `${res.status} ${res.body.message}`;
    };
    assert.equal(await send(STRANGER, '0955500201'), 'sent');
    // The same number again meets the wait per number. This refusal uses none of the caller's
    // allowance, as the next two numbers still go through and make three.
    assert.match(await send(STRANGER, '0955500201'), /^429 Please wait/);
    assert.equal(await send(STRANGER, '0955500202'), 'sent');
    assert.equal(await send(STRANGER, '0955500203'), 'sent');
    assert.match(await send(STRANGER, '0955500204'), /^429 Too many codes were asked for from your network/);
    assert.equal(await send(OTHER_STRANGER, '0955500205'), 'sent');
    assert.equal(await send(OTHER_STRANGER, '0955500206'), 'sent');
    // This caller has sent just two of its three, but the shop as a whole has sent 3 + 2 = 5, so
    // the overall limit answers.
    assert.match(await send(OTHER_STRANGER, '0955500207'), /^429 Too many codes are being sent right now/);
    // Five sent codes, five rows: the refused requests stored nothing.
    assert.equal(shop.app.db.prepare('SELECT COUNT(*) FROM otp_codes').pluck().get(), 5);
  } finally {
    await shop.close();
  }
});
