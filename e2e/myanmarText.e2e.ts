import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Language } from './accessibilityTour';
import { settle, STOPS, visit } from './accessibilityTour';
import { stackPerFile } from './harness';
import { ZAWGYI_FACE, zawgyiOrderProblems } from './zawgyiOrder';
import mu from '../src/core/i18n/catalogues/mu';
import mz from '../src/core/i18n/catalogues/mz';

const { ZawgyiDetector } = require('myanmar-tools') as {
  ZawgyiDetector: new () => { getZawgyiProbability: (text: string) => number };
};
const detector = new ZawgyiDetector();

const MARK = 'data-myanmar-check';
const FONT = { unicode: 'Noto Sans Myanmar', zawgyi: ZAWGYI_FACE } as const;

type Drawn = { mark: string; text: string; problems: string[] };

/**
 * Every Myanmar text in front of the customer, each with what is wrong with its layout: cut by a
 * box that hides overflow, shortened to fewer lines, or broken onto a new line anywhere but at a
 * blank or a line break. Placeholders in every language: placeholders.e2e.ts.
 */
function layoutProblems(page: Page): Promise<Drawn[]> {
  return page.evaluate((mark) => {
    const myanmar = /[\u1000-\u109f]/;
    const found: Drawn[] = [];
    const covered = (element: Element) => element.closest('[aria-hidden="true"]') !== null;
    const onShow = (element: Element) => !covered(element) && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const graphemes = new Intl.Segmenter('my', { granularity: 'grapheme' });
    let next = 0;
    const tag = (element: Element) => {
      if (!element.hasAttribute(mark)) element.setAttribute(mark, String(next++));
      return element.getAttribute(mark)!;
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!element || !myanmar.test(text) || !onShow(element)) continue;
      const problems: string[] = [];
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
      // A line that scrolls by itself is meant to run past its box.
      let moving = false;
      for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.transform !== 'none' || style.animationName !== 'none') moving = true;
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (moving || (!clipsX && !clipsY)) continue;
        const edge = box.getBoundingClientRect();
        const outside = rects.find(
          (rect) =>
            (clipsX && (rect.left < edge.left - 1 || rect.right > edge.right + 1)) ||
            (clipsY && (rect.top < edge.top - 1 || rect.bottom > edge.bottom + 1)),
        );
        const at = (rect: DOMRect) =>
          `${Math.round(rect.left)}-${Math.round(rect.right)} × ${Math.round(rect.top)}-${Math.round(rect.bottom)}`;
        if (outside) {
          problems.push(`cut: drawn at ${at(outside)}, its box shows ${at(edge)}`);
          break;
        }
        if (style.webkitLineClamp !== 'none' && box.scrollHeight > box.clientHeight + 1) problems.push('shortened to fewer lines');
      }
      // A title, label or message line breaks only at a blank. Prose of three lines and more may
      // break between the words the browser's dictionary finds.
      const lineTops = (from: number, to: number) => {
        const tops = new Set<number>();
        let at = from;
        for (const { segment } of graphemes.segment(text.slice(from, to))) {
          range.setStart(node, at);
          range.setEnd(node, at + segment.length);
          at += segment.length;
          const rect = range.getClientRects()[0];
          if (rect) tops.add(Math.round(rect.top));
        }
        return tops.size;
      };
      let paragraphStart = 0;
      for (const paragraph of text.split('\n')) {
        const paragraphEnd = paragraphStart + paragraph.length;
        if (lineTops(paragraphStart, paragraphEnd) <= 2) {
          let offset = paragraphStart;
          for (const run of paragraph.split(/(\s+)/)) {
            const start = offset;
            offset += run.length;
            if (!run.trim()) continue;
            range.setStart(node, start);
            range.setEnd(node, offset);
            const pieces = [...range.getClientRects()].filter((rect) => rect.width > 0);
            if (pieces.length > 1) problems.push(`"${run}" broken over ${pieces.length} lines`);
          }
        }
        paragraphStart = paragraphEnd + 1;
      }
      found.push({ mark: tag(element), text, problems });
    }
    return found;
  }, MARK) as Promise<Drawn[]>;
}

/** The Myanmar faces the browser drew each text with, as its renderer reports them. */
async function drawnFaces(page: Page, marks: string[]): Promise<Map<string, string[]>> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // The queries below start from this root, so it is read once, after the tagging.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const faces = new Map<string, string[]>();
    for (const mark of marks) {
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[${MARK}="${mark}"]` });
      // A node id of 0 means that nothing matched; the mark then has no entry and yields no face
      // problem.
      if (!nodeId) continue;
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      faces.set(
        mark,
        fonts.map((font) => font.familyName).filter((name) => name === FONT.unicode || name === FONT.zawgyi),
      );
    }
    return faces;
  } finally {
    await cdp.detach();
  }
}

// Written alike in both encodings, these read right in either face.
const SAME_IN_BOTH = new Set(
  Object.entries(mz as Record<string, string>)
    .filter(([key, text]) => (mu as Record<string, string>)[key] === text)
    .map(([, text]) => text),
);

/** The face a text must be drawn with: the one of the encoding it is written in. */
function expectedFace(drawn: string, language: Language): string | null {
  if (language !== 'mz') return FONT.unicode;
  // Joiners and no-break blanks are the app's own glue between words: read the text without them.
  const text = drawn.replace(/\u2060/g, '').replace(/\u00a0/g, ' ');
  if (SAME_IN_BOTH.has(text)) return null;
  // A probability of 0.97 asks for the Zawgyi face and 0.02 for the Unicode one; 0.5 is undecided,
  // and null skips the face check.
  const zawgyi = detector.getZawgyiProbability(text);
  if (zawgyi > 0.95) return FONT.zawgyi;
  if (zawgyi < 0.05) return FONT.unicode;
  return null;
}

async function problemsOnScreen(page: Page, language: Language): Promise<string[]> {
  // The test runner names the functions it compiles with a helper that the page lacks.
  await page.evaluate('window.__name = window.__name || ((target) => target)');
  await page.evaluate(() => document.fonts.ready);
  const drawn = await layoutProblems(page);
  const faces = await drawnFaces(
    page,
    drawn.map((entry) => entry.mark),
  );
  return drawn
    .flatMap(({ mark, text, problems }) => {
      const expected = expectedFace(text, language);
      const used = faces.get(mark);
      const face = expected && used && used.some((name) => name !== expected) ? [`drawn with ${used.join(', ')}, not ${expected}`] : [];
      return [...problems, ...face].map((problem) => `"${text.replace(/\u2060/g, '')}": ${problem}`);
    })
    .concat(language === 'mz' ? await zawgyiOrderProblems(page) : []);
}

const stack = stackPerFile();

for (const language of ['mu', 'mz'] as Language[]) {
  describe(`every Myanmar text reads whole, in its own face and, in Zawgyi, in its stored order (${language})`, () => {
    for (const stop of STOPS) {
      test(stop.name, async () => {
        const opened = await visit(stack, stop, language);
        try {
          const found: string[] = [];
          await settle(opened.page);
          found.push(...(await problemsOnScreen(opened.page, language)).map((problem) => `${stop.name}: ${problem}`));
          for (const state of stop.states ?? []) {
            await state.act(opened);
            await settle(opened.page);
            found.push(...(await problemsOnScreen(opened.page, language)).map((problem) => `${stop.name} ${state.name}: ${problem}`));
          }
          assert.equal(found.join('\n'), '');
        } finally {
          await opened.context.close();
        }
      });
    }
  });
}
