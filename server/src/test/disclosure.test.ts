/*
 * Checks that a refusal does not reveal whether an account exists, and that error messages do not
 * throw back long input. One shop is started before the first test and shared by all of them, so
 * rows written by one test are still there for the next. The comparisons send matching failing
 * requests, one naming a known customer and one naming nobody, and reduce both answers to the
 * parts a caller could tell apart. Codes needed on the way are read from the development inbox.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { call, EMAIL_USER, PHONE_USER, postForm, signIn, startShop, THIRD_USER, withToken, type TestShop } from './helpers.ts';

let shop: TestShop;
before(async () => {
  shop = await startShop();
});
after(() => shop.close());

const post = (app: FastifyInstance, url: string, payload: Record<string, unknown>) => call(app, { method: 'POST', url, payload });

/**
 * Has a real code sent first, so the later request fails on a mismatch and not because no code is
 * outstanding. The result is '000000', or '111111' in the case where the real code happens to be
 * '000000'.
 */
async function wrongCodeFor(to: string, kind: 'phone' | 'email'): Promise<string> {
  await post(shop.app, kind === 'phone' ? '/api/send-phone-otp' : '/api/send-email-otp', { [kind]: to });
  const code = (await call(shop.app, { method: 'GET', url: `/dev/otp?to=${encodeURIComponent(to)}` })).body.data.code as string;
  return code === '000000' ? '111111' : '000000';
}

/**
 * Keeps status, message and errors, the parts that have to match; comparing whole responses would
 * also compare headers.
 */
const answer = (res: { status: number; body: Record<string, unknown> }) => ({
  status: res.status,
  message: res.body.message,
  errors: res.body.errors,
});

test('without the right code, registration and recovery answer alike for customers and strangers', async () => {
  const cases: [string, 'phone' | 'email', (address: string, code: string) => Record<string, unknown>][] = [
    ['/api/register-phone', 'phone', (phone, code) => ({ name: 'X', phone, password: '123456', verification_code: code })],
    ['/api/register-email', 'email', (email, code) => ({ name: 'X', email, password: '123456', verification_code: code })],
    [
      '/api/phone-forgot-password',
      'phone',
      (phone, code) => ({ verification_code: code, phone, new_password: '222222', new_password_confirmation: '222222' }),
    ],
    [
      '/api/email-forgot-password',
      'email',
      (email, code) => ({ verification_code: code, email, new_password: '222222', new_password_confirmation: '222222' }),
    ],
  ];
  const known = { phone: THIRD_USER.phone, email: EMAIL_USER.email };
  const unknown = { phone: '0955500081', email: 'nobody.here@example.com' };
  for (const [url, kind, body] of cases) {
    const customer = await post(shop.app, url, body(known[kind], await wrongCodeFor(known[kind], kind)));
    const stranger = await post(shop.app, url, body(unknown[kind], await wrongCodeFor(unknown[kind], kind)));
    // Two successes would also be equal, so this makes sure the pair below compares refusals.
    assert.notEqual(customer.body.status, 'success', url);
    assert.deepEqual(answer(customer), answer(stranger), url);
    // Wait out the resend window for the next case's codes.
    shop.app.db.prepare('DELETE FROM otp_codes').run();
  }
});

test('a transfer with a wrong password answers alike for an existing and an unknown receiver', async () => {
  const token = await signIn(shop.app, PHONE_USER);
  const send = (userCode: string, password: string) =>
    postForm(shop.app, '/api/unit-transfer', token, [
      ['user_code', userCode],
      ['unit_amount', '10'],
      ['currency', 'MMK'],
      ['password', password],
      ['remark', ''],
    ]);
  const existing = await send(EMAIL_USER.userCode, '000000');
  const unknown = await send('ZUV9999', '000000');
  // The sender's own code gets the same answer too, so the password refusal has to win over any
  // complaint about the receiver.
  const own = await send(PHONE_USER.userCode, '000000');
  assert.notEqual(existing.body.status, 'success');
  assert.deepEqual(answer(unknown), answer(existing));
  assert.deepEqual(answer(own), answer(existing));
});

test('refusals echo at most a short piece of what was typed', async () => {
  const token = await signIn(shop.app, PHONE_USER);
  const long = 'Z'.repeat(10_000);
  const transfer = await postForm(shop.app, '/api/unit-transfer', token, [
    ['user_code', long],
    ['unit_amount', '10'],
    ['currency', 'MMK'],
    ['password', PHONE_USER.password],
    ['remark', ''],
  ]);
  // The second way to get typed text into a message: a path of 5000 letters that matches no route.
  const missing = await call(shop.app, { method: 'GET', url: `/api/${'x'.repeat(5000)}`, headers: withToken(token) });
  for (const res of [transfer, missing]) {
    assert.ok(res.status >= 400 && res.status < 500);
    assert.ok(String(res.body.message).length < 200, String(res.body.message).slice(0, 80));
  }
  // The ellipsis proves that the code was cut short, not left out of the message.
  assert.match(transfer.body.message, /ZZZZZ…/);
});
