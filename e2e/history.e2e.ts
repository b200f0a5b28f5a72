/*
 * Walks through the app signed out and uses the browser's Back and Forward to check which screen
 * each history step leads to. The tests share one stack, but each opens a page of its own, so each
 * begins with a fresh history. atHome and atLogin are the checkpoints between steps; both look at
 * the origin first, so a step that leaves the app is reported as such.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { phonePage } from './browser';
import { stackPerFile } from './harness';
import { button, field, shown, tab, text } from './locators';
import en from '../src/core/i18n/catalogues/en';

const stack = stackPerFile();

async function atHome(page: Page) {
  // Going back past the app's first entry would land on the blank start page, whose origin
  // differs. stack.web has no path or trailing slash, so it can be compared with an origin as it
  // stands.
  assert.equal(new URL(page.url()).origin, stack.web, 'still in the app');
  await text(page, 'Free Fire Thai', { exact: false }).first().waitFor();
  assert.ok(await tab(page, en.Wallet).isVisible(), 'the tab bar shows');
}

async function atLogin(page: Page) {
  assert.equal(new URL(page.url()).origin, stack.web, 'still in the app');
  await button(page, en['Login Account']).first().waitFor();
}

describe("the browser's Back, signed out", () => {
  test('returns from the Wallet and Account tabs to the home screen', async () => {
    const { page, context, errors } = await phonePage(stack.browser);
    await page.goto(stack.web);
    await text(page, 'Free Fire Thai', { exact: false }).first().waitFor();

    // The second round starts from the home screen that Back reached in the first.
    for (const name of [en.Wallet, en.Account]) {
      await tab(page, name).click();
      await atLogin(page);
      await page.goBack();
      await atHome(page);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('walks back from registration and from recovery to the login, then home', async () => {
    const { page, context, errors } = await phonePage(stack.browser);
    await page.goto(stack.web);
    await tab(page, en.Account).click();
    await atLogin(page);

    await button(page, en['Create new account']).first().click();
    await field(page, en.placeholder_enter_phNumber).waitFor();
    await shown(page.getByRole('link', { name: en.otp_use_email }))
      .first()
      .click();
    await field(page, en.placeholder_enter_email).waitFor();
    // The phone and e-mail forms are separate history entries: the first Back returns to the phone
    // form, the second to the login.
    await page.goBack();
    await field(page, en.placeholder_enter_phNumber).waitFor();
    await page.goBack();
    await atLogin(page);

    await shown(page.getByRole('link', { name: en['forgot your password'] }))
      .first()
      .click();
    await text(page, en.password_recovery_ph).first().waitFor();
    await page.goBack();
    await atLogin(page);
    // One more Back must reach home, so the visits to registration and recovery may leave no extra
    // entries behind the login.
    await page.goBack();
    await atHome(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('returns from a purchase screen to the home screen, and Forward opens it again', async () => {
    const { page, context, errors } = await phonePage(stack.browser);
    await page.goto(stack.web);
    await button(page, 'Free Fire Myanmar').first().click();
    await text(page, en['Select the Amount you want to buy*']).first().waitFor();
    await page.goBack();
    await atHome(page);
    await page.goForward();
    await text(page, en['Select the Amount you want to buy*']).first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
