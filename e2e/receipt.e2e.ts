/*
 * Follows a receipt picture from the phone's file picker to the shop's data folder and checks that
 * shrinking it leaves the figures legible. Each test draws a picture, reads it with Tesseract,
 * sends it as a top-up through the app, then reads the stored file the same way and compares. The
 * first reading sets the baseline, so a picture that cannot be read at all fails before anything
 * is sent. Both tests share one stack and one temporary folder.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';

import { phonePage } from './browser';
import { stackPerFile } from './harness';
import type { ReceiptPicture } from './receiptPictures';
import { paymentScreenshot, slipPhoto } from './receiptPictures';
import type { DemoCustomer } from './session';
import { AUNG_AUNG, MYA_MYA, openSignedIn } from './session';

const run = promisify(execFile);
const stack = stackPerFile();
const folder = mkdtempSync(path.join(tmpdir(), 'zuv-receipts-'));

/** What Tesseract reads of a picture's amount and transaction number, as a member of staff would. */
async function readBack(bytes: Buffer, name: string): Promise<{ amount: string; transactionNo: string; text: string }> {
  const file = path.join(folder, name);
  writeFileSync(file, bytes);
  // The dash sends the text to standard output instead of a file, and page segmentation mode 6
  // treats the picture as one uniform block of text.
  const { stdout: text } = await run('tesseract', [file, '-', '--psm', '6']);
  return {
    amount: /Amount\s+([\d,]+)/.exec(text)?.[1] ?? '',
    transactionNo: /Transaction\s+(?:No|ID)\s+(\d+)/.exec(text)?.[1] ?? '',
    text,
  };
}

/** The size a JPEG's frame declares (its first start-of-frame marker). */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'the stored receipt is a JPEG');
  // Walks the segments after the two-byte start marker. A segment's length counts its own two
  // bytes but not the marker's, hence the extra 2: a segment at offset 2 with length 16 puts the
  // next marker at 20.
  for (let at = 2; at < bytes.length;) {
    const marker = bytes.readUInt16BE(at);
    // Marker, length and one precision byte take five bytes, so height sits at offset 5 and width
    // at 7.
    if (marker >= 0xffc0 && marker <= 0xffc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame in the JPEG');
}

/** The receipts the shop has stored; their folder exists once the first one is. */
const storedReceipts = (): string[] => {
  const receipts = path.join(stack.dataDir, 'receipts');
  return existsSync(receipts) ? readdirSync(receipts) : [];
};

/** Sends the picture as a top-up from the app and returns the file the shop stored. */
async function topUpWith(picture: ReceiptPicture, customer: DemoCustomer): Promise<Buffer> {
  // Receipts from an earlier test stay in the folder, so the new one is found by comparing the
  // names before and after.
  const before = new Set(storedReceipts());
  const { page, context, errors } = await phonePage(stack.browser);
  await openSignedIn(page, stack.web, customer);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Top up' }).click();
  await page.getByRole('radio', { name: /ZUV Game Shop Company/ }).click();
  const file = path.join(folder, picture.name);
  writeFileSync(file, picture.bytes);
  // The wait is set up before the click, since a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose your File' }).click();
  await (await chooser).setFiles(file);
  await page.getByRole('img', { name: 'Include money transfer receipt' }).waitFor();
  await page.getByLabel('Enter Top up Amount').fill(picture.amount);
  await page.getByRole('button', { name: 'Top up' }).click();
  await page.getByText('အောင်မြင်ပါသည်').waitFor({ timeout: 30000 });
  assert.deepEqual(errors, []);
  await context.close();
  const added = storedReceipts().filter((name) => !before.has(name));
  assert.equal(added.length, 1, 'one receipt stored');
  return readFileSync(path.join(stack.dataDir, 'receipts', added[0]));
}

describe('receipts', () => {
  for (const [kind, make, customer] of [
    ['a 12-megapixel photo of a bank slip', slipPhoto, AUNG_AUNG],
    ['a payment app screenshot', paymentScreenshot, MYA_MYA],
  ] as const) {
    test(`${kind} arrives smaller, and its amount and transaction number read as on the picked picture`, async () => {
      const picture = await make(stack.browser);
      const picked = await readBack(picture.bytes, `picked-${picture.name}`);
      assert.deepEqual(
        [picked.amount, picked.transactionNo],
        [picture.amount, picture.transactionNo],
        `the picked picture reads:\n${picked.text}`,
      );

      const stored = await topUpWith(picture, customer);
      const size = jpegSize(stored);
      // The limit is on the longer side: a 4000x3000 photo scaled evenly passes at 1600x1200, a
      // 1080x2400 screenshot at 720x1600.
      assert.ok(Math.max(size.width, size.height) <= 1600, `sent at ${size.width}x${size.height}`);
      assert.ok(stored.length < picture.bytes.length, `sent ${stored.length} bytes of ${picture.bytes.length}`);
      const sent = await readBack(stored, `sent-${picture.name}.jpg`);
      // The figures are compared as strings, so a leading zero such as the one in 0918273645 has
      // to survive too.
      assert.deepEqual([sent.amount, sent.transactionNo], [picked.amount, picked.transactionNo], `the sent picture reads:\n${sent.text}`);
    });
  }
});
