/*
 * Drops the first request for the message screen's script and checks that the app shows an error
 * with a way home, then fetches the script again on the next visit without a page reload. The
 * route must be in place before the page opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { phonePage } from './browser';
import { stackPerFile } from './harness';
import { appErrors, button, tab, text } from './locators';

const stack = stackPerFile();

test('a screen whose code did not arrive once (a dropped connection) opens on the next visit, without a reload', async () => {
  const { page, context, errors } = await phonePage(stack.browser);
  let dropped = 0;
  // The old value decides: the first request sees 0 and is aborted, the second sees 1 and goes
  // through, leaving 2.
  await page.route('**/_expo/static/js/web/MessagePage-*.js', (route) =>
    dropped++ === 0 ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto(stack.web);
  await text(page, 'Free Fire Thai', { exact: false }).first().waitFor();

  await tab(page, 'Message').click();
  await text(page, 'Something went wrong').waitFor();
  await button(page, 'Back to the home screen').click();
  await text(page, 'Free Fire Thai', { exact: false }).first().waitFor();

  await tab(page, 'Message').click();
  await text(page, 'Maintenance on Sunday').waitFor();
  assert.equal(dropped, 2, 'the code was asked for again');
  // React reports the failed load once; nothing else may go wrong.
  assert.deepEqual(
    appErrors(errors).filter((error) => !/^AsyncRequireError: Loading module \S+\/MessagePage-\w+\.js failed/.test(error)),
    [],
  );
  await context.close();
});
