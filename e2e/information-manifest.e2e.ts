/*
 * Runs the Expo prebuild for Android on a temporary copy of the project and reads the generated
 * manifest, which must hold a VIEW query for each address scheme the app opens. The copy is
 * removed whether or not the test passes.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '..');
const LEFT_OUT = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'dist', 'dist-e2e', 'server', 'bench']);

test('the Android build declares the viber, tel and https queries, so Viber is found where installed', async () => {
  // Prebuild writes native folders and touches package.json: it runs on a copy, never on the work tree.
  const copy = mkdtempSync(path.join(tmpdir(), 'zuv-prebuild-'));
  try {
    // The path relative to the root is compared whole, so only top-level entries are left out:
    // `server` is skipped, but a folder such as `src/server` would be copied.
    cpSync(ROOT, copy, { recursive: true, filter: (source) => !LEFT_OUT.has(path.relative(ROOT, source)) });
    // A link gives prebuild its packages without copying them.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    await promisify(execFile)('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    const manifest = readFileSync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    // A manifest without the block gives an empty text, and the first scheme then fails its
    // assertion.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((match) => match[1]);
    for (const scheme of ['viber', 'tel', 'https']) {
      const intent = intents.find((body) => body.includes(`android:scheme="${scheme}"`));
      assert.ok(intent, `a query for ${scheme}: addresses`);
      assert.match(intent, /android\.intent\.action\.VIEW/);
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
});
