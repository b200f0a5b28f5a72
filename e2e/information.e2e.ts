/*
 * Opens the announcements, the contact page and the app guides as a visitor would, compares them
 * with the shop's demo data and takes screenshots on the way. Each test has a page and context of
 * its own, while the server and its database are shared, so the announcement added by the first
 * test is still there for the later ones. Tests that open a guide answer YouTube's addresses with
 * an empty script, which keeps them independent of the network. The last group repeats the screens
 * with the two Myanmar catalogues.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { keepScreenshot, phonePage } from './browser';
import { shopDatabase, stackPerFile } from './harness';
import { tab, text } from './locators';
import mu from '../src/core/i18n/catalogues/mu';
import mz from '../src/core/i18n/catalogues/mz';

// The shop's demo contact settings, as app.config.ts builds them without overrides.
const SHOP_PHONE = '+959777111222';
const SHOP_PAGE = 'https://www.facebook.com/zuvgameshop';
const CS_PAGE = 'https://www.facebook.com/zuvgameshop.cs';

const stack = stackPerFile();

const shot = (page: Page, name: string) => keepScreenshot(page, name);

/**
 * The web has no pull gesture, so the test does what the pull does: it calls the refresh handler
 * of the list that holds the given text.
 */
async function pullToRefresh(page: Page, text: string) {
  // The callback runs inside the page, so it can use nothing from this module. React keeps its
  // internal node on each DOM element under a key with a random ending, which is why the key is
  // found by its prefix.
  await page
    .getByText(text)
    .first()
    .evaluate((node) => {
      type Fiber = { memoizedProps?: { refreshControl?: { props: { onRefresh: () => void } } }; return: Fiber | null };
      const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      // Climbs from the text towards the root and stops at the nearest component that has a
      // refreshControl.
      while (fiber && !fiber.memoizedProps?.refreshControl) fiber = fiber.return;
      if (!fiber) throw new Error('no list with pull to refresh holds this text');
      // The refresh is started but not awaited; the caller must wait for what it brings.
      fiber.memoizedProps!.refreshControl!.props.onRefresh();
    });
}

/**
 * Opens the guide list through the Options menu. The labels default to English; a whole catalogue
 * can be passed instead, as only these two entries are read.
 */
async function openGuides(
  page: Page,
  catalogue: { Options?: string; 'App Guides'?: string } = { Options: 'Options', 'App Guides': 'App Guides' },
) {
  await page.getByRole('button', { name: catalogue.Options }).first().click();
  await page.getByText(catalogue['App Guides']!).first().click();
  // The drawer slides shut over the list.
  await page.waitForTimeout(600);
}

