/*
 * Opens each case's HTML in a real browser, with the in-page script injected, and asserts whether
 * its pictures check counts the one picture. One browser serves the whole run, while each case
 * gets its own page, so no script state or page style passes from case to case. A case asks
 * through fromStart, lets two frames go by and reads readyAt, which the in-page loop sets only
 * once the check has held or its time limit has passed.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';

// A 2×2 PNG: a picture that is complete as soon as it is decoded.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGP4z8DwHwyBNAMDAEzNBfsPsMTQAAAAAElFTkSuQmCC';
/**
 * For a data: address the pathname is everything after "data:", and the in-page check reduces an
 * image's address the same way, so the two strings match.
 */
const PICTURE_PATH = new URL(PICTURE).pathname;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

async function measuredPage(body: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
  // The init script has to be registered before goto, because it applies only to documents loaded
  // afterwards.
  await page.addInitScript({ path: path.join(__dirname, 'inpage.js') });
  await page.route('http://bench.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><body style="margin:0">${body}</body>` }),
  );
  await page.goto('http://bench.test/');
  return page;
}

/** Whether the bench counts the page's one picture as shown, after two frames. */
async function pictureCounted(page: Page): Promise<boolean> {
  await page.evaluate(
    (paths) =>
      (window as unknown as { __bench: { fromStart: (name: string, argument: unknown) => void } }).__bench.fromStart('pictures', paths),
    [PICTURE_PATH],
  );
  // The in-page check runs in the first frame and sets readyAt from a task queued after it; the
  // second frame leaves room for that task.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page.evaluate(() => (window as unknown as { __bench: { readyAt: number | null } }).__bench.readyAt !== null);
}

describe('the pictures check counts what a person can see', () => {
  const picture = (style: string) => `<img src="${PICTURE}" style="width:100px;height:100px;${style}">`;
  // The last case has its centre at 900 + 50 = 950 px in an 800 px viewport, so the cover test
  // answers null, which still counts as seen.
  const cases: [string, string, boolean][] = [
    ['a loaded picture on screen', picture(''), true],
    ['a picture still faded out', picture('opacity:0'), false],
    ['a picture half faded in', picture('opacity:0.5'), false],
    ['a picture inside a hidden box', `<div style="visibility:hidden">${picture('')}</div>`, false],
    ['a picture under a cover', `${picture('')}<div style="position:fixed;inset:0;background:#000"></div>`, false],
    ['a picture below the screen, where nothing covers it', `<div style="height:900px"></div>${picture('')}`, true],
  ];
  for (const [name, body, counted] of cases) {
    test(name, async () => {
      const page = await measuredPage(body);
      try {
        assert.equal(await pictureCounted(page), counted);
      } finally {
        await page.close();
      }
    });
  }
});
