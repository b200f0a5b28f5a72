/*
 * Plays each answer of BAD_ANSWERS against each row of FAULT_ROWS in a real browser, and checks
 * that the screen stays usable, keeps typed text and shows no crash face. The cases of one row
 * share a page and its error list, so they run one after another, and runCase must clear the list
 * first and take its route away at the end. Up to four rows run at once against the same stack,
 * each with a page and context it closes itself.
 */
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { phonePage } from './browser';
import type { BadAnswer, FaultRow } from './faultRows';
import { BAD_ANSWERS, FAULT_ROWS, fillRow, freshApp, wayOut } from './faultRows';
import { stackPerFile } from './harness';
import { appErrors, field } from './locators';

const stack = stackPerFile();

const CRASH_FACE = 'Something went wrong';

async function closeAnyAlert(page: Page) {
  const ok = page.getByRole('button', { name: 'OK', exact: true }).filter({ visible: true });
  if (await ok.count()) {
    await ok.first().click();
    await ok.first().waitFor({ state: 'detached' });
  }
}

async function assertTypedKept(page: Page, row: FaultRow, when: string) {
  for (const [label, value] of row.typed ?? []) {
    const input = field(page, label);
    // After a success the app may have moved on; a field still shown must hold what was typed.
    if (await input.count()) assert.equal(await input.inputValue(), value, `${label} lost ${when}`);
  }
}

async function runCase(page: Page, errors: string[], row: FaultRow, bad: BadAnswer) {
  // Emptied in place, since the cases of a row share this array: an error logged by an earlier
  // case must not fail this one.
  errors.length = 0;
  let hits = 0;
  let wasSent!: () => void;
  const sent = new Promise<void>((resolve) => (wasSent = resolve));
  let letThrough!: () => void;
  // Opened by letThrough, or by its own timer after 10 seconds, so a held request is never kept
  // longer than that.
  const late = new Promise<void>((resolve) => {
    letThrough = resolve;
    setTimeout(resolve, 10000);
  });
  const matches = (url: URL) => row.address.test(url.pathname + url.search);
  const handler = async (route: Route) => {
    // Another method on the same address, such as a GET beside a POST, goes on to the next handler
    // or the network and is not counted.
    if (route.request().method() !== row.method) return route.fallback();
    hits += 1;
    wasSent();
    // Only the first request is held back; a repeat sent meanwhile is answered at once.
    if (bad.late && hits === 1) await late;
    // The page may have been reloaded for the next case meanwhile.
    await bad.answer(route, row).catch(() => undefined);
  };
  await page.route(matches, handler);
  try {
    await freshApp(page, row);
    await fillRow(page, row);
    // A row without `send` must have its request sent by the steps above, or the race below fails
    // after 10 seconds.
    await row.send?.(page).click();
    // When `sent` wins, the timer still fails later; the race has already taken that promise, so
    // it does not surface as an unhandled rejection.
    await Promise.race([sent, page.waitForTimeout(10000).then(() => assert.fail(`${row.endpoint} was never sent`))]);

    if (bad.late) {
      await page.waitForTimeout(500);
      // A form stays in hand: its first field can still be edited.
      const waiting = row.whileWaiting?.(page) ?? (row.typed ? field(page, row.typed[0]![0]) : wayOut(page));
      assert.ok(
        (await waiting.first().isVisible()) && (await waiting.first().isEnabled()),
        'the screen is usable while the answer is late',
      );
      assert.equal(await page.getByText(CRASH_FACE).count(), 0);
      await assertTypedKept(page, row, 'while the answer was late');
      letThrough();
    }

    // Joined to the waits below with `or`, so a crash ends them at once and fails under its own
    // message, not as a timeout.
    const crashed = page.getByText(CRASH_FACE);
    const expected = row.shows?.[bad.name];
    if (expected)
      await page.getByText(expected, { exact: true }).filter({ visible: true }).first().or(crashed).first().waitFor({ timeout: 5000 });
    else await page.waitForTimeout(300);
    await closeAnyAlert(page);
    await row.ready(page).or(crashed).first().waitFor({ timeout: 10000 });
    // A further alert may have opened while the screen was getting ready.
    await closeAnyAlert(page);
    assert.equal(await crashed.count(), 0, 'the crash face showed');
    await assertTypedKept(page, row, 'after the answer');
    assert.deepEqual(appErrors(errors), [], 'errors in the console');
  } catch (error) {
    // A screenshot that cannot be taken is ignored, so the error thrown below stays the one that
    // made the case fail.
    await page
      .screenshot({ path: path.join(tmpdir(), `faults-${row.endpoint}-${bad.name.replace(/\W+/g, '-')}.png`) })
      .catch(() => undefined);
    throw error;
  } finally {
    // Frees a handler still waiting when the case failed early; after a normal run this second
    // call changes nothing.
    letThrough();
    await page.unroute(matches, handler);
  }
}

describe('bad answers on every endpoint, on the screen that sends it', { concurrency: 4 }, () => {
  for (const row of FAULT_ROWS) {
    test(`${row.endpoint} (${row.method} ${row.address.source})`, async (t) => {
      const { page, context, errors } = await phonePage(stack.browser);
      page.setDefaultTimeout(10000);
      // Guide videos play from YouTube, which this machine cannot reach.
      await context.route('**/*youtube*/**', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
      await page.goto(stack.web);
      try {
        for (const bad of BAD_ANSWERS) {
          await t.test(`${bad.name}: the screen stays usable, keeps what was typed and does not crash`, () =>
            runCase(page, errors, row, bad),
          );
        }
      } finally {
        await context.close();
      }
    });
  }
});
