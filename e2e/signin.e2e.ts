/*
 * Walks registration, sign-in, sign-out and password recovery through the browser, in English and
 * Myanmar, with one-time codes read from the stack behind the app. A typical test opens the login
 * screen, requests a code, types it, submits the form and checks the result. The tests share one
 * stack and depend on their order: customers registered by the first group sign in again in the
 * second, and recovery changes the passwords of the demo customers after that. The last test
 * replaces the page's clock to get past the wait between two code requests without sitting through
 * it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { phonePage } from './browser';
import { stackPerFile } from './harness';
import { appErrors, field, tab } from './locators';
import { AUNG_AUNG, MYA_MYA } from './session';
import en from '../src/core/i18n/catalogues/en';
import mu from '../src/core/i18n/catalogues/mu';

const stack = stackPerFile();

/**
 * Registered by the first two tests and used again by the sign-in group, so a run of that group
 * alone would not find these customers.
 */
const NEW_MAIL = 'thiri.online@shop.online';
const NEW_PHONE = '09777123456';

type Texts = Record<string, string>;
const english: Texts = { ...(en as Texts) };
// Keys without a Myanmar entry show in English.
const myanmar: Texts = { ...english, ...(mu as Texts) };

/** A phone page in the given language, on the login screen of the account tab. */
async function openLogin(texts: Texts = english, setUp?: (page: Page) => Promise<void>) {
  const opened = await phonePage(stack.browser);
  // Compared by identity: any object other than english itself switches the page to Myanmar, even
  // a copy with the same words. The init script runs before the app's own scripts, so the language
  // is already stored when the app first reads it.
  if (texts !== english) {
    await opened.page.addInitScript(() => localStorage.setItem('language', JSON.stringify({ id: 2, type: 'mu' })));
  }
  // Runs before the page loads, so a fake clock or a request listener put in here misses nothing
  // of the start.
  await setUp?.(opened.page);
  await opened.page.goto(stack.web);
  await opened.page.getByRole('tab', { name: texts.Account }).click();
  await opened.page.getByRole('button', { name: texts['Login Account'] }).waitFor();
  return opened;
}

/**
 * Call it once the app says the code was sent; before that the latest code for this address may be
 * missing or an older one.
 */
async function typeCode(page: Page, to: string) {
  const code = await stack.latestCode(to);
  // One fill is what a paste or the browser's code autofill does.
  await field(page, 'Please enter OTP code 1').fill(code);
}

/**
 * Goes beyond the Logout button: it moves to Home and Wallet to see that no login screen is left
 * in the page and that the session reached localStorage. It ends on the Wallet tab.
 */
async function expectSignedIn(page: Page, texts: Texts) {
  await page.getByRole('button', { name: texts.Logout }).waitFor();
  assert.equal(await page.getByRole('button', { name: texts['Login Account'] }).count(), 0);
  await tab(page, texts.Home!).click();
  await page.getByText('ZUV-Game Shop').first().waitFor();
  await page.getByRole('tab', { name: texts.Wallet }).click();
  await page.getByText(texts.Balance).first().waitFor();
  assert.equal(await page.getByRole('button', { name: texts['Login Account'] }).count(), 0, 'the sign-in stack is gone');
  assert.ok(await page.evaluate(() => localStorage.getItem('userData')), 'the session is saved');
}

/**
 * Fills and submits without waiting for the outcome, so tests of success and of refusal can both
 * use it and wait for their own sign. The field labels stay English in both languages; only the
 * button text comes from texts.
 */
async function signIn(page: Page, identifier: string, password: string, texts: Texts = english) {
  await field(page, 'Email (or) Phone No').fill(identifier);
  await field(page, 'Password (6 digits)').fill(password);
  await page.getByRole('button', { name: texts['Login Account'] }).click();
}

/**
 * Opens the Account tab first, because expectSignedIn leaves the page on Wallet, and returns once
 * the login button is back, so signIn can follow at once.
 */
async function signOut(page: Page, texts: Texts = english) {
  await page.getByRole('tab', { name: texts.Account }).click();
  await page.getByRole('button', { name: texts.Logout }).click();
  // The question must be on screen before the next press; otherwise last() could find the same
  // button that was pressed just before.
  await page.getByText(texts['Are you sure you want to logout?']).waitFor();
  // The confirmation bears the same name and is drawn last, above the page.
  await page.getByRole('button', { name: texts.Logout }).last().click();
  await page.getByRole('button', { name: texts['Login Account'] }).waitFor();
}

