/*
 * Buys from the shop through the browser and compares the result with what the server holds.
 * Wallets and order lists are read over a separate sign-in, so the screen's word is not taken for
 * the money. Other tests watch the drawing frame by frame with scripts installed before the page
 * loads, hold back an order's answer while the customer leaves, switch the language, and raise the
 * shop's app version. The tests share one stack, so balances carry over from one to the next, and
 * purchases are judged by the difference before and after.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { keepScreenshot, phonePage } from './browser';
import { stackPerFile } from './harness';
import { appErrors, button, pressHeaderBack } from './locators';
import type { DemoCustomer } from './session';
import { AUNG_AUNG, MYA_MYA, openSignedIn, signInThroughServer } from './session';
import mu from '../src/core/i18n/catalogues/mu';

const THANKS = 'အထူးကျေးဇူးတင်ရှိပါသည်';

const stack = stackPerFile();

const shot = (page: Page, name: string) => keepScreenshot(page, name, 800);

/** Controls of the screen in front; screens below and other tabs stay in the page. */
const visible = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
// A refusal of the shop (an unknown player's 404) is a console line of the browser, not a fault of the app.
const faults = (errors: string[]) => appErrors(errors, /^Failed to load resource: the server responded with a status of 4\d\d/);
/**
 * A missing attribute reads as null and counts as enabled. The state is read once, without
 * waiting, so let the screen settle first, for instance by waiting for the player's name.
 */
const buyIsEnabled = async (page: Page, name = 'Buy') => (await button(page, name).getAttribute('aria-disabled')) !== 'true';

/**
 * Signs in again on its own and turns the wallet list into a map by currency, as in { THB: 500,
 * MMK: 20000 }. Number makes the amounts fit for subtraction even if they arrive as text.
 */
async function balances(customer: DemoCustomer): Promise<Record<string, number>> {
  const { token, userId } = await signInThroughServer(customer);
  const response = await fetch(`${stack.api}/api/users/${userId}`, {
    headers: { Authorization: token, 'Content-Type': 'application/json' },
  });
  const user = ((await response.json()) as { data: { wallets: { currency: string; unit_amount: number }[] } }).data;
  return Object.fromEntries(user.wallets.map((wallet) => [wallet.currency, Number(wallet.unit_amount)]));
}

/**
 * The callers take the first entry as the latest order, so they rely on the server listing the
 * newest first; nothing is sorted here.
 */
async function ordersOf(customer: DemoCustomer) {
  const { token, userId } = await signInThroughServer(customer);
  const response = await fetch(`${stack.api}/api/orders?limit=1000&user_id=${userId}`, {
    headers: { Authorization: token, 'Content-Type': 'application/json' },
  });
  return (
    (await response.json()) as {
      data: { user_game_id: string; zone_id: string; item_name: string; price: number; currency: string; region: string }[];
    }
  ).data;
}

/**
 * Waits for the English heading, so the Myanmar test taps its cards itself. The visible filter
 * matters because a screen opened earlier can stay in the page under the new one.
 */
async function openGame(page: Page, card: string) {
  await button(page, card).click();
  await page.getByText('Select the Amount you want to buy*').filter({ visible: true }).waitFor();
}

