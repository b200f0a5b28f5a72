/*
 * Measures placeholder text against the width of its input and fails when the text would run past
 * the field. For each language, the stops of the shared tour that are named in FORMS are opened
 * one by one, left to settle, and handed to cutPlaceholders, which works inside the page and
 * returns one message per misfit. Joining those messages and comparing them with an empty string
 * puts the whole list in the failure output.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Language } from './accessibilityTour';
import { settle, STOPS, visit } from './accessibilityTour';
import { stackPerFile } from './harness';

// The screens with fields, opened as a customer reaches them.
const FORMS = [
  'purchase',
  'purchase-pubg',
  'login',
  'code-request',
  'code-request-mail',
  'registration',
  'recovery',
  'recovery-form',
  'top-up',
  'transfer',
  'change-password',
];

/** Every placeholder on show that is wider than the room its field gives it, as the browser measures them. */
function cutPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d')!;
    const cut: string[] = [];
    for (const input of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
      const placeholder = input.getAttribute('placeholder') ?? '';
      if (!placeholder || input.closest('[aria-hidden="true"]') || !input.checkVisibility({ opacityProperty: true })) continue;
      const style = getComputedStyle(input);
      // Text widths depend on the face, so the canvas takes over the field's own weight, size and
      // family before it measures.
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // clientWidth includes the padding, where no text is laid out, so both sides come off.
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const needed = canvas.measureText(placeholder).width;
      // One pixel of slack absorbs rounding: with 200 px of room, 200.8 passes and 201.2 is
      // reported.
      if (needed > room + 1) cut.push(`"${placeholder.replace(/\u2060/g, '')}" needs ${Math.ceil(needed)} px, has ${Math.floor(room)}`);
    }
    return cut;
  });
}

const stack = stackPerFile();

for (const language of ['en', 'mu', 'mz'] as Language[]) {
  describe(`every placeholder fits its field (${language})`, () => {
    for (const stop of STOPS.filter((entry) => FORMS.includes(entry.name))) {
      test(stop.name, async () => {
        const opened = await visit(stack, stop, language);
        try {
          await settle(opened.page);
          await opened.page.evaluate(() => document.fonts.ready);
          assert.equal((await cutPlaceholders(opened.page)).join('\n'), '');
        } finally {
          await opened.context.close();
        }
      });
    }
  });
}
