/*
 * Checks where sign-in data ends up and what one customer's token can reach. The first suite
 * searches the built files on disk, then signs in through the form, walks the screens while
 * recording request addresses, and searches those addresses and the browser's storage. The second
 * signs two customers in through the server, sends requests from the app's page with the first
 * one's token, and compares the second one's wallets before and after. It needs both the running
 * stack and a finished web build.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { phonePage } from './browser';
import { wayOut } from './faultRows';
import { stackPerFile } from './harness';
import { button, field } from './locators';
import { AUNG_AUNG, MYA_MYA, signInThroughServer } from './session';

const stack = stackPerFile();

/**
 * Must hold a finished build before the tests run; without E2E_WEB_DIR it is the dist-e2e folder
 * next to this one.
 */
const WEB_DIR = process.env.E2E_WEB_DIR ?? path.resolve(__dirname, '..', 'dist-e2e');
/**
 * Searched for only as whole quoted strings, since six digits can turn up by chance inside a
 * longer number. The sign-in addresses below are distinctive enough to be searched for anywhere in
 * the text.
 */
const DEMO_SECRETS = ['123456', '654321', '111111'];
const DEMO_ADDRESSES = ['0912345678', 'mya@example.com', '0998765432'];

/**
 * Walks depth first and returns full paths of files, not of folders. An empty folder gives an
 * empty list; a missing one throws.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** Everything the browser keeps for the app: both web storages and the cookies. */
async function storedValues(page: Page): Promise<Record<string, string>> {
  // This callback runs inside the browser, so it can use nothing from this module, and its result
  // comes back as a serialised copy.
  const storages = await page.evaluate(() => {
    const all: Record<string, string> = {};
    for (const [prefix, storage] of [
      ['local', localStorage],
      ['session', sessionStorage],
    ] as const) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index)!;
        // The prefix keeps the same key in the two storages apart: userData in local storage
        // becomes "local:userData", the name the session test looks up.
        all[`${prefix}:${key}`] = storage.getItem(key) ?? '';
      }
    }
    return all;
  });
  // Read through the context rather than document.cookie, which would leave out HttpOnly cookies.
  for (const cookie of await page.context().cookies()) storages[`cookie:${cookie.name}`] = cookie.value;
  return storages;
}

describe('secrets stay where they belong', () => {
  test('the built app carries no demo password, sign-in address or source map', () => {
    const files = filesUnder(WEB_DIR).filter((file) => /\.(js|html|json|map)$/.test(file));
    // Without this check an empty build folder would pass, because the loop below would have
    // nothing to look at.
    assert.ok(
      files.some((file) => file.endsWith('.js')),
      `no bundle under ${WEB_DIR}`,
    );
    for (const file of files) {
      assert.ok(!file.endsWith('.map'), `${file} is a source map`);
      const content = readFileSync(file, 'utf8');
      for (const secret of DEMO_SECRETS) assert.ok(!new RegExp(`["'\`]${secret}["'\`]`).test(content), `${secret} is written into ${file}`);
      for (const address of DEMO_ADDRESSES) assert.ok(!content.includes(address), `${address} is written into ${file}`);
    }
  });

  test('after a session the token is stored only under "userData", the password nowhere, and no address carries the token', async () => {
    const { page, context } = await phonePage(stack.browser);
    const addresses: string[] = [];
    // Attached before goto so that the addresses of the first load are recorded as well.
    page.on('request', (request) => addresses.push(request.url()));
    try {
      await page.goto(stack.web);
      await page.getByRole('tab', { name: 'Account' }).click();
      await field(page, 'Email (or) Phone No').fill(AUNG_AUNG.phone!);
      await field(page, 'Password (6 digits)').fill(AUNG_AUNG.password);
      await button(page, 'Login Account').click();
      await button(page, 'Logout').waitFor();
      for (const screen of ['Order History', 'Deposit History', 'Transfer History']) {
        await button(page, screen).click();
        // Gives the history screen time to send its requests, so that their addresses are in the
        // list; what the screen shows is not checked here.
        await page.waitForTimeout(800);
        await wayOut(page).click();
        // Back on the account screen before the next round, which looks for its button there.
        await button(page, 'Logout').waitFor();
      }
      await page.getByRole('tab', { name: 'Wallet' }).click();
      await page.getByText('Money transfer accounts').filter({ visible: true }).waitFor();
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.waitForTimeout(800);

      const stored = await storedValues(page);
      // The empty-object fallback turns a missing entry into the clear assertion below instead of
      // a parse error.
      const saved = JSON.parse(stored['local:userData'] ?? '{}') as { token?: string };
      assert.ok(saved.token, 'the session is saved under "userData"');
      for (const [key, value] of Object.entries(stored)) {
        // Only the token is excused under userData; the password check on the next line covers
        // that entry too.
        if (key !== 'local:userData') assert.ok(!value.includes(saved.token), `the token is also kept in ${key}`);
        assert.ok(!value.includes(AUNG_AUNG.password), `the password is kept in ${key}`);
      }
      // Guards the two filters below, which would find nothing to report in an empty list.
      assert.ok(addresses.length > 10, 'the session made requests');
      // Both spellings are searched, because a token placed in a query may be percent-encoded:
      // "a|b" would appear as "a%7Cb".
      const leaking = addresses.filter((address) => address.includes(saved.token!) || address.includes(encodeURIComponent(saved.token!)));
      assert.deepEqual(leaking, [], 'an address carries the token');
      assert.deepEqual(
        addresses.filter((address) => address.includes(AUNG_AUNG.password)),
        [],
        'an address carries the password',
      );
    } finally {
      await context.close();
    }
  });
});

