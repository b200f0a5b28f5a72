import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from './expoProject';
import mz from '../src/core/i18n/catalogues/mz';
import { keepWordsWhole } from '../src/core/i18n/keepWordsWhole';

const { ZawgyiDetector } = require('myanmar-tools') as {
  ZawgyiDetector: new () => { getZawgyiProbability: (text: string) => number };
};

/** The font the app draws Zawgyi with, on the web and on Android. */
export const SHIPPED_FONT = path.join(repoRoot, 'assets/fonts/ZuvZawgyi.ttf');

const MYANMAR = /[\u1000-\u109f]/;
// A stretch of Myanmar, with the blanks, digits and punctuation inside it: the run a browser or
// Android hands to HarfBuzz as one piece of Myanmar script. Latin words end it.
const MYANMAR_RUN = /[\u1000-\u109f](?:[\u1000-\u109f\s\u00a0\u2060\d.,:;?!()\-…]*[\u1000-\u109f])?/g;
// Invisible characters the app puts between syllables; the shaper draws nothing for them.
const IGNORABLE = /[\u00ad\u200b-\u200f\u2060-\u2064\ufeff]/;

export type ZawgyiText = { where: string; text: string };

/**
 * Every Zawgyi text the app draws itself: each "mz" catalogue text, also in the form the labels
 * draw it (joined syllables), and every fixed text in the code that myanmar-tools reads as Zawgyi.
 */
export function zawgyiTextsOfApp(): ZawgyiText[] {
  const texts: ZawgyiText[] = [];
  for (const [key, text] of Object.entries(mz as Record<string, string>)) {
    if (!MYANMAR.test(text)) continue;
    texts.push({ where: `mz "${key}"`, text });
    const joined = keepWordsWhole(text, true);
    if (joined !== text) texts.push({ where: `mz "${key}", joined`, text: joined });
  }
  const detector = new ZawgyiDetector();
  const sources = path.join(repoRoot, 'src');
  for (const file of fs.readdirSync(sources, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.startsWith(path.join('core', 'i18n', 'catalogues'))) continue;
    const source = fs.readFileSync(path.join(sources, file), 'utf8');
    for (const line of source.split('\n')) {
      if (/^\s*(\/\/|\*)/.test(line)) continue;
      for (const [run] of line.matchAll(MYANMAR_RUN))
        if (detector.getZawgyiProbability(run) > 0.95) texts.push({ where: `src/${file}`, text: run });
    }
  }
  return texts;
}

type HarfBuzz = typeof import('harfbuzzjs');
// harfbuzzjs is an ES module that sets itself up with a top-level await.
let harfBuzz: Promise<HarfBuzz> | undefined;
const loadHarfBuzz = () => (harfBuzz ??= import('harfbuzzjs'));

export type Misdrawn = { where: string; text: string; run: string; drawn: string; stored: string };

/**
 * The texts that HarfBuzz, shaping them as chromium and Android do, draws otherwise than stored.
 * Zawgyi is stored in the order it is drawn, one glyph to a letter: a text reads as stored when
 * its glyphs are its letters' own glyphs (the font's cmap), in the letters' order, each where the
 * font's outlines put it. Any other glyph, order or shift is the shaper's doing: a syllable
 * reordered the Unicode way, a letter composed or a mark moved by guess. The shipped font has no
 * Myanmar substitutions, so none is allowed; a font that adds some must say so here.
 */
export async function misdrawnTexts(fontFile: string, texts: ZawgyiText[]): Promise<Misdrawn[]> {
  const hb = await loadHarfBuzz();
  const font = new hb.Font(new hb.Face(new hb.Blob(fs.readFileSync(fontFile))));
  const names = (glyphs: number[]) => glyphs.map((glyph) => font.glyphName(glyph)).join(' ');
  const misdrawn: Misdrawn[] = [];
  for (const { where, text } of texts) {
    for (const [run] of text.matchAll(MYANMAR_RUN)) {
      const buffer = new hb.Buffer();
      buffer.addText(run);
      buffer.setDirection(hb.Direction.LTR);
      buffer.setScript('Mymr');
      buffer.setLanguage('my');
      buffer.setFlags(hb.BufferFlag.BOT | hb.BufferFlag.EOT | hb.BufferFlag.REMOVE_DEFAULT_IGNORABLES);
      hb.shape(font, buffer);
      const drawn = buffer.getGlyphInfos().map((info) => info.codepoint);
      const moved = buffer.getGlyphPositions().some((position) => position.xOffset !== 0 || position.yOffset !== 0);
      const stored = [...run].filter((letter) => !IGNORABLE.test(letter)).map((letter) => font.nominalGlyph(letter.codePointAt(0)!) ?? 0);
      if (moved || drawn.join() !== stored.join())
        misdrawn.push({ where, text, run, drawn: `${names(drawn)}${moved ? ' (marks moved)' : ''}`, stored: names(stored) });
    }
  }
  return misdrawn;
}

export const describeMisdrawn = (found: Misdrawn[]) =>
  found.map(({ where, run, drawn, stored }) => `${where}: "${run}"\n  drawn:  ${drawn}\n  stored: ${stored}`).join('\n');
