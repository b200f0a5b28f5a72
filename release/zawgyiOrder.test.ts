/*
 * Checks the Zawgyi font at two levels: the glyph order HarfBuzz gives for the app's own texts,
 * and the bytes and tables of the font file. The published font goes through the same shaping
 * check and has to fail it, so an empty result for the shipped font carries weight. The last test
 * rebuilds the font in memory and writes nothing to disk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { repoRoot } from './expoProject';
import { describeMisdrawn, misdrawnTexts, SHIPPED_FONT, zawgyiTextsOfApp } from './zawgyiOrder';

const { makeFont } = require('../scripts/make-zawgyi-font.js') as { makeFont: (original: Buffer) => Buffer };

const ORIGINAL_FONT = path.join(repoRoot, 'assets/fonts/ZawgyiOne2008.ttf');

describe('Zawgyi is drawn in the order it is stored', () => {
  const texts = zawgyiTextsOfApp();

  test('every "mz" text and fixed Zawgyi text of the app, shaped by HarfBuzz with the font that ships', async () => {
    // An empty list would also give '' below, so a floor on the count comes first; joined forms
    // count towards it too.
    assert.ok(texts.filter(({ where }) => where.startsWith('mz ')).length >= 100, 'the "mz" catalogue was not read');
    assert.equal(describeMisdrawn(await misdrawnTexts(SHIPPED_FONT, texts)), '');
  });

  test('the check sees the fault of Zawgyi-One as published: the Account tab drawn with ေ before its consonant', async () => {
    const [account] = await misdrawnTexts(ORIGINAL_FONT, [{ where: 'Account', text: 'အေကာင့္' }]);
    // With nothing misdrawn, account is undefined and '' fails the match here, before the next
    // line reads account.stored.
    assert.match(account?.drawn ?? '', /^e-vowel_Myanmar a_Myanmar ka_Myanmar/);
    assert.match(account.stored, /^a_Myanmar e-vowel_Myanmar ka_Myanmar/);
  });

  test('the shipped font is what scripts/make-zawgyi-font.js makes from Zawgyi-One, under a name of its own', async () => {
    assert.ok(makeFont(fs.readFileSync(ORIGINAL_FONT)).equals(fs.readFileSync(SHIPPED_FONT)), 'run node scripts/make-zawgyi-font.js');
    const hb = await import('harfbuzzjs');
    const face = new hb.Face(new hb.Blob(fs.readFileSync(SHIPPED_FONT)));
    assert.deepEqual(
      [1, 4, 6].map((id) => face.getName(id, 'en')),
      ['ZUV Zawgyi', 'ZUV Zawgyi', 'ZUVZawgyi-Regular'],
    );
    assert.deepEqual(face.getTableScriptTags('GSUB'), ['mymr']);
  });
});