/** A request made by the app's own page, as a tampered copy of the app would make it. */
async function askFromPage(
  page: Page,
  address: string,
  init: { method?: string; headers: Record<string, string>; body?: string },
  form?: [string, string][],
) {
  // Fetching inside the page gives the request the app's own origin. evaluate passes one
  // serialisable argument, so form fields travel as name and value pairs and become FormData only
  // in the browser.
  const answer = await page.evaluate(
    async ({ url, request, parts }) => {
      const body = parts ? new FormData() : request.body;
      if (parts && body instanceof FormData) for (const [name, value] of parts) body.append(name, value);
      const response = await fetch(url, { ...request, body });
      // A body that is not JSON leaves status and data undefined instead of throwing, so the
      // caller can still judge the HTTP status.
      const read = (await response.json().catch(() => null)) as { status?: string; data?: unknown } | null;
      return { httpStatus: response.status, status: read?.status, data: read?.data };
    },
    { url: `${stack.api}${address}`, request: init, parts: form },
  );
  return { address, ...answer };
}

describe("one customer's token cannot reach another's records", () => {
  test("Aung Aung's token neither reads nor moves Mya Mya's records", async () => {
    const aung = await signInThroughServer(AUNG_AUNG);
    const mya = await signInThroughServer(MYA_MYA);
    // The balances before the attempts, read with the owner's own token; the last assertion
    // compares against them.
    const myaRecord = await fetch(`${stack.api}/api/users/${mya.userId}`, {
      headers: { Authorization: mya.token, 'Content-Type': 'application/json' },
    });
    const myaUser = ((await myaRecord.json()) as { data: { userCode: string; wallets: { currency: string; unit_amount: number }[] } }).data;

    const { page, context } = await phonePage(stack.browser);
    try {
      await page.goto(stack.web);
      const json = { Authorization: aung.token, 'Content-Type': 'application/json' };
      // The fields name the second customer as the sender and carry that customer's password,
      // while the Authorization header stays the first customer's.
      const transfer: [string, string][] = [
        ['user_code', 'ZUV1001'],
        ['unit_amount', '100'],
        ['currency', 'MMK'],
        ['password', MYA_MYA.password],
        ['remark', 'not mine'],
        ['from_user_id', String(mya.userId)],
        ['user_id', String(mya.userId)],
      ];
      const order = {
        game_id: 1,
        user_id: mya.userId,
        user_game_id: '5566778899',
        zone_id: '',
        price: 35,
        item_name: 'Diamond x 100',
        currency: 'THB',
        region: 'Thai',
      };
      // Another customer's transfer history answers like an unknown code's, so it tells no one which codes exist.
      const transfers = (code: string) =>
        askFromPage(
          page,
          `/api/balance-transaction-histories?page=1&sorting=createdAt&perPage=1000&user_code=${code}&transaction_title_id=1`,
          {
            headers: json,
          },
        );
      const [theirs, unknown] = [await transfers(myaUser.userCode), await transfers('ZUV9999')];
      assert.deepEqual([theirs.httpStatus, theirs.data], [unknown.httpStatus, unknown.data]);
      // Equal answers alone would also pass if both were the same error without data, so the empty
      // list is checked separately.
      assert.deepEqual(theirs.data, []);
      // The transfer sends no Content-Type of its own: the browser has to write that header, with
      // the boundary that separates the form's parts.
      const answers = [
        await askFromPage(page, `/api/users/${mya.userId}`, { headers: json }),
        await askFromPage(page, `/api/orders?limit=1000&user_id=${mya.userId}`, { headers: json }),
        await askFromPage(page, '/api/unit-transfer', { method: 'POST', headers: { Authorization: aung.token } }, transfer),
        await askFromPage(page, '/api/orders', { method: 'POST', headers: json, body: JSON.stringify(order) }),
      ];
      for (const answer of answers) {
        // Both signs of refusal are required: an answer of 200 with status "error" fails here, and
        // so does a 403 whose body says "success".
        assert.ok(
          answer.httpStatus >= 400 && answer.status !== 'success',
          `${answer.address} was answered ${answer.httpStatus} ${JSON.stringify(answer.data)}`,
        );
      }
    } finally {
      await context.close();
    }

    const after = await fetch(`${stack.api}/api/users/${mya.userId}`, {
      headers: { Authorization: mya.token, 'Content-Type': 'application/json' },
    });
    const afterUser = ((await after.json()) as { data: typeof myaUser }).data;
    // Compares the whole wallet list, so a changed amount in any currency shows, whether it went
    // up or down.
    assert.deepEqual(afterUser.wallets, myaUser.wallets, "Mya Mya's balances moved");
  });
});
