/*
 * Checks that one press of a send button leads to one request, under quick repeated taps and when
 * the connection drops midway. Both suites take their screens from FAULT_ROWS, prepare them with
 * freshApp and fillRow, and only then start counting, so requests made while opening a screen stay
 * out of the count. A route holds the request back, which keeps it running while the extra taps or
 * the offline switch happen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { phonePage } from './browser';
import type { FaultRow } from './faultRows';
import { FAULT_ROWS, fillRow, freshApp, sameEndpoint } from './faultRows';
import { stackPerFile } from './harness';
import { appErrors, button } from './locators';

const stack = stackPerFile();

// Every package press sends its own account check, and the last answer decides: a press is not a send button.
const SENDING_ROWS = FAULT_ROWS.filter((row) => row.send && row.endpoint !== 'LCVALIDATE');
const HOLD_MS = 800;

/** Counts the row's requests from now on; each answer is held a moment so that every tap lands while the first runs. */
async function countRequests(page: Page, row: FaultRow) {
  // Returned while still filling: the caller must read its length only after the taps and the
  // wait.
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (sameEndpoint(row, request.method(), request.url())) requests.push(request);
  });
  // A route matcher sees only the address, so the row's own method is filled in; another method on
  // that path is held too, but not counted.
  const matches = (url: URL) => sameEndpoint(row, row.method, url.href);
  await page.route(matches, async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
    // The page may already be closed when the hold ends, and that rejection must not fail the run.
    await route.fallback().catch(() => undefined);
  });
  return requests;
}

describe('double and triple taps on every button that sends', { concurrency: 4 }, () => {
  for (const row of SENDING_ROWS) {
    for (const taps of [2, 3]) {
      test(`${taps} quick taps on the button of ${row.endpoint} send one request`, async () => {
        const { page, context } = await phonePage(stack.browser);
        page.setDefaultTimeout(10000);
        try {
          await page.goto(stack.web);
          await freshApp(page, row);
          await fillRow(page, row);
          const requests = await countRequests(page, row);
          // One click call with a count sends the presses back to back; separate calls would each
          // wait for the button to be ready again.
          await row.send!(page).click({ clickCount: taps });
          // 800 × 2 + 500 = 2100 ms, long enough to catch a second request that starts only once
          // the first hold is over.
          await page.waitForTimeout(HOLD_MS * 2 + 500);
          assert.equal(requests.length, 1, `${row.endpoint} sent ${requests.length} times`);
        } finally {
          await context.close();
        }
      });
    }
  }
});

describe('the connection drops and comes back in the middle of a request', () => {
  const flaps: { name: string; row: string }[] = [
    { name: 'a purchase', row: 'SAVE_ORDER_URL' },
    { name: 'a top-up', row: 'USER_DEPOSIT_URL' },
    { name: 'a sign-in', row: 'LOGIN_URL' },
  ];
  for (const flap of flaps) {
    test(`${flap.name}: the app comes back signed in and sent the request once`, async () => {
      const row = FAULT_ROWS.find((candidate) => candidate.endpoint === flap.row)!;
      const { page, context, errors } = await phonePage(stack.browser);
      page.setDefaultTimeout(15000);
      try {
        await page.goto(stack.web);
        await freshApp(page, row);
        await fillRow(page, row);
        const requests: Request[] = [];
        page.on('request', (request) => {
          if (sameEndpoint(row, request.method(), request.url())) requests.push(request);
        });
        // Two gates: reached reports that the request has arrived at the route, connectionBack
        // lets it go on. Promise executors run at once, so both are assigned before use.
        let connectionBack!: () => void;
        const back = new Promise<void>((resolve) => (connectionBack = resolve));
        let reached!: () => void;
        const inFlight = new Promise<void>((resolve) => (reached = resolve));
        await page.route(
          (url) => sameEndpoint(row, row.method, url.href),
          async (route) => {
            reached();
            await back;
            await route.fallback().catch(() => undefined);
          },
        );

        await row.send!(page).click();
        // Going offline any earlier could stop the request before it was sent; releasing it before
        // the connection is back would make it fail.
        await inFlight;
        await context.setOffline(true);
        await page.getByText('Please Check Your Internet!').waitFor();
        await context.setOffline(false);
        connectionBack();
        await page.getByRole('tab', { name: 'Home' }).waitFor();
        if (flap.row === 'SAVE_ORDER_URL') {
          // The order's answer arrives after its screen went with the offline face: the customer is told.
          await button(page, 'Order History').waitFor();
          await button(page, 'OK').click();
        }
        // Leaves time for a repeated request to show up in the count.
        await page.waitForTimeout(1500);

        await page.getByRole('tab', { name: 'Account' }).click();
        await button(page, 'Logout').waitFor();
        const saved = await page.evaluate(() => localStorage.getItem('userData'));
        // For the sign-in, freshApp removed userData beforehand, so this token can only come from
        // the held answer.
        assert.ok(saved && JSON.parse(saved).token, 'the saved session is kept');
        assert.equal(requests.length, 1, `${row.endpoint} sent ${requests.length} times`);
        assert.deepEqual(appErrors(errors), []);
      } finally {
        await context.close();
      }
    });
  }
});
