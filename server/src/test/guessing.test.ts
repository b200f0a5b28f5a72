/*
 * Checks how the shop slows and bounds guessing of passwords and one-time codes, and how it shares
 * out password checks and code sending. Requests are injected with a chosen remote address, which
 * stands for the caller. Most tests start their own shop with small limits, so counts never carry
 * over from one to the next, and recordingShop turns delays into a list of numbers that can be
 * compared exactly. The limiter behind the password checks is also driven directly, without a
 * shop.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { callerGroup } from '../addresses.ts';
import { FairLimiter } from '../auth.ts';
import { call, EMAIL_USER, PHONE_USER, postForm, signIn, startShop, THIRD_USER, withToken } from './helpers.ts';

/**
 * Two addresses from different ranges reserved for documentation, so they are counted as separate
 * callers.
 */
const STRANGER = '203.0.113.5';
const OTHER_STRANGER = '198.51.100.9';
/**
 * Three wrong tries cost nothing, then the delay starts at 1000 ms and doubles up to 8000: the
 * fourth try waits 1000, the fifth 2000, the sixth 4000, the seventh and later ones 8000.
 */
const attemptLimit = { free: 3, delayMs: 1000, maxDelayMs: 8000, windowMs: 15 * 60_000 };

/** A shop whose guessing delays are recorded instead of waited out. */
async function recordingShop(options: Parameters<typeof startShop>[0] = {}) {
  const waits: number[] = [];
  const shop = await startShop({
    attemptLimit,
    // Returns at once after noting the delay. The options are spread after it, so a test may
    // replace this function or the attempt limit.
    sleep: async (ms) => {
      waits.push(ms);
    },
    ...options,
  });
  // The closure above keeps pushing to this same array, which is why tests empty it with length =
  // 0 instead of using a new one.
  return { shop, waits };
}

const signInFrom = (app: FastifyInstance, remoteAddress: string, body: Record<string, unknown>) =>
  call(app, { method: 'POST', url: '/api/login', payload: body, remoteAddress });

