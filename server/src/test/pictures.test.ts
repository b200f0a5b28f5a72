/*
 * Draws each demo picture to a temporary PNG file, lets the tesseract program read it and compares
 * the result with the text that `pictureTexts` gives for that name. Misread pictures are gathered,
 * so one run names them all.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { picturePng, pictureTexts } from '../pictures.ts';

/**
 * If the program is not installed, `spawnSync` does not throw but returns a null status, so this
 * becomes false and the test is skipped.
 */
const tesseract = spawnSync('tesseract', ['--version']).status === 0;

test(
  'every demo picture, at its own size, reads back by OCR as the initials or words drawn on it',
  { skip: tesseract ? false : 'tesseract is not installed (Debian: apt-get install tesseract-ocr)' },
  () => {
    const dir = mkdtempSync(join(tmpdir(), 'shop-pictures-'));
    try {
      const misread: string[] = [];
      for (const [name, text] of Object.entries(pictureTexts())) {
        const file = join(dir, `${name}.png`);
        writeFileSync(file, picturePng(name)!);
        // Page mode 7 has tesseract treat the picture as a single line of text. The output ends in
        // white space, which `trim` removes before the exact comparison.
        const read = execFileSync('tesseract', [file, '-', '--psm', '7'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
        if (read !== text) misread.push(`${name}: "${text}" read as "${read}"`);
      }
      assert.deepEqual(misread, []);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
);
