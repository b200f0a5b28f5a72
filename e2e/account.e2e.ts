/*
 * Tests the account screens in a browser against a running app and shop. Where a test needs data,
 * helpers first send it straight to the shop's API, and the browser steps then check how the app
 * shows it. onPhone gives each test a page of its own and closes it, but the stack is shared by
 * the whole file, so changes in the shop last from one test to the next. The tests therefore
 * depend on their order: the password change has to come after the test that signs the same
 * customer in with the original password.
 */
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { phonePage } from './browser';
import { stackPerFile } from './harness';
import type { DemoCustomer } from './session';
import { AUNG_AUNG, MYA_MYA, openSignedIn, signInThroughServer } from './session';
import { STATUS_COLOURS } from '../src/account/historyRules';

/**
 * The shop holds a different password for this customer once the password test has run, so a later
 * test cannot sign in with this record.
 */
const KO_KO: DemoCustomer = { phone: '0998765432', password: '111111' };
// A 1×1 PNG: the shop only checks that a receipt is a picture.
const RECEIPT = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const stack = stackPerFile();

/**
 * status here is the shop's own word in the body, separate from the HTTP status that call returns
 * beside it. The fields are optional because the body is cast and not checked.
 */
type Answer<T = unknown> = { status?: string; message?: string; data?: T };

/**
 * Does not throw on an error status, so tests can look at refused requests too. A body that is not
 * JSON does make it fail.
 */
async function call<T>(
  method: string,
  address: string,
  token: string | null,
  body?: string | FormData,
): Promise<{ status: number; answer: Answer<T> }> {
  const headers: Record<string, string> = token ? { Authorization: token } : {};
  // For a form the header is left out, because fetch has to write the multipart type itself
  // together with the boundary it picked.
  if (typeof body === 'string' || method === 'GET') headers['Content-Type'] = 'application/json';
  const response = await fetch(`${stack.api}${address}`, { method, headers, body });
  return { status: response.status, answer: (await response.json()) as Answer<T> };
}

type Package = { game_id: number; item_name: string; price_amount: number; region: { currency_code: string } };

/** A purchase as the purchase screen sends it, for the first package of a game. */
async function buy(token: string, userId: number | string, userGameId: string): Promise<number> {
  const games = await call<{ id: number; name: string; regions: { id: number }[] }[]>('GET', '/api/games', null);
  // Mobile Legends orders need a game account the shop knows; any other game takes any user ID.
  const game = games.answer.data!.find((candidate) => !candidate.name.toLowerCase().includes('mobile legend'))!;
  // The details are asked for the game's first region, and the first package in the answer is the
  // one bought.
  const detail = await call<{ is_show_zone: boolean; item_prices: Package[] }>(
    'GET',
    `/api/games/${game.id}?region_id=${game.regions[0].id}`,
    null,
  );
  const pkg = detail.answer.data!.item_prices[0];
  // Price, name and currency are copied from the package just read, so the order agrees with the
  // shop's list. The zone is filled only when the game shows that field and is an empty string
  // otherwise.
  const body = {
    game_id: pkg.game_id,
    user_id: userId,
    user_game_id: userGameId,
    zone_id: detail.answer.data!.is_show_zone ? '77' : '',
    price: pkg.price_amount,
    item_name: pkg.item_name,
    currency: pkg.region.currency_code,
    region: 'Myanmar',
  };
  const placed = await call<{ id: number }>('POST', '/api/orders', token, JSON.stringify(body));
  // The full answer is the failure message, so a refused order shows the shop's reason.
  assert.equal(placed.answer.status, 'success', JSON.stringify(placed.answer));
  return placed.answer.data!.id;
}

/**
 * The amount is sent as plain digits: '12345' later shows as 12,345 MMK in the history. The
 * payment account with id 1 must exist in the shop.
 */
async function topUp(token: string, amount: string): Promise<void> {
  const form = new FormData();
  form.append('deposit_amount', amount);
  form.append('payment_account_id', '1');
  form.append('currency', 'mmk');
  form.append('payment_ss', new Blob([RECEIPT], { type: 'image/png' }), 'receipt.png');
  const sent = await call('POST', '/api/deposits', token, form);
  assert.equal(sent.answer.status, 'success', JSON.stringify(sent.answer));
}

/**
 * The password is fixed to one customer's, so the token has to come from that customer's sign-in.
 */
