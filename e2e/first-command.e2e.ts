/*
 * Runs the development command on two free ports, uses the web page it serves, and checks that
 * stopping it ends every process of its group. The `before` hook starts the command and returns
 * once Metro answers; the tests then share the process, the addresses and the browser through
 * module variables. Their order matters, because the last test stops the command the others need.
 * The `after` hook repeats the shutdown for a run that failed earlier, and finds nothing to do
 * otherwise.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, phonePage } from './browser';
import { AUNG_AUNG } from './session';

// The README's first command, run as a newcomer runs it: `npm start -- --web`, with no variable
// set; only the two ports are our own, so that it never meets another run.
const ROOT = path.resolve(__dirname, '..');

/**
 * Listening on port 0 makes the system pick a free port. The address is read before closing, as a
 * closed server has none, and the promise resolves only after the close, so that the command can
 * take the port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

let start: ChildProcess;
/**
 * All the command has printed so far, quoted in the error when Metro does not answer.
 */
let output = '';
let metro = '';
let serverPort = 0;
let browser: Browser | undefined;

/** Every process of the command: it runs in a group of its own. */
const groupAlive = (pid: number) => {
  // Signal 0 delivers nothing and only tests for existence; a negative number addresses the whole
  // group. The call throws when the group is gone.
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function stopAll() {
  const pid = start?.pid;
  // Without a pid the command was never started, so there is nothing to stop.
  if (pid === undefined || !groupAlive(pid)) return;
  process.kill(-pid, 'SIGTERM');
  // Looks every 250 ms, at most 60 times (15 seconds), before the group is killed outright.
  for (let waited = 0; waited < 15_000 && groupAlive(pid); waited += 250) await new Promise((resolve) => setTimeout(resolve, 250));
  if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
}

before(async () => {
  const [metroPort, shopPort] = [await freePort(), await freePort()];
  metro = `http://localhost:${metroPort}`;
  serverPort = shopPort;
  // As on a fresh machine: none of the build settings a developer may have exported.
  const env = { ...process.env };
  // Names ending in `$` must match whole, the others by their beginning: PORT and SHOP_DATA_DIR
  // go, while a name like PORTAL stays.
  for (const name of Object.keys(env)) if (/^(EXPO_PUBLIC_|APP_VARIANT$|EAS_BUILD_PROFILE$|PORT$|SHOP_)/.test(name)) delete env[name];
  // `detached` makes the child the leader of a new process group whose id is its pid; groupAlive
  // and stopAll depend on that. Without it the negative pid would name no group of ours.
  start = spawn('npm', ['start', '--', '--web', '--port', String(metroPort), '--server-port', String(shopPort)], {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both pipes must be read all the time: a full pipe would block the command.
  start.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  start.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // A refused connection counts as status 0 and is tried again. The loop gives up at once if the
  // command has exited, otherwise after 120 seconds of pauses; the time spent in the requests
  // themselves is not counted.
  for (let waited = 0; ; waited += 500) {
    const status = await fetch(metro).then(
      (response) => response.status,
      () => 0,
    );
    if (status === 200) break;
    if (waited > 120_000 || start.exitCode !== null) throw new Error(`Metro did not answer on ${metro}:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
});

after(async () => {
  await browser?.close();
  await stopAll();
});

test('the development manifest names the development server for an Android build, with no stray values', async () => {
  // The same address serves the web page to a browser; these headers ask for the Android manifest
  // instead.
  const response = await fetch(metro, { headers: { 'expo-platform': 'android', accept: 'application/expo+json' } });
  const manifest = (await response.json()) as { extra: { expoClient: { extra: Record<string, unknown> } } };
  const extra = manifest.extra.expoClient.extra;
  assert.equal(extra.serverBaseUrl, undefined);
  // The port is expected as text, not as a number.
  assert.equal(extra.developmentServerPort, String(serverPort));
  for (const name of ['shopPhoneNumber', 'shopPageUrl', 'customerServicePageUrl']) assert.equal(typeof extra[name], 'string', name);
});

test(
  'the web page shows the shop: game pictures, a package list, the wallet after a sign-in, the announcements, a guide; the console stays clean',
  { timeout: 300_000 },
  async () => {
    // Kept in the module variable so that the last test or the `after` hook closes it even when
    // this test fails.
    browser = await launchBrowser();
    const { page, errors } = await phonePage(browser);
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) requests.push(request.url());
    });
    // Warnings join the list of errors, so the check at the end of the test fails on either.
    page.on('console', (message) => {
      if (message.type() === 'warning') errors.push(message.text());
    });
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

    await page.goto(metro);
    const firstGame = page.getByRole('button', { name: 'Free Fire Thai' });
    // Metro builds the bundle on the first load, hence the long wait. On failure the message names
    // the first three API addresses asked, which shows whether the page looked for the shop in the
    // wrong place.
    await firstGame
      .waitFor({ timeout: 180_000 })
      .catch((error: Error) =>
        assert.fail(`no game on the home screen; the page asked ${requests.slice(0, 3).join(', ')}: ${error.message}`),
      );
    // A broken picture is also `complete`, but its natural width is 0. The minimum of four matters
    // because `every` is true for an empty list.
    await page.waitForFunction(
      () => {
        const pictures = [...document.querySelectorAll('img')].filter((img) => img.src.includes('/'));
        return pictures.length >= 4 && pictures.every((img) => img.complete && img.naturalWidth > 0);
      },
      undefined,
      { timeout: 30_000 },
    );
    assert.ok(
      requests.every((url) => url.startsWith(`http://localhost:${serverPort}/api/`)),
      `requests went to ${requests.join(', ')}`,
    );

    await firstGame.click();
    await shown('Select the Amount you want to buy*').waitFor();
    await page
      .getByRole('button', { name: /THB-35 Diamond x 100/ })
      .filter({ visible: true })
      .first()
      .waitFor();

    // The purchase screen hides the tab bar: the sign-in starts from a fresh load.
    await page.goto(metro);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await page.getByLabel('Email (or) Phone No', { exact: true }).filter({ visible: true }).fill(AUNG_AUNG.phone!);
    await page.getByLabel('Password (6 digits)', { exact: true }).filter({ visible: true }).fill(AUNG_AUNG.password);
    await page.getByRole('button', { name: 'Login Account' }).filter({ visible: true }).click();
    // The digit in the pattern makes this wait for an amount, not just for the label.
    await page
      .getByLabel(/^Balance \(MMK\) \d/)
      .first()
      .waitFor();
    await page
      .getByLabel(/^Balance \(THB\) \d/)
      .first()
      .waitFor();

    await page.getByRole('tab', { name: 'Message' }).click();
    await shown('Maintenance on Sunday').waitFor();

    // A guide's player, as a page of its own (no network to the video site here). The player's
    // frame is in the page before it asks for that page, which may take a moment on a cold start.
    let playerAsked: () => void = () => undefined;
    const playerPage = new Promise<void>((resolve) => {
      playerAsked = resolve;
    });
    // Set before the guide is opened, so the player's first request cannot slip past unnoticed.
    await page.context().route('**/*youtube*/**', (route) => {
      playerAsked();
      return route.fulfill({ contentType: 'text/javascript', body: '' });
    });
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Options' }).filter({ visible: true }).first().click();
    await page.getByText('App Guides').filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'How to top up your wallet' }).click();
    await page.getByTitle('How to top up your wallet').waitFor();
    let waited: NodeJS.Timeout | undefined;
    // Yields false after 30 seconds, so a player that never loads fails with the message below and
    // not with the timeout of the whole test.
    const asked = await Promise.race([
      playerPage.then(() => true),
      new Promise<boolean>((resolve) => {
        waited = setTimeout(() => resolve(false), 30_000);
      }),
    ]);
    // A timer left running would keep the process alive for the rest of its 30 seconds.
    clearTimeout(waited);
    assert.ok(asked, 'the player page was asked for');

    assert.deepEqual(errors, [], 'the browser console of the development build');
  },
);

test('stopping the command leaves nothing running', { timeout: 30_000 }, async () => {
  await browser?.close();
  // Cleared so that the `after` hook does not close the same browser again.
  browser = undefined;
  await stopAll();
  assert.equal(groupAlive(start.pid!), false);
  // Any response counts as answering, even an error status, since fetch rejects only when no
  // response comes.
  const left = await fetch(`http://127.0.0.1:${serverPort}/api/setting`).then(
    () => 'answering',
    () => 'gone',
  );
  assert.equal(left, 'gone', 'the shop server still answers');
});
