/*
 * Drives the wallet, top-up and transfer pages in a real browser and compares what the screen
 * shows with balances, deposits and receipt files read from the server side. The tests share one
 * stack, so money moved by one is still moved for the next; those that change or guard balances
 * read them first and assert the difference, not a fixed sum. Steps that wait for a response or a
 * file chooser start listening before the click that causes it. The order of tests counts too,
 * since the first one expects to find a single stored receipt.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { keepScreenshot, phonePage } from './browser';
import { stackPerFile } from './harness';
import { pressHeaderBack } from './locators';
import type { DemoCustomer } from './session';
import { AUNG_AUNG, MYA_MYA, openSignedIn, signInThroughServer } from './session';
import mu from '../src/core/i18n/catalogues/mu';
import { receiptPng } from '../test/walletPicture';

/**
 * The same Myanmar wording is expected after a top-up in the English interface and in the Myanmar
 * one, so this text is not looked up in a catalogue.
 */
const NOTICE = 'အောင်မြင်ပါသည်';

const stack = stackPerFile();

const shot = (page: Page, name: string) => keepScreenshot(page, name, 600);

/**
 * Sends the token as the whole Authorization value, with no scheme word before it, and unwraps the
 * data member of the answer. T is a claim to the compiler only, and the HTTP status is not looked
 * at, so a refused request shows up in what the caller does with the result.
 */
async function api<T>(address: string, token: string): Promise<T> {
  const response = await fetch(`${stack.api}${address}`, { headers: { Authorization: token, 'Content-Type': 'application/json' } });
  return ((await response.json()) as { data: T }).data;
}

/** The customer's balances as the server keeps them. */
async function balances(customer: DemoCustomer): Promise<Record<string, number>> {
  // Signs in on its own for every reading, apart from the page's session, so the numbers come from
  // the server and not from anything the app has cached.
  const { token, userId } = await signInThroughServer(customer);
  const user = await api<{ wallets: { currency: string; unit_amount: number }[] }>(`/api/users/${userId}`, token);
  // Turns the list into a record keyed by currency: one wallet of 7000 MMK gives { MMK: 7000 }.
  // Comparing whole records later therefore also proves that the other currencies did not move.
  return Object.fromEntries(user.wallets.map((wallet) => [wallet.currency, wallet.unit_amount]));
}

/** Closes the alert and waits until it has left, so that it no longer holds the focus. */
async function closeAlert(page: Page) {
  await page.getByRole('button', { name: 'OK' }).click();
  // Detached means gone from the document, not merely invisible, so a later search for OK cannot
  // find the button of the old alert.
  await page.getByRole('button', { name: 'OK' }).waitFor({ state: 'detached' });
}

/**
 * The amount is part of the label, so waiting for a card is waiting for that balance: 12500 MMK is
 * looked up as "Balance (MMK) 12,500". The locator is resolved only when a caller waits on it.
 */
const card = (page: Page, currency: string, amount: number) => page.getByLabel(`Balance (${currency}) ${amount.toLocaleString('en-US')}`);

async function openWallet(page: Page, customer: DemoCustomer = AUNG_AUNG) {
  const session = await openSignedIn(page, stack.web, customer);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByText('Money transfer accounts').waitFor();
  return session;
}

