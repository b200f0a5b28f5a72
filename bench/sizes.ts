/*
 * Measures the JavaScript of finished web and Android exports and shapes the totals into report
 * rows. Both rows rely on webJsSizes: the web row reports its gzipped total, while the Android row
 * uses its raw total as the yardstick for the Hermes bytecode. The exports must already be on
 * disk.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundleParts } from './bundleParts';
import type { Outcome } from './report';
import { filesUnder } from './stack';

const KB = 1024;
const kb = (bytes: number) => `${(bytes / KB).toFixed(0)} KB`;

export function webJsSizes(webDir: string): { raw: number; gzipped: number; firstLoadGzipped: number; files: number } {
  const files = filesUnder(webDir, '.js');
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  let raw = 0;
  let gzipped = 0;
  let firstLoadGzipped = 0;
  for (const file of files) {
    const content = readFileSync(file);
    // Files are compressed one by one, so the total is a sum of separate gzip results, not one
    // archive.
    const size = gzipSync(content, { level: 9 }).length;
    raw += content.length;
    gzipped += size;
    // A file counts towards the first load when index.html mentions its path from the web root;
    // separators become `/` so that Windows paths match too.
    if (html.includes(`/${path.relative(webDir, file).split(path.sep).join('/')}`)) firstLoadGzipped += size;
  }
  return { raw, gzipped, firstLoadGzipped, files: files.length };
}

const LARGEST_PARTS = 12;

export function webJsRow(webDir: string): Outcome {
  const sizes = webJsSizes(webDir);
  const parts = bundleParts(filesUnder(webDir, '.js'));
  const largest = parts.slice(0, LARGEST_PARTS).map((part) => `${part.name} ${kb(part.gzippedBytes)}`);
  return {
    value: Math.round(sizes.gzipped / KB),
    unit: 'KB',
    shown: `${kb(sizes.gzipped)} gzipped in ${sizes.files} file(s) (${kb(sizes.firstLoadGzipped)} loaded by the first page; ${kb(sizes.raw)} raw)`,
    details: { ...sizes, parts },
    notes: largest.length ? [`largest parts, gzipped each on its own: ${largest.join(', ')}`] : [],
  };
}

export function androidJsRow(androidDir: string, webDir: string): Outcome {
  const bundles = filesUnder(androidDir, '.hbc');
  // An empty list would otherwise sum to 0 and be reported as a 0 KB bundle.
  if (bundles.length === 0) throw new Error('the Android export holds no Hermes bytecode (.hbc)');
  const size = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
  const web = webJsSizes(webDir).raw;
  const ratio = size / web;
  return {
    value: Math.round(size / KB),
    unit: 'KB',
    shown: `${kb(size)} Hermes bytecode, ${ratio.toFixed(2)}× the web's ${kb(web)} raw JavaScript`,
    details: { bytes: size, webRawBytes: web, ratio },
  };
}