async function transfer(token: string, to: string, amount: string, remark: string): Promise<void> {
  const form = new FormData();
  form.append('user_code', to);
  form.append('unit_amount', amount);
  form.append('currency', 'MMK');
  form.append('password', AUNG_AUNG.password);
  form.append('remark', remark);
  const sent = await call('POST', '/api/unit-transfer', token, form);
  assert.equal(sent.answer.status, 'success', JSON.stringify(sent.answer));
}

/**
 * Turns a colour into the form getComputedStyle reports. For '#1a2b3c' the slices at 1, 3 and 5
 * give 1a, 2b and 3c, so the result is 'rgb(26, 43, 60)'. It needs a hash and six digits; the
 * three-digit short form does not fit these positions.
 */
const hex = (colour: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * Reads the first element whose whole text matches, so with several rows of one status only the
 * first is checked.
 */
async function colourOf(page: Page, text: string) {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => getComputedStyle(element).color);
}

/**
 * Waiting for the name shows that the customer's own data has arrived, not just the tab. The
 * returned session lets a test call the API as the same customer.
 */
async function openAccount(page: Page, customer: DemoCustomer, name: string) {
  const session = await openSignedIn(page, stack.web, customer);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByText(name, { exact: true }).waitFor();
  return session;
}

/** Runs the steps on a phone-sized page; a failure leaves a screenshot in the temporary folder. */
async function onPhone(name: string, steps: (page: Page) => Promise<void>) {
  const { page, context, errors } = await phonePage(stack.browser);
  try {
    await steps(page);
    // Stands inside the try so that errors collected from the page also fail the test and leave a
    // screenshot.
    assert.deepEqual(errors, []);
  } catch (error) {
    // Has to happen before the finally block closes the context, as the page is gone after that.
    await page.screenshot({ path: path.join(tmpdir(), `account-e2e-${name}.png`) });
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * Accepts a button or a link, whichever role the header gives its back control.
 */
async function back(page: Page) {
  await page
    .getByRole('button', { name: /back/i })
    .or(page.getByRole('link', { name: /back/i }))
    .first()
    .click();
}

describe('the account', () => {
  test('a purchase, a top-up and a transfer show in the histories with their status colours, on both transfer tabs', async () => {
    // Order, deposit and transfer are all made before the page opens, so each history already
    // contains them when it loads.
    const { token, userId } = await signInThroughServer(AUNG_AUNG);
    const orderId = await buy(token, userId, 'E2E-4242');
    // Confirms only the new order. The pending row checked below therefore has to come from
    // another order in the shop.
    await stack.shop('order', 'confirm', String(orderId));
    await topUp(token, '12345');
    await transfer(token, 'ZUV1002', '777', 'e2e lunch');

    await onPhone('histories', async (page) => {
      await openAccount(page, AUNG_AUNG, 'Aung Aung');

      await page.getByRole('button', { name: 'Order History' }).click();
      await page.getByText(/E2E-4242/).waitFor();
      assert.equal(await colourOf(page, 'confirmed'), hex(STATUS_COLOURS.confirmed));
      assert.equal(await colourOf(page, 'pending'), hex(STATUS_COLOURS.pending));
      await back(page);

      await page.getByRole('button', { name: 'Deposit History' }).click();
      await page.getByText(': 12,345 MMK').waitFor();
      assert.equal(await colourOf(page, 'pending'), hex(STATUS_COLOURS.pending));
      assert.equal(await colourOf(page, 'completed'), hex(STATUS_COLOURS.completed));
      // Rejected has no colour of its own in this check and is compared with the one for other
      // statuses.
      assert.equal(await colourOf(page, 'rejected'), hex(STATUS_COLOURS.other));
      await back(page);

      await page.getByRole('button', { name: 'Transfer History' }).click();
      await page.getByText(': e2e lunch').waitFor();
      assert.ok(await page.getByText(': 777 MMK').isVisible());
      // A swipe to the left brings the received transfers.
      const box = (await page.getByText(': e2e lunch').boundingBox())!;
      // Drags from x 320 to 30 at one height, 290 pixels to the left. The moves are split into
      // steps so the app receives a run of pointer moves, as from a finger, and not a single jump.
      await page.mouse.move(320, box.y);
      await page.mouse.down();
      await page.mouse.move(200, box.y, { steps: 5 });
      await page.mouse.move(30, box.y, { steps: 5 });
      await page.mouse.up();
      // Checks the selected tab as well as the rows, so the swipe is shown to have switched the
      // tab.
      await page.getByRole('tab', { name: 'Receive Money', selected: true }).waitFor();
      await page.getByText(': Thanks!').waitFor();
      await page.getByRole('tab', { name: 'Send Money' }).click();
      await page.getByRole('tab', { name: 'Send Money', selected: true }).waitFor();
      await page.getByText(': e2e lunch').waitFor();
    });
  });

  test('a customer without orders, deposits or received transfers sees the empty texts', async () => {
    await onPhone('empty', async (page) => {
      await openAccount(page, KO_KO, 'Ko Ko');
      await page.getByRole('button', { name: 'Order History' }).click();
      await page.getByText('There is no order history here...').waitFor();
      await back(page);
      await page.getByRole('button', { name: 'Deposit History' }).click();
      await page.getByText('There is no deposit history here...').waitFor();
      await back(page);
      await page.getByRole('button', { name: 'Transfer History' }).click();
      // This customer has sent a transfer, so only the receiving tab can show an empty text.
      await page.getByText(': Thanks!').waitFor();
      await page.getByRole('tab', { name: 'Receive Money' }).click();
      await page.getByText('There is no history of receiving money...').waitFor();
    });
  });

  test('a change of password signs the customer out, and the new password then signs in', async () => {
    await onPhone('password', async (page) => {
      await openAccount(page, KO_KO, 'Ko Ko');
      await page.getByRole('button', { name: 'Change Password' }).click();
      await page.getByLabel('Enter Old Password').fill(KO_KO.password);
      await page.getByLabel('Enter New Password').fill('246810');
      await page.getByLabel('Enter Confirm Password').fill('246810');
      // The same label opened this form from the profile; here it sends it.
      await page.getByRole('button', { name: 'Change Password' }).click();
      await page.getByText('Your password was changed. Please sign in again.').waitFor();
      await page.getByRole('button', { name: 'Login Account' }).waitFor();

      // Asks the shop directly, so the old password is shown to be refused by the server and not
      // just by the form.
      const old = await call('POST', '/api/login', null, JSON.stringify({ phone: KO_KO.phone, password: KO_KO.password }));
      assert.notEqual(old.answer.status, 'success');
      await page.getByLabel('Email (or) Phone No').fill(KO_KO.phone!);
      await page.getByLabel('Password (6 digits)').fill('246810');
      await page.getByRole('button', { name: 'Login Account' }).click();
      await page.getByText('Customer ID - ZUV1003').waitFor();
    });
  });

  test('the profile starts right below its header, not a header height further down', async () => {
    await onPhone('profile-top', async (page) => {
      await openAccount(page, MYA_MYA, 'Mya Mya');
      // Measures from the bottom of the title to the top of the name. With a title at 20 that is
      // 24 high and a name at 180, the gap is 136 and passes; another 56 of header would make it
      // 192 and fail.
      const title = (await page.getByText('Profile', { exact: true }).first().boundingBox())!;
      const name = (await page.getByText('Mya Mya', { exact: true }).boundingBox())!;
      // Between the header's title and the name stand the rest of the header, the avatar (96) and two small gaps.
      assert.ok(name.y - (title.y + title.height) < 150, `the name stands ${name.y - title.y - title.height} below the title`);
    });
  });

  test('logout asks first, then shows the sign-in screens on the wallet and account tabs', async () => {
    await onPhone('logout', async (page) => {
      const { token, userId } = await openAccount(page, MYA_MYA, 'Mya Mya');
      assert.ok(await page.getByText('mya@example.com').isVisible());
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByText('Are you sure you want to logout?').waitFor();
      // The last match is taken because the dialog's buttons come after those of the page.
      await page.getByRole('button', { name: 'Cancel' }).last().click();
      await page.getByText('Are you sure you want to logout?').waitFor({ state: 'hidden' });
      assert.ok(await page.getByText('Mya Mya', { exact: true }).isVisible());

      await page.getByRole('button', { name: 'Logout' }).click();
      // The profile's own Logout button is still on the page behind the question, so the last
      // match is the one that confirms.
      await page.getByRole('button', { name: 'Logout' }).last().click();
      await page.getByRole('button', { name: 'Login Account' }).waitFor();
      // Signing out has to clear the stored user, or the reload below would bring the customer
      // back.
      assert.equal(await page.evaluate(() => localStorage.getItem('userData')), null);
      // The sign-in screens hide the tab bar; opened afresh, the app is signed out on the wallet tab too.
      await page.reload();
      await page.getByRole('tab', { name: 'Wallet' }).click();
      await page.getByRole('button', { name: 'Login Account' }).waitFor();
      // Uses the token from before the logout: the 401 shows that the session ended at the shop,
      // not only in the browser's storage.
      const refused = await call('GET', `/api/users/${userId}`, token);
      assert.equal(refused.status, 401);
    });
  });
});