describe('the wallet', () => {
  test('an account number copies; a top-up with a real receipt picture reaches the shop byte for byte, and its approval raises the balance', async () => {
    const { page, context, errors } = await phonePage(stack.browser);
    // Read before the page opens, as the starting point for both the card on the screen and the
    // sum after approval.
    const before = await balances(AUNG_AUNG);
    const { token } = await openWallet(page);
    await card(page, 'MMK', before.MMK).waitFor();
    await page.getByText('ZUV Game Shop Company').waitFor();
    await shot(page, 'wallet-en');
    // Without this grant the browser can refuse the page's readText call below; it covers the
    // app's origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.web });
    await page.getByRole('button', { name: 'Copy 09123456789' }).click();
    await page.getByText('Copy To Clipboard').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '09123456789');

    await page.getByRole('button', { name: 'Top up' }).click();
    await page.getByText('Top up only at the following accounts').waitFor();
    // The two accounts lead to different forms: this one has no transaction number field, the next
    // one does. The top-up is sent with the second, so both forms are passed through.
    await page.getByRole('radio', { name: /ZUV Game Shop Company/ }).click();
    assert.equal(await page.getByLabel('Enter Transaction No. (Last 6 Digits)').count(), 0, 'a bank needs no transaction number');
    await shot(page, 'topup-bank-en');
    await page.getByRole('radio', { name: /ZUV Shop 09123456789/ }).click();
    await page.getByLabel('Enter Transaction No. (Last 6 Digits)').fill('123456');

    // The bytes stay in memory because they are compared twice, with the file in the server's
    // folder and with what the receipt's URL serves.
    const picture = receiptPng();
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'zuv-receipt-')), 'slip.png');
    writeFileSync(file, picture);
    // The wait is created without await before the click; a chooser opened during the click would
    // otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose your File' }).click();
    await (await chooser).setFiles(file);
    await page.getByRole('img', { name: 'Include money transfer receipt' }).waitFor();
    await page.getByLabel('Enter Top up Amount').fill('5000');
    await shot(page, 'topup-mobile-en');
    await page.getByRole('button', { name: 'Top up' }).click();

    await page.getByText(NOTICE).waitFor();
    await shot(page, 'wallet-notice-en');
    // Only the first row is taken, and the comparison below ties it to this top-up by its amount
    // and transaction number.
    const [deposit] = await api<
      { id: number; status: string; deposit_amount: number; currency: string; transaction_no: string; receipt_url: string }[]
    >('/api/deposit-histories?page=1&perPage=1000&sorting=createdAt', token);
    assert.deepEqual(
      { status: deposit.status, amount: deposit.deposit_amount, currency: deposit.currency, transactionNo: deposit.transaction_no },
      { status: 'pending', amount: 5000, currency: 'MMK', transactionNo: '123456' },
    );
    const stored = readdirSync(path.join(stack.dataDir, 'receipts'));
    // Holds only while no earlier test on this stack uploads a receipt; the Myanmar test at the
    // end uploads one too.
    assert.equal(stored.length, 1);
    assert.ok(readFileSync(path.join(stack.dataDir, 'receipts', stored[0])).equals(picture), 'the stored receipt is the picked file');
    const served = Buffer.from(await (await fetch(deposit.receipt_url, { headers: { Authorization: token } })).arrayBuffer());
    assert.ok(served.equals(picture));
    // Nothing is pressed here: the notice has to leave by itself within six seconds.
    await page.getByText(NOTICE).waitFor({ state: 'hidden', timeout: 6000 });

    // The deposit was still pending above, so this approval is the step that the raised balance is
    // expected to follow.
    await stack.shop('approve-deposit', String(deposit.id));
    // A browser has no pull gesture: coming back to the page reloads it as well.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await card(page, 'MMK', before.MMK + 5000).waitFor();
    assert.deepEqual(await balances(AUNG_AUNG), { ...before, MMK: before.MMK + 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a transfer moves the amount from one demo customer to the other and shows the server text', async () => {
    const { page, context, errors } = await phonePage(stack.browser);
    const [senderBefore, receiverBefore] = [await balances(AUNG_AUNG), await balances(MYA_MYA)];
    await openWallet(page);
    await card(page, 'MMK', senderBefore.MMK).waitFor();
    await page.getByRole('button', { name: 'Transfer money to another account' }).click();
    await page.getByRole('radio', { name: 'Myanmar' }).click();
    await page.getByLabel('Receiver Account ID').fill('ZUV1002');
    await page.getByLabel('Transfer Amount').fill('500');
    await page.getByLabel('Your Password').fill('123456');
    await page.getByLabel('Note').fill('for the weekly pass');
    const answer = page.waitForResponse('**/api/unit-transfer');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The expected text is taken from the server's own answer, so its wording is free to change as
    // long as it names 500 MMK and the screen shows it unaltered.
    const { message } = (await (await answer).json()) as { message: string };

    assert.match(message, /500 MMK/);
    await page.getByText(message).waitFor();
    await card(page, 'MMK', senderBefore.MMK - 500).waitFor();
    assert.deepEqual(await balances(AUNG_AUNG), { ...senderBefore, MMK: senderBefore.MMK - 500 });
    // The receiver is checked as well: 500 leaving one account must arrive in the other, with
    // nothing lost or added.
    assert.deepEqual(await balances(MYA_MYA), { ...receiverBefore, MMK: receiverBefore.MMK + 500 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a transfer answered after the customer went back still shows its toast, and the wallet page the balance after it', async () => {
    const { page, context, errors } = await phonePage(stack.browser);
    const before = await balances(AUNG_AUNG);
    await openWallet(page);
    await card(page, 'MMK', before.MMK).waitFor();
    // The empty function is a starting value for the compiler, which cannot see that the promise's
    // executor replaces it at once.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the request in the browser until release is called, so the server has not yet seen the
    // transfer while the customer goes back. The route must be in place before Confirm is pressed.
    await page.route('**/api/unit-transfer', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Transfer money to another account' }).click();
    await page.getByRole('radio', { name: 'Myanmar' }).click();
    await page.getByLabel('Receiver Account ID').fill('ZUV1002');
    await page.getByLabel('Transfer Amount').fill('500');
    await page.getByLabel('Your Password').fill('123456');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Shows that the request is under way; going back before this point would not test a late
    // answer.
    await page.getByLabel('Please Wait ...').waitFor();
    await pressHeaderBack(page);
    await page.getByText('Money transfer accounts').waitFor();
    // The old balance is still right here, because the transfer is being held.
    await card(page, 'MMK', before.MMK).waitFor();

    // Listening starts before release, since the answer may come at once afterwards.
    const answer = page.waitForResponse('**/api/unit-transfer');
    release();
    const { message } = (await (await answer).json()) as { message: string };
    assert.match(message, /500 MMK/);
    await page.getByText(message).waitFor();
    // No tab is pressed between the answer and this wait, so the open wallet page has to take up
    // the new balance by itself.
    await card(page, 'MMK', before.MMK - 500).waitFor();
    await shot(page, 'wallet-late-transfer-en');
    assert.deepEqual(await balances(AUNG_AUNG), { ...before, MMK: before.MMK - 500 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a wrong password or an unknown account shows the server message and moves nothing', async () => {
    const { page, context } = await phonePage(stack.browser);
    const [senderBefore, receiverBefore] = [await balances(AUNG_AUNG), await balances(MYA_MYA)];
    await openWallet(page);
    await page.getByRole('button', { name: 'Transfer money to another account' }).click();
    await page.getByRole('radio', { name: 'Thai' }).click();
    await page.getByLabel('Transfer Amount').fill('100');

    // Each pair has one thing wrong: a known receiver with a wrong password, then the password
    // that works elsewhere with an unknown receiver.
    for (const [receiver, password] of [
      ['ZUV1002', '000000'],
      ['ZUV9999', '123456'],
    ]) {
      await page.getByLabel('Receiver Account ID').fill(receiver);
      await page.getByLabel('Your Password').fill(password);
      const answer = page.waitForResponse('**/api/unit-transfer');
      await page.getByRole('button', { name: 'Confirm' }).click();
      const { status, message } = (await (await answer).json()) as { status: string; message: string };
      assert.notEqual(status, 'success');
      await page.getByText(message).waitFor();
      if (receiver === 'ZUV9999') await shot(page, 'transfer-error-en');
      await closeAlert(page);
      // Read after the alert has closed, so it also proves that closing it does not clear the
      // form. The next round's fill replaces the old value.
      assert.equal(await page.getByLabel('Receiver Account ID').inputValue(), receiver, 'the form keeps what was typed');
    }
    assert.deepEqual(await balances(AUNG_AUNG), senderBefore);
    assert.deepEqual(await balances(MYA_MYA), receiverBefore);
    await context.close();
  });

  test('a very large balance stays whole on one line inside its card', async () => {
    const { page, context } = await phonePage(stack.browser);
    const large = '123456789012345';
    // Set before the wallet opens, so the first load already gets the large amount. The real
    // answer is fetched and only its MMK wallet is changed, in the browser's view alone; the
    // server keeps its own balance.
    await page.route('**/api/users/*', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { wallets: { currency: string; unit_amount: unknown }[] } };
      answer.data.wallets = answer.data.wallets.map((wallet) => (wallet.currency === 'MMK' ? { ...wallet, unit_amount: large } : wallet));
      await route.fulfill({ json: answer });
    });
    await openWallet(page);
    const amount = page.getByText('123,456,789,012,345', { exact: true });
    await amount.waitFor();
    // A scroll width above the client width would mean the digits run past their element, and a
    // height of 40 pixels or more is taken as a wrapped line.
    const fits = await amount.evaluate(
      (element) => element.scrollWidth <= element.clientWidth && element.getBoundingClientRect().height < 40,
    );
    assert.ok(fits, 'the amount is neither cut nor wrapped');
    await shot(page, 'wallet-large-balance');
    await context.close();
  });

  test('the wallet screens read in Myanmar Unicode', async () => {
    const { page, context, errors } = await phonePage(stack.browser);
    await page.goto(stack.web);
    // localStorage belongs to an origin, so the page has to be on the app's address before the
    // language can be written, and it is written before signing in.
    await page.evaluate(() => localStorage.setItem('language', JSON.stringify({ id: 2, type: 'mu' })));
    await openSignedIn(page, stack.web);
    await page.getByRole('tab', { name: mu.Wallet }).click();
    await page.getByText(mu['Money transfer accounts']!).waitFor();
    await page.getByText('ZUV Game Shop Company').waitFor();
    // The amount is left out on purpose of the match: text is found by part, so this holds
    // whatever the earlier tests did to the balance.
    await page.getByText(`${mu.Balance} (MMK)`).waitFor();
    await shot(page, 'wallet-mu');

    await page.getByRole('button', { name: mu['Top up'] }).click();
    await page.getByText(mu['Top up only at the following accounts']!).waitFor();
    await page.getByRole('radio', { name: /ZUV Game Shop Company/ }).click();
    await shot(page, 'topup-bank-mu');
    await page.getByRole('radio', { name: /ZUV Shop 09123456789/ }).click();
    await page.getByLabel(mu['transaction-input']!).waitFor();
    await shot(page, 'topup-mobile-mu');
    // Pressed with no picture chosen, to bring up the message that asks for one.
    await page.getByRole('button', { name: mu['Top up'] }).click();
    await page.getByText(mu.please_choose_image_file!).waitFor();
    await closeAlert(page);
    // Back to the account without a transaction number, so the top-up can be sent with just a
    // picture and an amount.
    await page.getByRole('radio', { name: /ZUV Game Shop Company/ }).click();
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'zuv-receipt-')), 'slip.png');
    writeFileSync(file, receiptPng());
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: mu['Choose your File'] }).click();
    await (await chooser).setFiles(file);
    await page.getByLabel(mu['Enter Top up Amount']!).fill('1000');
    await page.getByRole('button', { name: mu['Top up'] }).click();
    await page.getByText(NOTICE).waitFor();
    await shot(page, 'wallet-notice-mu');
    await page.getByText(NOTICE).waitFor({ state: 'hidden', timeout: 6000 });

    await page.getByRole('button', { name: mu['Transfer money to another account'] }).click();
    // Confirm on an untouched form: of the missing entries, the currency is the one reported.
    await page.getByRole('button', { name: mu.Confirm }).click();
    await page.getByText(mu.select_currency!).waitFor();
    await shot(page, 'transfer-error-mu');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
