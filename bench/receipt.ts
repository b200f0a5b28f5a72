import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import type { Conditions } from './browser';
import { openPage, pageTime, phoneContext, slowDown } from './browser';
import type { Outcome } from './report';
import type { Session } from './stack';
import { round } from './stats';
import type { ReceiptPicture } from '../e2e/receiptPictures';
import { paymentScreenshot, slipPhoto } from '../e2e/receiptPictures';

export type ReceiptBench = { browser: Browser; web: string; shop: string; conditions: Conditions };

type Upload = { bytes: number; seconds: number };

const NOTICE = 'အောင်မြင်ပါသည်';
const UPLOAD_TIMEOUT_MS = 180000;

async function json(address: string, body: object): Promise<Record<string, unknown>> {
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10000),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** A customer of its own, registered by e-mail through the development inbox: no pending top-up yet. */
async function newCustomer(shop: string, name: string): Promise<Session> {
  const email = `${name}-${Date.now()}@bench.example`;
  await json(`${shop}/api/send-email-otp`, { email });
  const inbox = (await (await fetch(`${shop}/dev/otp?to=${encodeURIComponent(email)}`)).json()) as { data?: { code?: string } };
  const code = inbox.data?.code;
  if (!code) throw new Error(`no code for ${email} in the development inbox`);
  const answer = await json(`${shop}/api/register-email`, { name, email, password: '246810', verification_code: code });
  const data = answer.data as { n_token?: string; id?: number | string } | undefined;
  if (!data?.n_token || data.id === undefined) throw new Error(`registration refused: ${JSON.stringify(answer)}`);
  return { token: data.n_token, userId: data.id };
}

/** How long the picture takes to send as picked, as the top-up did before it shrank receipts. */
async function uploadAsPicked(bench: ReceiptBench, session: Session, picture: ReceiptPicture): Promise<Upload> {
  const context = await phoneContext(bench.browser, bench.web);
  try {
    const { page, cdp } = await openPage(context);
    await page.goto(`${bench.web}/favicon.ico`);
    await slowDown(cdp, bench.conditions);
    const sent = await page.evaluate(
      async ({ address, token, base64, name, type }) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const form = new FormData();
        [
          ['deposit_amount', '5000'],
          ['payment_account_id', '1'],
          ['currency', 'mmk'],
        ].forEach(([field, value]) => form.append(field, value));
        form.append('payment_ss', new Blob([bytes], { type }), name);
        const started = performance.now();
        const response = await fetch(address, {
          method: 'POST',
          headers: { Accept: 'application/json', Authorization: token },
          body: form,
        });
        const answer = (await response.json()) as { status?: string; message?: string };
        if (answer.status !== 'success') throw new Error(`top-up refused: ${answer.message}`);
        return { bytes: bytes.length, seconds: (performance.now() - started) / 1000 };
      },
      {
        address: `${bench.shop}/api/deposits`,
        token: session.token,
        base64: picture.bytes.toString('base64'),
        name: picture.name,
        type: picture.name.endsWith('.png') ? 'image/png' : 'image/jpeg',
      },
    );
    return sent;
  } finally {
    await context.close();
  }
}

/** Opens the top-up form at full speed, then picks the picture and types the amount at the phone's speed. */
async function fillTopUp(page: Page, cdp: CDPSession, bench: ReceiptBench, picture: ReceiptPicture, file: string) {
  await page.goto(bench.web);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Top up' }).click();
  await page.getByRole('radio', { name: /ZUV Game Shop Company/ }).click();
  // The app shrinks the picture once it is picked: that work runs on the phone's CPU too.
  await slowDown(cdp, bench.conditions);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose your File' }).click();
  await (await chooser).setFiles(file);
  await page.getByRole('img', { name: 'Include money transfer receipt' }).waitFor();
  await page.getByLabel('Enter Top up Amount').fill(picture.amount);
}

/** How long the app takes from the Top up press to its notice, and how many bytes its request carried. */
async function uploadThroughApp(bench: ReceiptBench, session: Session, picture: ReceiptPicture, file: string): Promise<Upload> {
  const context = await phoneContext(bench.browser, bench.web, { userData: JSON.stringify(session) });
  try {
    // The browser hands no file part's bytes to the tools: the upload's own progress tells its size.
    await context.addInitScript(() => {
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (body) {
        this.upload.addEventListener('progress', (event) => {
          (window as unknown as { uploadBytes: number }).uploadBytes = event.total;
        });
        return send.call(this, body);
      };
    });
    const { page, cdp, errors } = await openPage(context);
    await fillTopUp(page, cdp, bench, picture, file);
    const started = await pageTime(page);
    await page.getByRole('button', { name: 'Top up' }).click();
    await page.getByText(NOTICE).waitFor({ timeout: UPLOAD_TIMEOUT_MS });
    const seconds = ((await pageTime(page)) - started) / 1000;
    const bytes = await page.evaluate(() => (window as unknown as { uploadBytes?: number }).uploadBytes ?? 0);
    if (errors.length) throw new Error(`the page reported errors: ${errors.join('; ')}`);
    return { bytes, seconds };
  } finally {
    await context.close();
  }
}

const sizeText = (bytes: number) => (bytes >= 1024 * 1024 ? `${round(bytes / 1024 / 1024, 1)} MB` : `${Math.round(bytes / 1024)} KB`);
const uploadText = (upload: Upload) => `${sizeText(upload.bytes)} in ${round(upload.seconds, 1)} s`;

/**
 * A top-up's receipt at the phone's network: a 12-megapixel photo of a bank slip and a payment app's
 * screenshot, each sent as picked (before) and as the app sends it (after). The figure is the photo's.
 */
export async function receiptRow(bench: ReceiptBench): Promise<Outcome> {
  const folder = mkdtempSync(path.join(tmpdir(), 'zuv-bench-receipts-'));
  const [asPicked, throughApp] = [await newCustomer(bench.shop, 'bench-before'), await newCustomer(bench.shop, 'bench-after')];
  const results: Record<string, { before: Upload; after: Upload }> = {};
  for (const [kind, make] of [
    ['photo', slipPhoto],
    ['screenshot', paymentScreenshot],
  ] as const) {
    const picture = await make(bench.browser);
    const file = path.join(folder, picture.name);
    writeFileSync(file, picture.bytes);
    results[kind] = {
      before: await uploadAsPicked(bench, asPicked, picture),
      after: await uploadThroughApp(bench, throughApp, picture, file),
    };
  }
  const { photo, screenshot } = results;
  return {
    value: round(photo.after.seconds, 1),
    unit: 's',
    shown: `photo ${uploadText(photo.before)} → ${uploadText(photo.after)}; screenshot ${uploadText(screenshot.before)} → ${uploadText(screenshot.after)}`,
    details: results,
  };
}
