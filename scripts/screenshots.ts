// The picture tour: every screen and state of the app on a fresh development shop, in a 360×800
// window, in English, Myanmar Unicode and Myanmar Zawgyi, written to screenshots/ with an
// index.html showing them side by side. Run it with `npm run screenshots` (or
// `npm run screenshots -- home wallet` for some screens only); E2E_SKIP_BUILD=1 reuses the last
// web build.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Language, Stop } from '../e2e/accessibilityTour';
import { settle, STOPS, visit } from '../e2e/accessibilityTour';
import { E2E_SERVER_PORT, startStack } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'screenshots');
const LANGUAGES: Language[] = ['en', 'mu', 'mz'];
/**
 * An E2E_WEB_DIR from the environment is used as given, so a relative one is taken from the
 * directory the command runs in, unlike the default below ROOT.
 */
const webDir = process.env.E2E_WEB_DIR ?? path.join(ROOT, 'dist-e2e');

function buildWebApp() {
  // The flag alone is not enough: without an existing web build the export still runs.
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(webDir)) return;
  // A failing export throws here, which ends the run before main clears the last set of pictures.
  // The server address is written into the bundle while exporting, so a reused build keeps the
  // port it was built with.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SERVER_BASE_URL: `http://127.0.0.1:${E2E_SERVER_PORT}` },
  });
}

/**
 * One row of the index page, keyed by name. For a language it normally holds either a file or a
 * failure; with neither, the picture was never attempted.
 */
type Shot = { name: string; files: Partial<Record<Language, string>>; failures: Partial<Record<Language, string>> };

async function photograph(stack: Awaited<ReturnType<typeof startStack>>, stop: Stop, language: Language, shots: Map<string, Shot>) {
  const take = async (name: string, page: import('playwright-core').Page) => {
    const file = `${name}-${language}.png`;
    await settle(page);
    await page.screenshot({ path: path.join(OUT, file) });
    const shot = shots.get(name) ?? { name, files: {}, failures: {} };
    shot.files[language] = file;
    shots.set(name, shot);
  };
  // Lines up with step: index 0 is the screen itself, index n its nth state. A stop "wallet" with
  // states "empty" and "full" gives wallet, wallet-empty, wallet-full, so an error at step 2 is
  // booked under wallet-full.
  const names = [stop.name, ...(stop.states ?? []).map((state) => `${stop.name}-${state.name}`)];
  let opened: Awaited<ReturnType<typeof visit>> | undefined;
  let step = 0;
  try {
    opened = await visit(stack, stop, language);
    await take(stop.name, opened.page);
    for (const state of stop.states ?? []) {
      // Counted up before the action, so that an action that throws is blamed on the state it was
      // leading to and not on the one already photographed.
      step += 1;
      await state.act(opened);
      await take(`${stop.name}-${state.name}`, opened.page);
    }
  } catch (error) {
    // The error is recorded and not thrown on, so the tour continues with the next language or
    // stop. The remaining states of this stop are skipped in this language, since they act on the
    // same opened page.
    const name = names[step]!;
    const shot = shots.get(name) ?? { name, files: {}, failures: {} };
    // Only the first line is kept, because Playwright messages often go on with a long call log
    // that would swamp a table cell.
    shot.failures[language] = (error as Error).message.split('\n')[0]!;
    shots.set(name, shot);
    console.error(`${name} (${language}): ${shot.failures[language]}`);
  } finally {
    // Still undefined when visit itself threw, hence the optional call.
    await opened?.context.close();
  }
}

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again: "a<b"
 * becomes "a&lt;b".
 */
const escape = (value: string) => value.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function indexPage(shots: Shot[]): string {
  const cell = (shot: Shot, language: Language) => {
    const file = shot.files[language];
    if (file) return `<td><img src="${file}" width="360" height="800" alt="${escape(`${shot.name} (${language})`)}" loading="lazy"></td>`;
    return `<td class="missing">${escape(shot.failures[language] ?? 'not taken')}</td>`;
  };
  // Cells follow the order of LANGUAGES, while the column headings below are written out by hand;
  // change both together.
  const rows = shots
    .map((shot) => `<tr><th>${escape(shot.name)}</th>${LANGUAGES.map((language) => cell(shot, language)).join('')}</tr>`)
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>ZUV Game Shop: a picture tour</title>
<style>
body { font-family: sans-serif; background: #222; color: #eee; }
th { text-align: left; vertical-align: top; padding: 8px; width: 12em; }
td { padding: 8px; vertical-align: top; }
img { border: 1px solid #555; }
.missing { width: 360px; color: #f88; }
</style></head><body>
<h1>ZUV Game Shop: a picture tour</h1>
<table><thead><tr><th>Screen</th><th>English</th><th>Myanmar Unicode</th><th>Myanmar Zawgyi</th></tr></thead><tbody>
${rows}
</tbody></table></body></html>
`;
}

async function main() {
  buildWebApp();
  // Clears pictures of earlier runs, also those of screens that a run limited to some names does
  // not retake.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const stack = await startStack();
  const shots = new Map<string, Shot>();
  try {
    // Names are compared whole with the stop names, so a single state cannot be picked; its stop
    // brings all its states along.
    const only = process.argv.slice(2);
    for (const stop of STOPS.filter((candidate) => only.length === 0 || only.includes(candidate.name))) {
      // One visit at a time, all against the same running shop. The map keeps insertion order, so
      // the rows come out in the order of STOPS.
      for (const language of LANGUAGES) await photograph(stack, stop, language, shots);
    }
  } finally {
    await stack.stop();
  }
  writeFileSync(path.join(OUT, 'index.html'), indexPage([...shots.values()]));
  // Counts rows, not pictures: a screen that fails in all three languages counts once.
  const failed = [...shots.values()].filter((shot) => Object.keys(shot.failures).length > 0);
  console.log(
    `${shots.size} screens and states written to ${path.relative(ROOT, OUT)}/index.html${failed.length ? `, ${failed.length} not taken` : ''}`,
  );
  // Sets the code without cutting the process short; the index page is already written and shows
  // the failures in their cells.
  if (failed.length) process.exitCode = 1;
}

main();
