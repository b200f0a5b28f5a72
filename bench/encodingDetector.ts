import { readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import type { Outcome } from './report';
import { filesUnder } from './stack';
import mu from '../src/core/i18n/catalogues/mu';
import mz from '../src/core/i18n/catalogues/mz';
import { currentDetector, loadEncodingDetector, outsideFaceOf } from '../src/core/outsideFace';

const ROUNDS = 200;

/** Microseconds per text of `work` over the texts, the best of a few runs of ROUNDS rounds. */
function microsecondsPerText(texts: string[], work: (text: string) => unknown): number {
  let best = Infinity;
  // Every answer is kept, so the engine cannot drop the work as unused.
  const answers = new Set<unknown>();
  for (let run = 0; run < 5; run++) {
    const started = performance.now();
    for (let round = 0; round < ROUNDS; round++) for (const text of texts) answers.add(work(text));
    best = Math.min(best, ((performance.now() - started) * 1000) / (ROUNDS * texts.length));
  }
  if (answers.size === 0) throw new Error('no answers');
  return best;
}

/**
 * The Myanmar encoding detector that picks the font of texts from outside the app: the gzipped
 * bundle of its own on the web (and whether the first page loads it), the time to decode its
 * model, and its cost per text, as computed and as remembered. Timed in Node on this machine, not
 * under the phone's slowed CPU: a figure to compare runs by.
 */
export async function encodingDetectorRow(webDir: string): Promise<Outcome> {
  const [bundle] = filesUnder(webDir, '.js').filter((file) => path.basename(file).startsWith('zawgyi_detector-'));
  if (!bundle) throw new Error('the web build has no bundle of its own for the encoding detector');
  const gzipped = gzipSync(readFileSync(bundle), { level: 9 }).length;
  const firstPage = readFileSync(path.join(webDir, 'index.html'), 'utf8').includes(path.basename(bundle));

  const decodeStarted = performance.now();
  await loadEncodingDetector();
  const decodeMs = performance.now() - decodeStarted;
  const detector = currentDetector();
  if (!detector) throw new Error('the encoding detector did not load');
  // Every Myanmar catalogue text, and names as customers write them: a few thousand characters.
  const texts = [...Object.values(mu), ...Object.values(mz), 'မောင်မောင်', 'ေက်ာ္ေက်ာ္', 'Aung Aung'].filter((text) => typeof text === 'string');
  const computed = microsecondsPerText(texts, (text) => detector.getZawgyiProbability(text));
  texts.forEach((text) => outsideFaceOf(text, detector));
  const remembered = microsecondsPerText(texts, (text) => outsideFaceOf(text, detector));
  return {
    value: Math.round(computed * 10) / 10,
    unit: 'µs per text',
    shown: `${computed.toFixed(1)} µs per text computed, ${remembered.toFixed(2)} µs remembered (${texts.length} texts, mean ${Math.round(texts.join('').length / texts.length)} characters); model decoded in ${decodeMs.toFixed(0)} ms; ${(gzipped / 1024).toFixed(1)} KB gzipped, ${firstPage ? 'loaded by the first page' : 'not loaded by the first page'}`,
    details: {
      computedMicroseconds: computed,
      rememberedMicroseconds: remembered,
      decodeMs,
      gzippedBytes: gzipped,
      firstPage,
      texts: texts.length,
    },
  };
}