describe('the announcements', () => {
  test('the seeded announcements show newest first with their dates, and a pull brings a new one', async () => {
    const { page, context, errors } = await phonePage(stack.browser);
    await page.goto(stack.web);
    await page.getByRole('tab', { name: 'Message' }).click();
    await page.getByText('Maintenance on Sunday').waitFor();

    const titles = ['Maintenance on Sunday', 'New: Honor of Kings tokens', 'Welcome to ZUV Game Shop'];
    // Measures the top edge of each card in the expected order. Tops of 120, 260 and 400 equal
    // their sorted copy and pass; 260, 120 and 400 would sort differently and fail.
    const tops = await Promise.all(titles.map(async (title) => (await page.getByText(title).boundingBox())!.y));
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
      'cards in the order sent',
    );
    // One date for each seeded card, in a form like 2024-01-31 (09:05:00). This has to come before
    // the insert below, which adds a fourth.
    assert.equal(await page.getByText(/^\d{4}-\d{2}-\d{2} \(\d{2}:\d{2}:\d{2}\)$/).count(), 3);
    await shot(page, 'message-en');

    // The row goes straight into the database, so the open page learns of it only by loading the
    // list again.
    const db = shopDatabase(stack);
    db.prepare('INSERT INTO announcements (title, description, created_at) VALUES (?, ?, ?)').run(
      'Water festival sale',
      'Ten per cent more diamonds all week.',
      Date.now(),
    );
    db.close();
    await pullToRefresh(page, 'Maintenance on Sunday');
    await page.getByText('Water festival sale').waitFor();
    assert.ok(await page.getByText('Maintenance on Sunday').isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a tap on a cut announcement shows its whole text, a second tap folds it to its short form', async () => {
    const { page, context, errors } = await phonePage(stack.browser);
    await page.goto(stack.web);
    await page.getByRole('tab', { name: 'Message' }).click();
    const card = page.getByRole('button', { name: /Maintenance on Sunday/ });
    const description = page.getByText(/^Top-ups may be delayed/);
    await card.waitFor();
    // Both heights are taken while the card is folded; the checks after each tap compare against
    // them.
    const short = (await description.boundingBox())!.height;
    const cardHeight = (await card.boundingBox())!.height;
    assert.equal(await card.getAttribute('aria-expanded'), 'false');

    await card.click();
    assert.equal(await card.getAttribute('aria-expanded'), 'true');
    const whole = (await description.boundingBox())!.height;
    // Holds only while the seeded description is long enough to be cut in the folded card.
    assert.ok(whole > short, `the whole text takes more lines (${whole} > ${short})`);
    assert.ok((await card.boundingBox())!.height > cardHeight, 'the card grows to hold it');
    // Opening one card must leave the others folded.
    const others = page.getByRole('button', { name: /Welcome to ZUV Game Shop/ });
    assert.equal(await others.getAttribute('aria-expanded'), 'false');
    await shot(page, 'message-opened-en');

    await card.click();
    assert.equal(await card.getAttribute('aria-expanded'), 'false');
    // Exactly the first height again, so folding restores the short form and not merely a smaller
    // one.
    assert.equal((await description.boundingBox())!.height, short);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a failed first load says so instead of showing the empty text, and Retry loads the announcements', async () => {
    // The browser itself logs a 502 in its console, so the error list is not taken here.
    const { page, context } = await phonePage(stack.browser);
    // The route handler reads this at each request, so changing it later lets Retry through
    // without touching the route.
    let refuse = true;
    await page.route('**/api/announcements?*', (route) =>
      refuse ? route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }) : route.continue(),
    );
    await page.goto(stack.web);
    await page.getByRole('tab', { name: 'Message' }).click();
    await page.getByText('Could not load. Check your connection and try again.').waitFor();
    // A failed load must not look like an empty list: the error text is already on screen here,
    // and the empty text may not stand beside it.
    assert.equal(await page.getByText('There is no message here...').count(), 0);

    refuse = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Welcome to ZUV Game Shop').waitFor();
    await context.close();
  });
});

