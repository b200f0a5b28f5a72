import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import type { RawSourceMap } from 'source-map-js';
import { SourceMapConsumer } from 'source-map-js';

export type BundlePart = { name: string; rawBytes: number; gzippedBytes: number };

/** The package a source file belongs to, or the app's folder under src/. */
function partOf(source: string | null): string {
  if (!source) return '(bundler runtime)';
  const inPackage = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const inApp = /(?:^|\/)src\/([^/]+)\//.exec(source);
  return inApp ? `app src/${inApp[1]}` : source;
}

/**
 * What the bundles are made of, by package: each bundle's code is split by its source map and
 * each package's code gzipped on its own (so the parts add up to a little more than the whole).
 */
export function bundleParts(bundles: string[]): BundlePart[] {
  const code = new Map<string, string[]>();
  for (const bundle of bundles) {
    const mapFile = `${bundle}.map`;
    if (!existsSync(mapFile)) continue;
    const lines = readFileSync(bundle, 'utf8').split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap);
    const mappings: { line: number; column: number; source: string | null }[] = [];
    consumer.eachMapping((mapping) =>
      mappings.push({ line: mapping.generatedLine, column: mapping.generatedColumn, source: mapping.source }),
    );
    mappings.forEach((mapping, index) => {
      const next = mappings[index + 1];
      const line = lines[mapping.line - 1] ?? '';
      const end = next && next.line === mapping.line ? next.column : line.length;
      const part = partOf(mapping.source);
      const pieces = code.get(part) ?? [];
      pieces.push(line.slice(mapping.column, end));
      code.set(part, pieces);
    });
  }
  return [...code]
    .map(([name, pieces]) => {
      const text = Buffer.from(pieces.join(''));
      return { name, rawBytes: text.length, gzippedBytes: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzippedBytes - a.gzippedBytes);
}