describe('registration with a one-time code', () => {
  test('by e-mail: the code from the inbox opens the form, and the new customer lands signed in', async () => {
    const { page, context, errors } = await openLogin();
    await page.getByRole('button', { name: english['Create new account'] }).click();
    await page.getByRole('link', { name: english.otp_use_email }).click();
    await field(page, english.placeholder_enter_email).fill(NEW_MAIL);
    await page.getByRole('button', { name: english['Get OTP'] }).click();
    await page.getByText('A verification code was sent to your e-mail.').waitFor();
    await page.getByText('180 s', { exact: true }).waitFor();
    await typeCode(page, NEW_MAIL);
    await page.getByRole('button', { name: english.Submit }).click();
    // The address given for the code is carried over into the form.
    assert.equal(await field(page, english.placeholder_enter_email).inputValue(), NEW_MAIL);
    await field(page, english['Please enter your name']).fill('Thiri');
    await field(page, 'Enter Password (6 digits)').fill('246810');
    await page.getByRole('button', { name: english['Register Account'] }).click();
    await expectSignedIn(page, english);
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  test('by phone, in Myanmar Unicode, the same way', async () => {
    const { page, context, errors } = await openLogin(myanmar);
    await page.getByRole('button', { name: myanmar['Create new account'] }).click();
    await page.getByText(myanmar.register_with_phNumber).waitFor();
    await field(page, myanmar.placeholder_enter_phNumber).fill(NEW_PHONE);
    await page.getByRole('button', { name: myanmar['Get OTP'] }).click();
    await page.getByText('A verification code was sent to your phone.').waitFor();
    await typeCode(page, NEW_PHONE);
    await page.getByRole('button', { name: myanmar.Submit }).click();
    await field(page, myanmar['Please enter your name']).fill('မောင်မောင်');
    await field(page, 'Enter Password (6 digits)').fill('135790');
    await page.getByRole('button', { name: myanmar['Register Account'] }).click();
    await expectSignedIn(page, myanmar);
    // Signing out and in again shows that the chosen password was stored, since registration alone
    // already leaves the customer signed in.
    await signOut(page, myanmar);
    await signIn(page, NEW_PHONE, '135790', myanmar);
    await expectSignedIn(page, myanmar);
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  test('a wrong code is refused by the server and the form stays', async () => {
    const { page, context } = await openLogin();
    await page.getByRole('button', { name: english['Create new account'] }).click();
    await field(page, english.placeholder_enter_phNumber).fill('09555000111');
    await page.getByRole('button', { name: english['Get OTP'] }).click();
    await page.getByText('180 s', { exact: true }).waitFor();
    const code = await stack.latestCode('09555000111');
    // The typed code must differ from the real one: a real 000000 gives 111111, and every other
    // code gives 000000.
    await field(page, 'Please enter OTP code 1').fill(code === '000000' ? '111111' : '000000');
    // Submit opens the form without judging the code; the refusal comes only when the registration
    // is sent.
    await page.getByRole('button', { name: english.Submit }).click();
    await field(page, english['Please enter your name']).fill('Wrong Code');
    await field(page, 'Enter Password (6 digits)').fill('123456');
    await page.getByRole('button', { name: english['Register Account'] }).click();
    await page.getByText('The verification code is wrong.').waitFor();
    assert.equal(await field(page, english['Please enter your name']).inputValue(), 'Wrong Code');
    await context.close();
  });
});

describe('signing in and out', () => {
  // Needs both customers from the registration group, with the passwords set there.
  test('the new customers sign out and in again, by phone and by an e-mail with a long last part', async () => {
    const { page, context, errors } = await openLogin();
    await signIn(page, NEW_PHONE, '135790');
    await page.getByRole('button', { name: english.Logout }).waitFor();
    await signOut(page);
    await signIn(page, NEW_MAIL, '246810');
    await expectSignedIn(page, english);
    await signOut(page);
    // getItem gives null for a missing key, so the stored session is removed, not emptied.
    assert.equal(await page.evaluate(() => localStorage.getItem('userData')), null);
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  test('a wrong password shows the server text and the fields stay', async () => {
    const { page, context } = await openLogin();
    await signIn(page, AUNG_AUNG.phone!, '999999');
    await page.getByText('The phone number, e-mail or password is incorrect.').waitFor();
    assert.equal(await field(page, 'Email (or) Phone No').inputValue(), AUNG_AUNG.phone);
    await context.close();
  });
});

describe('password recovery', () => {
  // Changes the password of a customer the whole file shares, so a later test here could no longer
  // sign in with the one in AUNG_AUNG.
  test('by phone: a new password signs in and the old one is refused', async () => {
    const { page, context, errors } = await openLogin();
    await page.getByRole('link', { name: english['forgot your password'] }).click();
    await page.getByText(english.password_recovery_ph).waitFor();
    await field(page, english.placeholder_enter_phNumber).fill(AUNG_AUNG.phone!);
    await page.getByRole('button', { name: english['Get OTP'] }).click();
    await page.getByText('A verification code was sent to your phone.').waitFor();
    await typeCode(page, AUNG_AUNG.phone!);
    await page.getByRole('button', { name: english.Submit }).click();
    await field(page, english['Please enter phone number']).fill(AUNG_AUNG.phone!);
    await field(page, english['Please enter your password']).fill('777888');
    await field(page, english['Please enter confirm password']).fill('777888');
    await page.getByRole('button', { name: english['Register Account'] }).click();
    await page.getByText('Your password was reset. Please sign in with the new password.').waitFor();
    await page.getByRole('button', { name: english['Login Account'] }).waitFor();

    // The old password is tried first, while nobody is signed in; after a success the login fields
    // would be gone.
    await signIn(page, AUNG_AUNG.phone!, AUNG_AUNG.password);
    await page.getByText('The phone number, e-mail or password is incorrect.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The alert keeps the focus until it has slid away.
    await page.getByRole('button', { name: 'OK' }).waitFor({ state: 'detached' });
    await signIn(page, AUNG_AUNG.phone!, '777888');
    await expectSignedIn(page, english);
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  test('by e-mail, in Myanmar Unicode: the new password signs in', async () => {
    const { page, context, errors } = await openLogin(myanmar);
    await page.getByRole('link', { name: myanmar['forgot your password'] }).click();
    await page.getByRole('link', { name: myanmar.otp_use_email }).click();
    await page.getByRole('heading', { name: myanmar.password_recovery_email }).waitFor();
    await field(page, myanmar.placeholder_enter_email).fill(MYA_MYA.email!);
    await page.getByRole('button', { name: myanmar['Get OTP'] }).click();
    await page.getByText('A verification code was sent to your e-mail.').waitFor();
    await typeCode(page, MYA_MYA.email!);
    await page.getByRole('button', { name: myanmar.Submit }).click();
    // The code screen and this form share the e-mail label, so the password field, which belongs
    // to the form, is awaited first; filling earlier could hit the field of the screen being left.
    await field(page, myanmar['Please enter your password']).waitFor();
    await field(page, myanmar.placeholder_enter_email).fill(MYA_MYA.email!);
    await field(page, myanmar['Please enter your password']).fill('202020');
    await field(page, myanmar['Please enter confirm password']).fill('202020');
    await page.getByRole('button', { name: myanmar['Register Account'] }).click();
    await page.getByText('Your password was reset. Please sign in with the new password.').waitFor();
    await signIn(page, MYA_MYA.email!, '202020', myanmar);
    await expectSignedIn(page, myanmar);
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  test('a refused recovery returns to the login screen with the reason', async () => {
    const { page, context } = await openLogin();
    await page.getByRole('link', { name: english['forgot your password'] }).click();
    await page.getByRole('link', { name: english.otp_use_email }).click();
    await page.getByText(english.password_recovery_email).waitFor();
    // This test requests no code, and the six typed digits are enough to open the form. The
    // refusal comes only after the form is sent.
    await field(page, 'Please enter OTP code 1').fill('123456');
    await page.getByRole('button', { name: english.Submit }).click();
    await field(page, english.placeholder_enter_email).fill('nobody@example.com');
    await field(page, english['Please enter your password']).fill('123456');
    await field(page, english['Please enter confirm password']).fill('123456');
    await page.getByRole('button', { name: english['Register Account'] }).click();
    await page.getByText('The verification code has expired or was never sent. Request a new one.').waitFor();
    // Unlike a refused registration, which keeps its form, this one ends at the login button.
    await page.getByRole('button', { name: english['Login Account'] }).waitFor();
    await context.close();
  });
});

// The countdown sets its next step after drawing the last one, so the fake clock moves a second
// at a time, as a real one would; one long jump would skip the steps in between.
async function passSeconds(page: Page, seconds: number): Promise<void> {
  for (let second = 0; second < seconds; second++) await page.clock.runFor(1000);
}

test('the countdown blocks a second code request for 180 seconds', async () => {
  const sent: string[] = [];
  const { page, context } = await openLogin(english, async (opened) => {
    // Installed before the app loads, so the countdown's timers are created on the fake clock.
    await opened.clock.install();
    opened.on('request', (request) => {
      // Only a POST to this path counts as a code request.
      if (request.url().endsWith('/api/send-phone-otp') && request.method() === 'POST') sent.push(request.url());
    });
  });
  await page.getByRole('button', { name: english['Create new account'] }).click();
  await field(page, english.placeholder_enter_phNumber).fill('09444000222');
  await page.getByRole('button', { name: english['Get OTP'] }).click();
  await page.getByText('180 s', { exact: true }).waitFor();
  // 180 - 60 leaves 120, and 119 more leaves 1: the button is still absent a second before the
  // end. One last second makes 180 and brings it back.
  await passSeconds(page, 60);
  await page.getByText('120 s', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: english['Get OTP'] }).count(), 0);
  await passSeconds(page, 119);
  await page.getByText('1 s', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: english['Get OTP'] }).count(), 0);
  await passSeconds(page, 1);
  await page.getByRole('button', { name: english['Get OTP'] }).click();
  await page.getByText('180 s', { exact: true }).waitFor();
  // One request before the countdown and one after it; the wait itself sends none.
  assert.equal(sent.length, 2);
  await context.close();
});