describe('the contact page', () => {
  test('each button asks to open the address built from the shop settings', async () => {
    const { page, context, errors } = await phonePage(stack.browser);
    // Web pages open in a new window; the browser's opener is replaced to see the addresses.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // A call address is handed to the system by moving the page to it; the browser reports the move.
    const moves: string[] = [];
    // A DevTools session, which only Chromium offers. It sends Page events only after
    // `Page.enable`, so both steps come before the page is opened.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => moves.push(event.url));

    await page.goto(stack.web);
    await page.getByRole('tab', { name: 'Contact Us' }).click();
    await page.getByRole('heading', { name: 'Contact Us' }).waitFor();
    await shot(page, 'contact-en');

    await page.getByRole('button', { name: `Viber ${SHOP_PHONE}` }).click();
    // Without `exact` the name would also match the customer service button below.
    await page.getByRole('button', { name: 'Facebook', exact: true }).click();
    await page.getByRole('button', { name: 'Facebook (Customer Service)' }).click();
    // The three addresses are collected inside the page, so the test waits for the third before
    // reading them.
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length === 3);
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // Encoding turns the plus sign into %2B, giving number=%2B959777111222; a bare plus in a query
    // may be read as a space. The order is that of the taps.
    assert.deepEqual(opened, [`viber://chat?number=${encodeURIComponent(SHOP_PHONE)}`, SHOP_PAGE, CS_PAGE]);

    // `exact` again, because the Viber button's name contains the same number.
    await page.getByRole('button', { name: SHOP_PHONE, exact: true }).click();
    // Nothing on the screen changes after this tap, so there is only a short pause for the browser
    // to report the move.
    await page.waitForTimeout(300);
    // Ordinary page loads may be reported as well, so addresses starting with http are dropped
    // before comparing.
    assert.deepEqual(
      moves.filter((url) => !url.startsWith('http')),
      [`tel:${SHOP_PHONE}`],
    );
    assert.ok(await page.getByRole('heading', { name: 'Contact Us' }).isVisible(), 'still on the contact page');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

const YOUTUBE = /(^|\.)(youtube\.com|youtube-nocookie\.com|ytimg\.com|googlevideo\.com)$/;

describe('the app guides', () => {
  test('the guide list opens a guide whose title replaces "Please Wait ..." and whose player, on a page of the app, gets its video id', async () => {
    const { page, context, errors } = await phonePage(stack.browser);
    await context.route('**/*youtube*/**', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    const asked: URL[] = [];
    // Listening on the context takes in the requests of frames too, and those answered by the
    // route above, so the player's script is seen although it never reaches the network.
    context.on('request', (request: Request) => void asked.push(new URL(request.url())));
    const guideRequests: string[] = [];
    page.on('request', (request: Request) => {
      if (request.url().includes('/api/app-guides')) guideRequests.push(new URL(request.url()).pathname);
    });

    await page.goto(stack.web);
    await openGuides(page);
    await page.getByRole('button', { name: 'How to top up your wallet' }).waitFor();
    assert.ok(await page.getByRole('button', { name: 'How to buy diamonds' }).isVisible());
    // The list is already on screen at this point, so a count of zero means the guide is left out
    // and not merely late.
    assert.equal(await page.getByText('Old guide (hidden)').count(), 0);
    // Waits for the guide pictures so that the screenshot does not catch them half loaded.
    await page.waitForFunction(() =>
      [...document.images]
        .filter((image) => image.src.includes('/pictures/guide-'))
        .every((image) => image.complete && image.naturalWidth > 0),
    );
    await shot(page, 'guides-en');

    await page.getByRole('button', { name: 'How to top up your wallet' }).click();
    // This text stands in for the title until the guide arrives, so it must be seen before the
    // title is waited for.
    await page.getByText('Please Wait ...').waitFor();
    await shot(page, 'guide-video-waiting-en');
    await text(page, 'How to top up your wallet').waitFor({ timeout: 5000 });
    assert.equal(await page.getByText('Please Wait ...').count(), 0);
    await shot(page, 'guide-video-en');

    // The list's own request is recorded too, so only the last one is compared: opening the guide
    // asks for it by its id.
    assert.deepEqual(guideRequests.slice(-1), ['/api/app-guides/2']);
    // The app's own pages and the shop's server are on this machine; the player may reach YouTube only.
    const elsewhere = asked.filter((url) => url.protocol !== 'data:' && url.hostname !== '127.0.0.1' && !YOUTUBE.test(url.hostname));
    assert.deepEqual(
      elsewhere.map((url) => url.href),
      [],
    );
    assert.ok(
      asked.some((url) => url.href === 'https://www.youtube.com/iframe_api'),
      "the player's page loads YouTube's player",
    );
    // The player's page is held in the frame's `srcdoc` attribute, not at an address. A missing
    // attribute becomes an empty string, so the match below fails with a clear message.
    const playerPage = (await page.locator('iframe[title="How to top up your wallet"]').getAttribute('srcdoc')) ?? '';
    assert.match(playerPage, /videoId: 'ysz5S6PUM-U'/, 'the id of the seeded video');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('in Myanmar', () => {
  // Each entry gives the code used in screenshot names, the label of the language button and the
  // catalogue to look texts up in. `as const` keeps each entry a tuple, so the three parts keep
  // their own types.
  for (const [language, radio, catalogue] of [
    ['mu', 'Myanmar Unicode', mu],
    ['mz', 'Myanmar Zawgyi', mz],
  ] as const) {
    test(`every information screen opens in ${radio}`, async () => {
      const { page, context, errors } = await phonePage(stack.browser);
      await context.route('**/*youtube*/**', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
      await page.goto(stack.web);
      // The app starts in English, so the way to the language choice uses English labels.
      await page.getByRole('button', { name: 'Options' }).first().click();
      await page.getByRole('button', { name: 'Languages' }).click();
      await page.getByRole('radio', { name: radio }).click();
      await page.getByText(catalogue.Home!).first().waitFor();
      // The screens below are opened after a reload, so they also show that the chosen language
      // was kept.
      await page.reload();

      await page.getByRole('tab', { name: catalogue.Message }).click();
      await page.getByRole('heading', { name: catalogue.Message }).waitFor();
      await page.getByText('Maintenance on Sunday').waitFor();
      await shot(page, `message-${language}`);

      await page.getByRole('tab', { name: catalogue['Contact Us'] }).click();
      await page.getByRole('heading', { name: catalogue['Contact Us'] }).waitFor();
      await shot(page, `contact-${language}`);
      // Back to the home screen, where openGuides finds the Options button.
      await tab(page, catalogue.Home!).click();

      await openGuides(page, catalogue);
      // Guide titles, like those of announcements, come from the shop's data and read the same in
      // every language, while the labels around them come from the catalogue.
      await page.getByRole('button', { name: 'How to buy diamonds' }).click();
      await page.getByText(catalogue.PleaseWait!).waitFor();
      await shot(page, `guide-video-waiting-${language}`);
      await text(page, 'How to buy diamonds').waitFor({ timeout: 5000 });
      await shot(page, `guide-video-${language}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