/**
 * Recipient, amount and currency are fixed so that the password and the session are the only
 * things that vary between calls.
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
      // Each of the seven is still answered 401: past the free tries a guess is delayed, not
      // refused.
      for (let i = 0; i < 7; i++) assert.equal((await signInFrom(shop.app, STRANGER, wrong)).status, 401);
      assert.deepEqual(waits, [1000, 2000, 4000, 8000]);

      waits.length = 0;
      // Same account, different address, no delay: the slowdown belongs to the caller and not to
      // the account alone.
      assert.equal((await signInFrom(shop.app, OTHER_STRANGER, right)).body.status, 'success');
      assert.deepEqual(waits, []);
      // The delay is served before the outcome is known, so the right password waits the capped
      // 8000 too, but it is accepted.
      assert.equal((await signInFrom(shop.app, STRANGER, right)).body.status, 'success');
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
    // The waiting room is raised to 20 so that the whole burst fits. Otherwise some 429 answers
    // could come from the queue bound and not from the caller's allowance of 10.
    const { shop, waits } = await recordingShop({ callerLimit: { max: 10, windowMs: 10 * 60_000 }, passwordChecksWaitingPerCaller: 20 });
    try {
      const guesses = Array.from({ length: 20 }, (_, i) => String(100000 + i));
      // All twenty are started before any is answered, so an attempt has to be counted when it
      // arrives. Counting only after the check would let the whole burst through as free tries.
      const answers = await Promise.all(guesses.map((password) => signInFrom(shop.app, STRANGER, { phone: THIRD_USER.phone, password })));
      assert.equal(answers.filter((a) => a.status === 401).length, 10);
      const refused = answers.filter((a) => a.status === 429);
      assert.equal(refused.length, 10);
      assert.match(refused[0]!.body.message, /Too many sign-in attempts/);
      // Ten guesses were let through and three were free, leaving seven delays: 1000, 2000, 4000
      // and then four at the cap. The refused ones add none.
      assert.deepEqual(waits, [1000, 2000, 4000, 8000, 8000, 8000, 8000]);
      // The allowance covers unknown addresses too, and no password check runs once it is spent.
      assert.equal((await signInFrom(shop.app, STRANGER, { phone: '0900000009', password: '123456' })).status, 429);

      const unknown = await Promise.all(guesses.map((password) => signInFrom(shop.app, OTHER_STRANGER, { phone: '0900000009', password })));
      assert.equal(unknown.filter((a) => a.status === 401).length, 10);

      // Successful sign-ins use none of the allowance.
      for (let i = 0; i < 12; i++) {
        // Twelve successes are more than the allowance of 10, so the eleventh would fail if they
        // were counted.
        assert.equal(
          (await signInFrom(shop.app, '192.0.2.45', { email: EMAIL_USER.email, password: EMAIL_USER.password })).body.status,
          'success',
        );
      }
    } finally {
      await shop.close();
    }
  });

  test('a device that signed in before gets in at once while a stranger on its address guesses, and once every allowance is spent', async () => {
    let open = () => {};
    // A promise executor runs synchronously, so open already holds the real resolver on the next
    // line.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const waits: number[] = [];
    // Notes the delay and then returns the shared gate, so every delayed guess hangs until open is
    // called.
    const shop = await startShop({ attemptLimit, sleep: (ms) => (waits.push(ms), gate), passwordChecksWaitingPerCaller: 20 });
    const home = '203.0.113.77';
    const owner = { phone: THIRD_USER.phone, password: THIRD_USER.password };
    const wrong = { phone: THIRD_USER.phone, password: '999999' };
    try {
      const first = await signInFrom(shop.app, home, owner);
      // Drops the cookie's attributes, because a request sends back only the name=value pair.
      const cookie = String(first.headers['set-cookie']).split(';')[0]!;
      const withDevice = () =>
        call(shop.app, { method: 'POST', url: '/api/login', payload: owner, remoteAddress: home, headers: { cookie } });

      // Ten wrong guesses from the same address at once; those past the free ones wait on the closed gate.
      const guesses = Array.from({ length: 10 }, () => signInFrom(shop.app, home, wrong));
      // Ten guesses less three free ones make seven delays. Polling for up to about two seconds
      // makes sure all seven are held at the gate before the device signs in; without it the
      // sign-in could get ahead of them.
      for (let tries = 0; waits.length < 7 && tries < 200; tries++) await new Promise((r) => setTimeout(r, 10));
      // The gate is still shut here, so a device sign-in that had to wait would never finish. The
      // five-second timer turns that hang into a failed assertion.
      const answer = await Promise.race([withDevice(), new Promise<'still waiting'>((r) => setTimeout(() => r('still waiting'), 5000))]);
      assert.notEqual(answer, 'still waiting');
      assert.equal(answer !== 'still waiting' && answer.body.status, 'success');
      assert.equal(waits.length, 7, 'the device waited out no delay');
      assert.match(cookie, /^zuv_device=/);
      // From here on the gate stays resolved, so later delays pass at once.
      open();
      assert.deepEqual(
        (await Promise.all(guesses)).map((a) => a.status),
        Array<number>(10).fill(401),
      );

      // Ten more: the account's allowance for callers without its device token is spent.
      for (let i = 0; i < 10; i++) assert.equal((await signInFrom(shop.app, home, wrong)).status, 429);
      // An address with no failures of its own and the right password is refused as well, which
      // shows that this bound is held per account.
      const refused = await signInFrom(shop.app, '192.0.2.60', owner);
      assert.equal(refused.status, 429);
      assert.match(refused.body.message, /Too many wrong passwords for this account/);
      assert.equal((await withDevice()).body.status, 'success');
    } finally {
      // If an assertion failed earlier, guesses may still hang on the gate, so it is opened before
      // closing the shop. Resolving it a second time has no effect.
      open();
      await shop.close();
    }
  });

  test('600 guesses at one account from 100 addresses are bounded, and the right password is refused past the bound', async () => {
    // Uses the server's own default limits; delays are skipped by the helper's sleep.
    const shop = await startShop();
    try {
      // 599 guesses spread over 100 addresses make at most six from each, so a bound per address
      // would hardly slow them. Only the bound on the account explains 10 checked and 589 refused.
      const wrong = Array.from({ length: 599 }, (_, i) =>
        signInFrom(shop.app, `198.18.${i % 100}.1`, { email: EMAIL_USER.email, password: String(100000 + i) }),
      );
      const answers = await Promise.all(wrong);
      assert.equal(answers.filter((a) => a.status === 401).length, 10);
      assert.equal(answers.filter((a) => a.status === 429).length, 589);
      const right = await signInFrom(shop.app, '198.18.99.1', { email: EMAIL_USER.email, password: EMAIL_USER.password });
      assert.equal(right.status, 429);
      // A refusal must not carry sign-in data, even though the password was right.
      assert.equal(right.body.data, undefined);
      assert.match(right.body.message, /Too many wrong passwords for this account.*reset your password/);
    } finally {
      await shop.close();
    }
  });

  test('IPv6 callers are counted by their /64', async () => {
    // Pairs of an address and the group it is counted under. IPv4 stands for itself, also when
    // written as IPv4-mapped IPv6. Other IPv6 addresses are cut to their first four groups, with
    // the double colon expanded, leading zeros dropped and the interface suffix removed.
    const cases: [string, string][] = [
      ['203.0.113.5', '203.0.113.5'],
      ['::ffff:203.0.113.5', '203.0.113.5'],
      ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
      ['2001:0db8:0001:0002:ffff:0:0:9', '2001:db8:1:2::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
    ];
    for (const [ip, group] of cases) assert.equal(callerGroup(ip), group, ip);

    const { shop } = await recordingShop({ callerLimit: { max: 3, windowMs: 10 * 60_000 } });
    try {
      // Each guess uses another phone number, so limits per account play no part and only the
      // address can cause a refusal.
      const guess = (remoteAddress: string, i: number) =>
        signInFrom(shop.app, remoteAddress, { phone: `090000010${i}`, password: '123456' });
      for (let i = 0; i < 3; i++) assert.equal((await guess(`2001:db8:1:2::${i + 1}`, i)).status, 401);
      // A fourth address inside the same /64 finds the allowance of 3 spent, while the
      // neighbouring /64 on the next line has its own.
      assert.equal((await guess('2001:db8:1:2:ffff::9', 3)).status, 429);
      assert.equal((await guess('2001:db8:1:3::1', 4)).status, 401);
    } finally {
      await shop.close();
    }
  });

  test('a flood of sign-ins from many callers keeps each to its share: a customer on a clean address is checked among the first', async () => {
    // With one check at a time, the order in which answers arrive is the order in which the checks
    // ran.
    const shop = await startShop({ passwordChecksAtOnce: 1 });
    try {
      const checked: string[] = [];
      const signInAs = (name: string, remoteAddress: string, body: Record<string, unknown>) =>
        signInFrom(shop.app, remoteAddress, body).then((res) => {
          // A 429 here means no password was checked, so it must not count as a place in the
          // order.
          if (res.status !== 429) checked.push(name);
          return res;
        });
      // Sixty sign-ins, ten from each of six addresses and each for a different number. They are
      // all started before the customer's request below.
      const flood = Array.from({ length: 6 * 10 }, (_, i) =>
        signInAs('flood', `198.51.100.${i % 6}`, { phone: `0900003${String(i).padStart(3, '0')}`, password: '123456' }),
      );
      const owner = await signInAs('owner', '192.0.2.80', { email: EMAIL_USER.email, password: EMAIL_USER.password });
      assert.equal(owner.body.status, 'success');
      const answers = await Promise.all(flood);
      // Ahead of the customer: checks finished or running when it came, and at most one waiting from each flooding caller.
      assert.ok(checked.indexOf('owner') < 10, `the customer was checked as number ${checked.indexOf('owner') + 1}`);
      // Each flooding caller may have 5 waiting; the rest are told to try again in a moment.
      const busy = answers.filter((a) => a.status === 429);
      // The length test matters because every() is true for an empty list.
      assert.ok(busy.length > 0 && busy.every((a) => /at once/.test(a.body.message)));
    } finally {
      await shop.close();
    }
  });

  test("strangers' sign-in guesses leave the customer's transfers and change of password alone; those count per session", async () => {
    const { shop } = await recordingShop();
    try {
      const token = await signIn(shop.app, PHONE_USER);
      // A second session of the same customer, kept aside to show that the lock below does not
      // reach it.
      const otherSession = await signIn(shop.app, PHONE_USER);
      for (let i = 0; i < 10; i++) await signInFrom(shop.app, STRANGER, { phone: PHONE_USER.phone, password: '999999' });
      assert.equal((await transfer(shop.app, token, PHONE_USER.password)).body.status, 'success');
      const change = await call(shop.app, {
        method: 'POST',
        url: '/api/change-password',
        headers: withToken(token),
        payload: { old_password: '000000', new_password: '222222', new_password_confirmation: '222222' },
      });
      assert.equal(change.status, 422);

      // With the wrong old password above, this makes five wrong passwords in this session, after
      // which even the right one gets 429.
      for (let i = 0; i < 4; i++) assert.equal((await transfer(shop.app, token, '000000')).status, 422);
      const locked = await transfer(shop.app, token, PHONE_USER.password);
      assert.equal(locked.status, 429);
      assert.match(locked.body.message, /Too many/);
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
      // Picks a value that cannot equal the real code, whichever code was drawn.
      const wrong = code === '000000' ? '111111' : '000000';
      const register = (verification_code: string, remoteAddress: string) =>
        call(shop.app, {
          method: 'POST',
          url: '/api/register-phone',
          payload: { name: 'Owner', phone, password: '123456', verification_code },
          remoteAddress,
        });
      for (let i = 0; i < 6; i++) assert.match((await register(wrong, STRANGER)).body.message, /wrong/);
      // Six wrong codes, three of them free, leave three delays.
      assert.deepEqual(waits, [1000, 2000, 4000]);
      waits.length = 0;
      // The code still works after six wrong tries by someone else, and the owner's address starts
      // without any delay.
      assert.equal((await register(code, '127.0.0.1')).body.status, 'success');
      assert.deepEqual(waits, []);
    } finally {
      await shop.close();
    }
  });

  test('wrong codes from one caller address over many numbers meet its allowance', async () => {
    // The numbers differ in each request below, so only the allowance of 5 for the address can
    // stop the last two.
    const { shop } = await recordingShop({ callerLimit: { max: 5, windowMs: 10 * 60_000 } });
    try {
      const answers = [];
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
      // Going over the allowance gives the same 422 as a wrong code, so the message is the only
      // thing that tells them apart.
      assert.ok(answers.every((a) => a.status === 422 && !a.body.errors));
    } finally {
      await shop.close();
    }
  });
});

test('the password-check limiter runs at most its number at once, serves waiting callers in turn, bounds each, and frees a place on failure', async () => {
  // One task at a time, and at most three waiting per caller.
  const limiter = new FairLimiter(1, 3);
  let running = 0;
  let peak = 0;
  const order: string[] = [];
  const task = (name: string) => async () => {
    running++;
    peak = Math.max(peak, running);
    // Yields to the event loop while counted as running, so that a second task started too early
    // would raise the peak above 1.
    await new Promise((r) => setImmediate(r));
    order.push(name);
    running--;
    // Tasks a1 and b1 fail. The ones after them finish only if a failed task gives its place back.
    if (name.endsWith('1')) throw new Error(name);
    return name;
  };
  // The first letter is the caller. a0 starts at once, a1 to a3 wait, and a4 is turned away with
  // undefined instead of a promise.
  const runs = ['a0', 'a1', 'a2', 'a3', 'a4', 'b0', 'b1', 'c0'].map((name) => limiter.run(name[0]!, task(name)));
  assert.equal(runs[4], undefined, 'a fourth waiting task of one caller is refused');
  const results = await Promise.allSettled(runs.filter((r) => r !== undefined));
  assert.equal(peak, 1);
  // After a0 the callers take turns: a1, b0, c0, then a2, b1, and a3 last. First come, first
  // served would have put a2 and a3 ahead of b0.
  assert.deepEqual(order, ['a0', 'a1', 'b0', 'c0', 'a2', 'b1', 'a3']);
  // These follow the order of submission without a4, so the two rejections are a1 and b1.
  assert.deepEqual(
    results.map((r) => r.status),
    ['fulfilled', 'rejected', 'fulfilled', 'fulfilled', 'fulfilled', 'rejected', 'fulfilled'],
  );
});

// The resend wait per number is cut to 1 ms so that it does not hide the two limits under test: 3
// codes per address and 5 for the whole shop.
test('code sending is limited per caller address, besides the wait per number; past the shop-wide figure only an address that had a code waits', async () => {
  const { shop } = await recordingShop({
    otpResendMs: 1,
    codeSendLimit: { perCaller: { max: 3, windowMs: 60 * 60_000 }, overall: { max: 5, windowMs: 60 * 60_000 } },
  });
  try {
    const send = async (remoteAddress: string, phone: string) => {
      const res = await call(shop.app, { method: 'POST', url: '/api/send-phone-otp', payload: { phone }, remoteAddress });
      return res.body.code === 200 ? 'sent' : `${res.status} ${res.body.message}`;
    };
    assert.equal(await send(STRANGER, '0955500201'), 'sent');
    assert.equal(await send(STRANGER, '0955500202'), 'sent');
    assert.equal(await send(STRANGER, '0955500203'), 'sent');
    assert.match(await send(STRANGER, '0955500204'), /^429 Too many codes were asked for from your network/);
    assert.equal(await send(OTHER_STRANGER, '0955500205'), 'sent');
    assert.equal(await send(OTHER_STRANGER, '0955500206'), 'sent');
    // The shop has sent its 5 for the hour: a customer asking for a first code to their own number still gets it.
    assert.equal(await send('192.0.2.70', '0955500299'), 'sent');
    // Lets the 1 ms resend wait pass, so the refusal that follows comes from the shop-wide figure.
    await new Promise((r) => setTimeout(r, 5));
    assert.match(await send('192.0.2.70', '0955500299'), /^429 Too many codes are being sent right now/);
    // Three, two and one codes were sent; the two refused requests stored nothing.
    assert.equal(shop.app.db.prepare('SELECT COUNT(*) FROM otp_codes').pluck().get(), 6);
  } finally {
    await shop.close();
  }
});
