/*
 * Runs the Expo web export twice from one source tree with different server addresses, then
 * searches the bundled scripts for those addresses. Both runs share the scratch folder as their
 * temporary directory, so the second starts with whatever the first left cached there. Their order
 * therefore matters: only the second bundle can reveal an address carried over from the earlier
 * run.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '..');
const run = promisify(execFile);

// Its own temporary folder, so both exports share one bundler cache that nothing else has filled.
const scratch = mkdtempSync(path.join(tmpdir(), 'zuv-exports-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

async function exportWeb(name: string, serverBaseUrl: string): Promise<string> {
  const outDir = path.join(scratch, name);
  // The overrides follow the spread of process.env, so they win over values already set in the
  // shell. A non-zero exit rejects the promise and fails the test before any bundle is read.
  await run(process.execPath, [path.join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...process.env, TMPDIR: scratch, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SERVER_BASE_URL: serverBaseUrl },
    maxBuffer: 64 * 1024 * 1024,
  });
  const scripts = path.join(outDir, '_expo/static/js/web');
  return readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(scripts, file), 'utf8'))
    .join('\n');
}

test('two exports in a row each embed the server address given to them', { timeout: 400_000 }, async () => {
  const first = await exportWeb('first', 'http://127.0.0.1:18901');
  const second = await exportWeb('second', 'http://127.0.0.1:18902');
  assert.ok(first.includes('http://127.0.0.1:18901'), 'the first bundle lacks its own address');
  assert.ok(second.includes('http://127.0.0.1:18902'), 'the second bundle lacks its own address');
  // Finding 18902 alone would not rule out a leftover 18901 in another script, hence this separate
  // check.
  assert.ok(!second.includes('http://127.0.0.1:18901'), "the second bundle holds the first build's address");
});
