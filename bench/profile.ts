import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession } from 'playwright-core';
import type { RawSourceMap } from 'source-map-js';
import { SourceMapConsumer } from 'source-map-js';

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

export type TimeSpent = { where: string; ms: number };
export type ProfileSummary = { byPackage: TimeSpent[]; ownByAppFile: TimeSpent[]; byAppFile: TimeSpent[] };

/**
 * In microseconds, as the protocol expects; the profile's time deltas use the same unit, which is
 * why `top` divides by 1000.
 */
const SAMPLING_US = 500;
const TOP = 6;

/** Turns bundle positions back into source files and function names through the build's source maps. */
class Symbolizer {
  /**
   * Keyed by the bundle file's path. A stored null means that no map lies beside it, so the disk
   * is searched once per file and not for every frame.
   */
  private readonly maps = new Map<string, SourceMapConsumer | null>();

  constructor(private readonly webDir: string) {}

  private consumerFor(url: string): SourceMapConsumer | null {
    const file = path.join(this.webDir, new URL(url).pathname);
    if (!this.maps.has(file)) {
      const mapFile = `${file}.map`;
      this.maps.set(file, existsSync(mapFile) ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap) : null);
    }
    return this.maps.get(file) ?? null;
  }

  /** The package or app file of a frame; null for the browser's own work. */
  place(frame: CallFrame): string | null {
    if (!frame.url.startsWith('http')) return null;
    const consumer = this.consumerFor(frame.url);
    if (!consumer) return null;
    const at = { line: frame.lineNumber + 1, column: frame.columnNumber };
    // A module's evaluation runs in the wrapper the bundler writes around it, which maps to no
    // file: the first position after the wrapper's start is the module's own code.
    const source =
      consumer.originalPositionFor(at).source ??
      consumer.originalPositionFor({ ...at, bias: SourceMapConsumer.LEAST_UPPER_BOUND }).source ??
      '';
    if (!source) return '(bundle)';
    // The innermost package: one nested under another's node_modules is its own.
    const inPackage = /.*node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
    if (inPackage) return inPackage[1];
    const inApp = /(?:^|\/)(src\/.+)$/.exec(source);
    return inApp ? inApp[1] : source.replace(/^\/+/, '');
  }
}

/** A file of the app (src/, the entry) rather than a package or the bundle's own code. */
const isAppFile = (place: string) => /\.[jt]sx?$/.test(place);

const top = (totals: Map<string, number>): TimeSpent[] =>
  [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([where, us]) => ({ where, ms: Math.round(us / 1000) }));

/**
 * Samples the page's JavaScript while `work` runs: the time spent in each package's own code, and
 * the time spent in (and under) each file of the app's src/. The sampling slows the page, so
 * it runs outside the timed passes.
 */
export async function profileDuring(cdp: CDPSession, webDir: string, work: () => Promise<void>): Promise<ProfileSummary> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Profiler.start');
  let failure: unknown = null;
  try {
    await work();
  } catch (error) {
    failure = error;
  }
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.send('Profiler.disable');
  if (failure) throw failure;
  const symbolizer = new Symbolizer(webDir);
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const selfUs = new Map<number, number>();
  profile.samples.forEach((id, index) => selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[index] ?? 0)));

  const byPackage = new Map<string, number>();
  const ownByAppFile = new Map<string, number>();
  const byAppFile = new Map<string, number>();
  for (const [id, us] of selfUs) {
    const own = symbolizer.place(nodes.get(id)!.callFrame);
    if (own) {
      const totals = isAppFile(own) ? ownByAppFile : byPackage;
      totals.set(own, (totals.get(own) ?? 0) + us);
    }
    const counted = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
      const file = symbolizer.place(nodes.get(at)!.callFrame);
      if (!file || !isAppFile(file) || counted.has(file)) continue;
      counted.add(file);
      byAppFile.set(file, (byAppFile.get(file) ?? 0) + us);
    }
  }
  return { byPackage: top(byPackage), ownByAppFile: top(ownByAppFile), byAppFile: top(byAppFile) };
}

export const profileNote = (summary: ProfileSummary): string => {
  const list = (spent: TimeSpent[]) => spent.map((entry) => `${entry.where} ${entry.ms} ms`).join(', ');
  return `one profiled pass: packages' own code ${list(summary.byPackage)}; app files' own code (a module's evaluation included) ${list(summary.ownByAppFile)}; app files, with what they call: ${list(summary.byAppFile)}`;
};
