import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import { settle, STOPS, visit } from './accessibilityTour';
import { stackPerFile } from './harness';
import { ZAWGYI_FACE } from './zawgyiOrder';
import mz from '../src/core/i18n/catalogues/mz';

const { zg2uni } = require('rabbit-node') as { zg2uni: (text: string) => string };
const run = promisify(execFile);

// Drawn four times finer than the page's pixels, as a phone's screen draws them, for the reader.
const SCALE = 4;
const ZAWGYI_TEXTS = Object.values(mz as Record<string, string>).filter((text) => /[\u1000-\u109f]/.test(text));

type Shown = { mark: string; text: string; rect: { x: number; y: number; width: number; height: number }; lines: number };

const MARK = 'data-zawgyi-reading';
const MARGIN = 12;

/** The catalogue's Zawgyi texts on show and uncovered, each marked, with its place on the screen. */
function shownTexts(page: Page): Promise<Shown[]> {
  return page.evaluate(
    ({ texts, face, mark, margin }) => {
      const known = new Set(texts);
      const found: Shown[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        const text = (node.textContent ?? '').replace(/\u2060/g, '').replace(/\u00a0/g, ' ');
        if (!element || !known.has(text) || element.closest('[aria-hidden="true"]')) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (getComputedStyle(element).fontFamily.replace(/"/g, '').split(',')[0].trim() !== face) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        // A text the screen's edge cuts cannot be read whole (a tab bar or a list scrolled past).
        const inside = box.left >= margin && box.top >= margin && box.right <= innerWidth - margin && box.bottom <= innerHeight - margin;
        if (box.width === 0 || !inside) continue;
        // Behind a modal's dimmed window, or under another piece: not what the reader has in front.
        const atMiddle = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!atMiddle || !(element.contains(atMiddle) || atMiddle.contains(element))) continue;
        const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
        element.setAttribute(mark, String(found.length));
        const rect = { x: box.left - margin, y: box.top - margin, width: box.width + margin * 2, height: box.height + margin * 2 };
        found.push({ mark: String(found.length), text, rect, lines });
      }
      return found;
    },
    { texts: ZAWGYI_TEXTS, face: ZAWGYI_FACE, mark: MARK, margin: MARGIN },
  ) as Promise<Shown[]>;
}

/**
 * Leaves one text alone on the screen, black on white, where it stands: everything else is hidden,
 * and only colours change, so its letters are drawn exactly as the screen draws them.
 */
const ALONE = `
html, body { background: #fff !important; }
body * { visibility: hidden !important; }
[${MARK}].reading, [${MARK}].reading * { visibility: visible !important; color: #000 !important; background: transparent !important; text-shadow: none !important; }
`;

// The Myanmar letters only; the reader confuses the digit zero with the letter wa, which look alike.
const lettersOf = (text: string) => (text.match(/[\u1000-\u109f]/g) ?? []).join('').replace(/\u1040/g, '\u101d');
// What the model reads for a few texts drawn right (seen in the pictures): ပ as the digit zero and
// မ as ဓ in "ပမာဏ", whichever size it is drawn at. Order has nothing to do with it.
const MISREADINGS: Record<string, string> = { ပမာဏ: '၀ဓာဏ' };
const readRight = ({ read, unicode }: { read: string; unicode: string }) =>
  lettersOf(read) === lettersOf(unicode) || MISREADINGS[unicode] === read;

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zuv-reading-'));
after(() => fs.rmSync(folder, { recursive: true, force: true }));

/** Each Zawgyi text on the screen as Tesseract's Myanmar model reads it, beside its Unicode text. */
async function readBack(page: Page, screen: string): Promise<{ text: string; read: string; unicode: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  const viewport = page.viewportSize()!;
  await cdp.send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: SCALE, mobile: false });
  await settle(page);
  const readings = [];
  const shown = await shownTexts(page);
  const style = await page.addStyleTag({ content: ALONE });
  for (const { mark, text, rect, lines } of shown) {
    const picture = path.join(folder, `${screen}-${mark}.png`);
    const alone = (on: boolean) =>
      page.evaluate(([selector, on]) => document.querySelector(selector)?.classList.toggle('reading', on), [
        `[${MARK}="${mark}"]`,
        on,
      ] as const);
    await alone(true);
    // Taken by the browser itself: Playwright's screenshot would draw at the context's own scale.
    const { data } = await cdp.send('Page.captureScreenshot', { format: 'png', clip: { ...rect, scale: 1 } });
    await alone(false);
    fs.writeFileSync(picture, Buffer.from(data, 'base64'));
    const { stdout } = await run('tesseract', [picture, '-', '-l', 'mya', '--psm', lines > 1 ? '6' : '7']);
    readings.push({ text, read: stdout.trim(), unicode: zg2uni(text) });
  }
  await style.evaluate((element) => (element as Element).remove());
  await cdp.detach();
  return readings;
}

const stack = stackPerFile();
const SCREENS: [string, string?][] = [['home'], ['wallet'], ['profile', 'logout-question'], ['order-history']];

describe('a Zawgyi reader reads each "mz" text on the screen as the Unicode text it stands for (Tesseract)', () => {
  test('Tesseract with its Myanmar model is installed', async () => {
    const { stdout } = await run('tesseract', ['--list-langs']).catch(() => ({ stdout: '' }));
    assert.match(stdout, /^mya$/m, 'apt-get install tesseract-ocr tesseract-ocr-mya');
  });

  for (const [name, state] of SCREENS) {
    test(state ?? name, async () => {
      const stop = STOPS.find((candidate) => candidate.name === name)!;
      const opened = await visit(stack, stop, 'mz');
      try {
        const actions = stop.states ?? [];
        for (const step of actions.slice(0, actions.findIndex((candidate) => candidate.name === state) + 1)) await step.act(opened);
        await settle(opened.page);
        const readings = await readBack(opened.page, state ?? name);
        assert.ok(readings.length > 0, 'no Zawgyi catalogue text on show');
        const misread = new Set(
          readings.filter((reading) => !readRight(reading)).map(({ text, read, unicode }) => `"${text}" reads "${read}", not "${unicode}"`),
        );
        assert.equal([...misread].join('\n'), '');
      } finally {
        await opened.context.close();
      }
    });
  }
});
