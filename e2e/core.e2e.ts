/*
 * Drives the app's frame in a phone-sized page: tabs and drawer, the offline face, the maintenance
 * face and the language choice. The tests share one stack, but each opens its own browser context
 * through phonePage and closes it at the end, so a session or language saved by one does not reach
 * the next. Waits on texts or controls come before the one-off checks, because count() and
 * isVisible() read the page once and do not retry.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { phonePage } from './browser';
import { stackPerFile } from './harness';
import { tab } from './locators';
import { openSignedIn } from './session';
import mu from '../src/core/i18n/catalogues/mu';

const stack = stackPerFile();

describe('the app frame', () => {
  test('the home screen shows with its tabs, and the menu opens the drawer', async () => {
    const { page, errors, context } = await phonePage(stack.browser);
    await page.goto(stack.web);
    await page.getByText('ZUV-Game Shop').waitFor();
    for (const label of ['Home', 'Wallet', 'Message', 'Contact Us', 'Account']) {
      assert.ok(await page.getByRole('tab', { name: label }).isVisible(), `tab ${label}`);
    }
    await page.getByRole('button', { name: 'Options' }).first().click();
    await page.getByRole('button', { name: 'Languages' }).waitFor();
    assert.ok(await page.getByText('App Guides').first().isVisible());
    // The list has been filling since before goto, so an error thrown during the first load fails
    // the test here too.
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('offline, the whole window asks for the internet; back online the app returns signed in', async () => {
    const { page, context, errors } = await phonePage(stack.browser);
    await openSignedIn(page, stack.web);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('heading', { name: 'Profile' }).waitFor();
    await context.setOffline(true);
    await page.getByText('Please Check Your Internet!').waitFor();
    // Role queries skip what is hidden from the accessibility tree, so zero means the tab bar is
    // out of reach, whether it was removed or only hidden.
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
    await context.setOffline(false);
    // The tree starts again from its first routes: the home screen, not the account tab.
    await page.getByText('ZUV-Game Shop').waitFor();
    await page.getByRole('tab', { name: 'Account' }).click();
    assert.equal(await page.getByText('Login Account').count(), 0, 'still signed in');
    assert.ok(await page.evaluate(() => localStorage.getItem('userData')));
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('maintenance shows the server remark instead of the app', async () => {
    const { page, context } = await phonePage(stack.browser);
    // Must be registered before goto: a route catches only requests made after it, and the app
    // asks for its settings while loading.
    await page.route('**/api/setting', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 'success', data: { is_enable_mobile_app: false, disable_remark: 'Back at six' } }),
      }),
    );
    await page.goto(stack.web);
    await page.getByText("We're under maintenance").waitFor();
    assert.ok(await page.getByText('Back at six').isVisible());
    assert.equal(await page.getByText('ZUV-Game Shop').count(), 0);
    await context.close();
  });

  test('choosing Myanmar Unicode switches the texts, and a reload keeps the choice', async () => {
    const { page, context } = await phonePage(stack.browser);
    await page.goto(stack.web);
    await page.getByRole('button', { name: 'Options' }).first().click();
    await page.getByRole('button', { name: 'Languages' }).click();
    await page.getByRole('radio', { name: 'Myanmar Unicode' }).click();
    // The drawer stays open and hides the rest from screen readers, so look at its own item.
    await page.getByText(mu.Home!).first().waitFor();
    // The reload throws away what the page held in memory, so a Myanmar tab label afterwards must
    // come from a choice that was stored.
    await page.reload();
    await tab(page, mu.Home!).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
    await context.close();
  });
});