describe('the store', () => {
  test('signed out: Buy leads to the login screen, and after signing in the customer buys and the wallet pays exactly the price', async () => {
    const { page, errors } = await phonePage(stack.browser);
    const before = await balances(MYA_MYA);
    await page.goto(stack.web);
    await page.getByText('Free Fire Thai').first().waitFor();
    await shot(page, 'home-en');

    await openGame(page, 'Free Fire Thai');
    await page.getByText('Free Fire ( For Thai )').first().waitFor();
    await visible(page, 'USER ID').fill('5566778899');
    await button(page, /THB-35 Diamond x 100/).click();
    await button(page, 'Buy').click();

    await visible(page, 'Email (or) Phone No').fill(MYA_MYA.email!);
    await visible(page, 'Password (6 digits)').fill(MYA_MYA.password);
    await button(page, 'Login Account').click();

    await page.getByText('Free Fire ( For Thai )').first().waitFor();
    // The ID typed before the sign-in is gone, so the test enters the player and picks the pack
    // anew before Buy works.
    assert.equal(await visible(page, 'USER ID').inputValue(), '', 'the form starts empty after the sign-in');
    assert.equal(await buyIsEnabled(page), false);

    await visible(page, 'USER ID').fill('5566778899');
    await button(page, /THB-35 Diamond x 100/).click();
    await shot(page, 'purchase-no-zone-en');
    await button(page, 'Buy').click();

    await page.getByText(THANKS).waitFor();
    await page.getByText(': Diamond x 100').waitFor();
    await page.getByText(': 5566778899').waitFor();
    await page.getByText(': mya@example.com').waitFor();
    await page.getByText(': 35 THB').waitFor();
    await shot(page, 'confirmation');

    const after = await balances(MYA_MYA);
    // The THB wallet falls by the 35 shown on the pack and the MMK wallet stays as it was, so the
    // price is taken once and from the right currency.
    assert.equal(after.THB, before.THB - 35);
    assert.equal(after.MMK, before.MMK);
    const [latest] = await ordersOf(MYA_MYA);
    // The order keeps the bare amount '100', while the screens write it out as Diamond x 100.
    assert.deepEqual(
      { id: latest.user_game_id, item: latest.item_name, price: Number(latest.price), currency: latest.currency, region: latest.region },
      { id: '5566778899', item: '100', price: 35, currency: 'THB', region: 'Thai' },
    );

    await button(page, 'ထပ်မံဝယ်ယူရန်').click();
    await page.getByText('Free Fire ( For Thai )').first().waitFor();
    assert.equal(await visible(page, 'USER ID').inputValue(), '', 'buying again starts with an empty form');
    assert.deepEqual(faults(errors), []);
  });

  test('the game pictures show the moment they are in, never faded, from the first start on', async () => {
    const { page, errors } = await phonePage(stack.browser);
    // Every frame, each game picture that has arrived and how opaque it is drawn.
    // As text: the test runner's compiler would name its functions with a helper the page lacks.
    await page.addInitScript({
      content: `window.fadedPictures = [];
        const look = () => {
          for (const picture of document.images) {
            const card = picture.closest('[role="button"]');
            if (!card || !picture.complete || picture.naturalWidth === 0) continue;
            const opacity = Number(getComputedStyle(picture).opacity);
            if (opacity < 1) window.fadedPictures.push(card.getAttribute('aria-label') + ' at ' + opacity.toFixed(2));
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);`,
    });
    await page.goto(stack.web);
    await page.getByRole('button', { name: 'Free Fire Thai' }).first().waitFor();
    // complete is also true for a picture that failed, so a natural width above 0 is required as
    // well. Four such pictures make sure the watcher had something to look at.
    await page.waitForFunction(
      () =>
        Array.from(document.images).filter((picture) => picture.closest('[role="button"]') && picture.complete && picture.naturalWidth > 0)
          .length >= 4,
    );
    // Keeps the frames coming a little longer, so a fade that starts late is caught too.
    await page.waitForTimeout(500);
    const faded = await page.evaluate(() => (window as unknown as { fadedPictures: string[] }).fadedPictures);
    // A fade leaves an entry for each frame, so repeats are merged and the list is cut to five to
    // keep a failure readable.
    assert.deepEqual([...new Set(faded)].slice(0, 5), [], 'a game picture that is in shows whole');
    assert.deepEqual(faults(errors), []);
  });

  test('each game tile holds its picture from the first frame it shows in, and a picture whose address fails leaves the quiet tile', async () => {
    const { page, errors } = await phonePage(stack.browser);
    // Breaks one game's picture on purpose; that game is left out of tiles below, where a missing
    // picture counts as a fault.
    await page.route('**/game-pubg*', (route) => route.fulfill({ status: 404, body: '' }));
    const tiles = ['Mobile Legends: Bang Bang Myanmar', 'Free Fire Myanmar', 'Free Fire Thai', 'Honor of Kings Thai'];
    // Every frame, the tiles drawn without their picture in them (loaded or not).
    await page.addInitScript({
      content: `window.tilesWithoutPicture = [];
        const tiles = ${JSON.stringify(tiles)};
        const look = () => {
          for (const tile of document.querySelectorAll('[role="button"]')) {
            const name = tile.getAttribute('aria-label');
            if (tiles.includes(name) && !tile.querySelector('img')) window.tilesWithoutPicture.push(name);
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);`,
    });
    await page.goto(stack.web);
    await page.getByRole('button', { name: 'Free Fire Thai' }).first().waitFor();
    // complete turns true when loading ends either way, and a tile without an img gives undefined,
    // so this waits until each named tile has a finished picture.
    await page.waitForFunction(
      (names) => names.every((name) => document.querySelector<HTMLImageElement>(`[role="button"][aria-label="${name}"] img`)?.complete),
      tiles,
    );
    const missing = await page.evaluate(() => (window as unknown as { tilesWithoutPicture: string[] }).tilesWithoutPicture);
    assert.deepEqual([...new Set(missing)], [], 'no tile is drawn without its picture');

    const broken = page.getByRole('button', { name: 'PUBG Mobile Myanmar' });
    // The app takes the img out once its address has failed; only then does measuring the tile say
    // anything.
    await page.waitForFunction(() => !document.querySelector('[role="button"][aria-label="PUBG Mobile Myanmar"] img'));
    const [box, other] = await Promise.all([broken.boundingBox(), page.getByRole('button', { name: 'Free Fire Myanmar' }).boundingBox()]);
    assert.deepEqual([box?.width, box?.height], [other?.width, other?.height], 'the failed picture keeps its tile, the size of the others');
    assert.deepEqual(faults(errors), []);
  });

  // A tile in the page may still be covered, so the script asks elementFromPoint what lies on top
  // at the tile's centre and starts recording only when that is the tile or something in it.
  test('the frame that first uncovers the game grid draws no banner yet; the banners follow', async () => {
    const { page, errors } = await phonePage(stack.browser);
    // Each frame from the first in which a person can see the first game tile: whether a banner picture is drawn.
    await page.addInitScript({
      content: `window.bannerWhenUncovered = [];
        const look = () => {
          const tile = document.querySelector('[role="button"][aria-label="Mobile Legends: Bang Bang Myanmar"]');
          const box = tile && tile.getBoundingClientRect();
          if (box && box.height > 0 && tile.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))) {
            window.bannerWhenUncovered.push(document.querySelector('[aria-label="Banners"] img') !== null);
          }
          if (!window.bannerWhenUncovered.includes(true)) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);`,
    });
    await page.goto(stack.web);
    // Recording ends with the first frame that has a banner picture. A run such as [false, false,
    // true] passes, while [true] means the banner came along with the grid.
    await page.waitForFunction(() => (window as unknown as { bannerWhenUncovered: boolean[] }).bannerWhenUncovered.includes(true));
    const frames = await page.evaluate(() => (window as unknown as { bannerWhenUncovered: boolean[] }).bannerWhenUncovered);
    assert.equal(frames[0], false, 'the grid shows first, alone; the banners come in a later frame');
    assert.deepEqual(faults(errors), []);
  });

  test('an order answered after the customer went back home shows the notice over the home screen, and its button opens the order history', async () => {
    const { page, errors } = await phonePage(stack.browser);
    await openSignedIn(page, stack.web, MYA_MYA);
    await openGame(page, 'Free Fire Thai');
    await visible(page, 'USER ID').fill('5566778899');
    await button(page, /THB-35 Diamond x 100/).click();
    // The promise's executor runs at once, so release holds the real resolve before the route is
    // set up. The order's POST then waits on held, while other methods on this path go straight
    // on.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/orders', async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    await button(page, 'Buy').click();
    await pressHeaderBack(page);
    await page.getByText('Free Fire Thai').first().waitFor();

    // Start listening before the release; an answer arriving between the two would be missed.
    const answer = page.waitForResponse((response) => response.url().endsWith('/api/orders') && response.request().method() === 'POST');
    release();
    // The expected notice is taken from the server's own answer, so the test holds whatever its
    // wording.
    const { message } = (await (await answer).json()) as { message: string };
    await page.getByText(message).waitFor();
    await shot(page, 'purchase-late-notice-en');
    assert.equal(await page.getByText(THANKS).count(), 0, 'the confirmation does not open over the home screen');
    await button(page, 'Order History').click();
    await page.getByText(': 5566778899').or(page.getByText('5566778899')).first().waitFor();
    await page.getByText(message).waitFor({ state: 'detached' });
    await shot(page, 'purchase-late-order-history-en');
    assert.deepEqual(faults(errors), []);
  });

  test("Mobile Legends: the player's name comes before Buy, an unknown player keeps Buy disabled, and the order carries both IDs", async () => {
    const { page, errors } = await phonePage(stack.browser);
    const before = await balances(AUNG_AUNG);
    await openSignedIn(page, stack.web, AUNG_AUNG);
    await openGame(page, 'Mobile Legends: Bang Bang Myanmar');
    await button(page, 'Where to find the ID').click();
    await button(page, 'Close').waitFor();
    await page.getByRole('img', { name: 'Where to find the ID' }).filter({ visible: true }).first().waitFor();
    await shot(page, 'purchase-help-picture');
    await button(page, 'Close').click();
    // The picture must be gone before the fields beneath it are used.
    await button(page, 'Close').waitFor({ state: 'detached' });

    await visible(page, 'USER ID').fill('99999999');
    await visible(page, 'ZONE ID').fill('9999');
    await button(page, /MMK-3,500 Diamond x 86/).click();
    // Tapping a pack with both IDs filled in brings the player's check; an unknown one gives this
    // text and leaves Buy disabled.
    await page.getByText("User doesn't exist").filter({ visible: true }).waitFor();
    assert.equal(await buyIsEnabled(page), false);

    // With the zone emptied, the same tap asks for the zone instead of reporting on the player.
    await visible(page, 'ZONE ID').fill('');
    await button(page, /MMK-3,500 Diamond x 86/).click();
    await page.getByText('Zone Id is required!').filter({ visible: true }).waitFor();

    await visible(page, 'USER ID').fill('12345678');
    await visible(page, 'ZONE ID').fill('1234');
    await button(page, /MMK-6,900 Diamond x 172/).click();
    // Waiting for the name first matters, because buyIsEnabled takes a single look.
    await page.getByText('ShadowKnight').filter({ visible: true }).waitFor();
    assert.equal(await buyIsEnabled(page), true);
    await shot(page, 'purchase-zones-checked-en');
    await button(page, 'Buy').click();

    await page.getByText(THANKS).waitFor();
    await page.getByText(': 12345678 (1234)').waitFor();
    assert.equal((await balances(AUNG_AUNG)).MMK, before.MMK - 6900);
    const [latest] = await ordersOf(AUNG_AUNG);
    // Shown together as 12345678 (1234), the two IDs are stored apart, and the pack as its bare
    // amount.
    assert.deepEqual([latest.user_game_id, latest.zone_id, latest.item_name], ['12345678', '1234', '172']);

    await button(page, 'မူလစာမျက်နှာသို့သွားရန်').click();
    await page.getByText('Free Fire Thai').first().waitFor();
    assert.deepEqual(faults(errors), []);
  });

  test('every seeded game can be bought by a demo customer', async () => {
    const { page } = await phonePage(stack.browser);
    await openSignedIn(page, stack.web, AUNG_AUNG);
    // Card, user ID, zone ID, pack, price and, where the test waits for it, the player's name. An
    // empty zone means its field is left alone.
    const purchases: [string, string, string, RegExp, number, string?][] = [
      ['PUBG Mobile Myanmar', '5123456789', '', /MMK-4,500 UC x 60/, 4500],
      ['Free Fire Myanmar', '223344', '', /MMK-3,000 Diamond x 100/, 3000],
      ['Honor of Kings Thai', '778899', '', /THB-30 Token x 80/, 30],
      ['Mobile Legends: Bang Bang Myanmar', '55556666', '7777', /MMK-3,500 Diamond x 86/, 3500, 'MinMin'],
    ];
    for (const [card, userId, zoneId, pack, price, player] of purchases) {
      // Read afresh in each round, since the purchases before it already lowered the same
      // customer's wallets.
      const before = await balances(AUNG_AUNG);
      await button(page, card).click();
      await page.getByText('Select the Amount you want to buy*').filter({ visible: true }).waitFor();
      await visible(page, 'USER ID').fill(userId);
      if (zoneId) await visible(page, 'ZONE ID').fill(zoneId);
      await button(page, pack).click();
      if (card.startsWith('PUBG')) {
        await page
          .getByText(/located in the Myanmar region/)
          .filter({ visible: true })
          .waitFor();
        await shot(page, 'purchase-pubg-warning-en');
      }
      if (player) await page.getByText(player).filter({ visible: true }).waitFor();
      await button(page, 'Buy').click();
      await page.getByText(THANKS).waitFor();
      const after = await balances(AUNG_AUNG);
      // source is the text of the regular expression, so /THB-30 Token x 80/ starts with THB and
      // picks that wallet; the other three packs fall to MMK.
      const currency = pack.source.startsWith('THB') ? 'THB' : 'MMK';
      assert.equal(after[currency], before[currency] - price, `${card} costs exactly ${price} ${currency}`);
      await button(page, 'မူလစာမျက်နှာသို့သွားရန်').click();
      await page.getByText('Free Fire Thai').first().waitFor();
    }
  });

  test("in Myanmar the purchase screens read in Myanmar, the shop's texts and the fixed English texts as they are", async () => {
    const { page, errors } = await phonePage(stack.browser);
    // Stored before the app's scripts run, on each load, so the reload inside openSignedIn keeps
    // the language.
    await page.addInitScript(() => localStorage.setItem('language', JSON.stringify({ id: 2, type: 'mu' })));
    await openSignedIn(page, stack.web, AUNG_AUNG);
    await page.getByText('Free Fire Thai').first().waitFor();
    await shot(page, 'home-mu');

    await button(page, 'PUBG Mobile Myanmar').click();
    await page.getByText(mu['Select the Amount you want to buy*']!).filter({ visible: true }).waitFor();
    await page.getByText(mu.pubg_warning_text!).filter({ visible: true }).waitFor();
    await shot(page, 'purchase-pubg-warning-mu');
    await pressHeaderBack(page);

    await button(page, 'Mobile Legends: Bang Bang Myanmar').click();
    await visible(page, 'USER ID').fill('87654321');
    await visible(page, 'ZONE ID').fill('4321');
    await button(page, /MMK-3,500 Diamond x 86/).click();
    await page.getByText(/Thai/).filter({ visible: true }).last().waitFor();
    // The button is looked up under its Myanmar name here, not by the default 'Buy'.
    assert.equal(await buyIsEnabled(page, mu.Buy), false, 'an account of another region cannot be bought for');
    await shot(page, 'purchase-zones-other-region-mu');

    // Correcting the IDs on the same screen and tapping the pack again is enough to bring up the
    // new player's name.
    await visible(page, 'USER ID').fill('55556666');
    await visible(page, 'ZONE ID').fill('7777');
    await button(page, /MMK-3,500 Diamond x 86/).click();
    await page.getByText('MinMin').filter({ visible: true }).waitFor();
    await shot(page, 'purchase-zones-checked-mu');
    assert.deepEqual(faults(errors), []);
  });

  test('a newer app version on the shop covers the home screen with the update notice', async () => {
    // Set before the page opens, and put back to 1.0.0 at the end because the stack is shared by
    // the tests of this file.
    await stack.shop('version', '9.0.0');
    const { page } = await phonePage(stack.browser);
    await page.goto(stack.web);
    await page.getByText('New Version Available!').waitFor();
    // Accepted as a button or a link, whichever role the notice gives it.
    await button(page, 'Direct Link')
      .or(page.getByRole('link', { name: 'Direct Link' }))
      .first()
      .waitFor();
    await shot(page, 'update-notice');
    await stack.shop('version', '1.0.0');
  });
});
