/*
 * Plays a returning customer in a browser and measures what a repeat order costs in taps and typed
 * characters, first by typing the player's IDs, then by picking the saved account. A second test
 * checks whose accounts show and that a removed one stays away; a third breaks the game list
 * request and recovers through Retry. The tests share one stack, but the saved accounts they look
 * for come from orders placed earlier in the same test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { keepScreenshot, phonePage } from './browser';
import { stackPerFile } from './harness';
import { appErrors, button, field, text } from './locators';
import { AUNG_AUNG, MYA_MYA, openSignedIn } from './session';

const THANKS = 'အထူးကျေးဇူးတင်ရှိပါသည်';
const HOME = 'မူလစာမျက်နှာသို့သွားရန်';
const ML = 'Mobile Legends: Bang Bang Myanmar';
const FAILED = 'Could not load. Check your connection and try again.';
const faults = (errors: string[]) => appErrors(errors);

const stack = stackPerFile();
// A saved account's own button, not its remove button (whose name holds it).
const choiceOf = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Counts what the customer does from now on: taps (pointer presses) and characters typed. */
async function countFromHere(page: Page) {
  // This function runs inside the page, which cannot see the test's variables, so the counts hang
  // on window, where the later read finds them. Both listeners use the capture phase, so a handler
  // that stops the event lower down cannot hide it.
  await page.evaluate(() => {
    const counts = { taps: 0, characters: 0 };
    (window as unknown as { customerCounts: typeof counts }).customerCounts = counts;
    document.addEventListener('pointerdown', () => (counts.taps += 1), true);
    document.addEventListener(
      'keydown',
      (event) => {
        // A printable key has a one-character name, such as '7', while Enter, Tab or Shift have
        // longer ones and are left out.
        if (event.key.length === 1) counts.characters += 1;
      },
      true,
    );
  });
  // Returns a copy of the counts. A reload throws them away, so read them before the page loads
  // anew.
  return () => page.evaluate(() => ({ ...(window as unknown as { customerCounts: { taps: number; characters: number } }).customerCounts }));
}

describe('a repeat order for the same player', () => {
  test('typed the first time, then one tap on the saved account: the taps and characters from home to Buy', async () => {
    const { page, errors } = await phonePage(stack.browser);
    await openSignedIn(page, stack.web, AUNG_AUNG);
    await text(page, 'Free Fire Thai').first().waitFor();

    const typed = await countFromHere(page);
    await button(page, ML).click();
    await field(page, 'USER ID').click();
    // Real key presses are needed here: fill sets the value without keydown events, and the count
    // would stay at 0.
    await page.keyboard.type('12345678');
    await field(page, 'ZONE ID').click();
    await page.keyboard.type('1234');
    await button(page, /MMK-3,500 Diamond x 86/).click();
    await text(page, 'ShadowKnight').first().waitFor();
    await button(page, 'Buy').click();
    const typedCounts = await typed();
    await page.getByText(THANKS).waitFor();
    await button(page, HOME).click();
    await text(page, 'Free Fire Thai').first().waitFor();

    // The reload clears what the app held in memory, so the account offered next must come from
    // something that outlasts the page.
    await page.reload();
    await text(page, 'Free Fire Thai').first().waitFor();
    const chosen = await countFromHere(page);
    await button(page, ML).click();
    const choice = choiceOf(page, 'ShadowKnight 12345678 (1234)');
    await choice.click();
    assert.equal(await field(page, 'USER ID').inputValue(), '12345678');
    assert.equal(await field(page, 'ZONE ID').inputValue(), '1234');
    await keepScreenshot(page, 'purchase-saved-account-en', 300);
    await button(page, /MMK-3,500 Diamond x 86/).click();
    await text(page, 'ShadowKnight').first().waitFor();
    await button(page, 'Buy').click();
    const chosenCounts = await chosen();
    await page.getByText(THANKS).waitFor();

    console.log(`repeat order, typed: ${typedCounts.taps} taps, ${typedCounts.characters} characters`);
    console.log(`repeat order, saved account: ${chosenCounts.taps} taps, ${chosenCounts.characters} characters`);
    // Card, USER ID, ZONE ID, pack and Buy make 5 taps; 8 digits plus 4 make 12 characters. With
    // the saved account one tap replaces both fields, giving 4 taps and nothing typed.
    assert.deepEqual(typedCounts, { taps: 5, characters: 12 });
    assert.deepEqual(chosenCounts, { taps: 4, characters: 0 });
    assert.deepEqual(faults(errors), []);
  });

  test("a saved account is its customer's own: another customer on the same phone sees none, and its remove button takes it away", async () => {
    const { page, errors } = await phonePage(stack.browser);
    const openMl = async () => {
      await button(page, ML).click();
      await page.getByText('Select the Amount you want to buy*').filter({ visible: true }).waitFor();
    };
    await openSignedIn(page, stack.web, AUNG_AUNG);
    await openMl();
    await field(page, 'USER ID').fill('55556666');
    await field(page, 'ZONE ID').fill('7777');
    await button(page, /MMK-3,500 Diamond x 86/).click();
    await text(page, 'MinMin').first().waitFor();
    await button(page, 'Buy').click();
    await page.getByText(THANKS).waitFor();

    // The page and its storage stay; only the session is replaced, as when the phone changes
    // hands.
    await openSignedIn(page, stack.web, MYA_MYA);
    await openMl();
    // Absence cannot be waited for, so the list gets a moment in which it could wrongly appear.
    await page.waitForTimeout(300);
    assert.equal(await text(page, 'Saved game accounts').count(), 0, 'another customer sees none');

    await openSignedIn(page, stack.web, AUNG_AUNG);
    await openMl();
    await button(page, 'Remove MinMin 55556666 (7777)').click();
    await choiceOf(page, 'MinMin 55556666 (7777)').waitFor({ state: 'detached' });
    // Shows that the removal was stored, not just drawn.
    await page.reload();
    await openMl();
    await page.waitForTimeout(300);
    assert.equal(await text(page, 'Saved game accounts').count(), 0, 'the removed account stays removed');
    assert.deepEqual(faults(errors), []);
  });
});

describe('a load that fails', () => {
  test('home without the games says so with Retry, and Retry brings the cards', async () => {
    const { page, errors } = await phonePage(stack.browser);
    // Set before the page opens, so the first request for the games breaks; unroute later lets
    // Retry through.
    await page.route('**/api/games', (route) => route.abort('connectionfailed'));
    await page.goto(stack.web);
    await text(page, FAILED).first().waitFor();
    await keepScreenshot(page, 'home-failed-en', 300);
    await page.unroute('**/api/games');
    await button(page, 'Retry').click();
    await text(page, 'Free Fire Thai').first().waitFor();
    assert.equal(await text(page, FAILED).count(), 0);
    // The browser itself logs the aborted request, so that line is excused here.
    assert.deepEqual(appErrors(errors, /^Failed to load resource/), []);
  });
});
