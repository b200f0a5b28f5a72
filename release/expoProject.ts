import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

export const repoRoot = path.resolve(__dirname, '..');

type Manifest = AndroidConfig.Manifest.AndroidManifest;
export type Run = { code: number | null; stdout: string; stderr: string };

// The settings a build takes from its environment: the tests give each run exactly the ones it needs.
const BUILD_SETTINGS = [
  'APP_VARIANT',
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_SERVER_BASE_URL',
  'EXPO_PUBLIC_SHOP_PHONE_NUMBER',
  'EXPO_PUBLIC_SHOP_PAGE_URL',
  'EXPO_PUBLIC_CUSTOMER_SERVICE_PAGE_URL',
  'SHOP_SERVER_PORT',
];

/** Runs the Expo CLI offline; a failure comes back as data with its output. */
export function runExpo(args: string[], { cwd = repoRoot, env = {} }: { cwd?: string; env?: Record<string, string> } = {}): Promise<Run> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env };
  BUILD_SETTINGS.forEach((name) => delete childEnv[name]);
  Object.assign(childEnv, { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env });
  const cli = path.join(repoRoot, 'node_modules/expo/bin/cli');
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [cli, ...args],
      { cwd, env: childEnv, timeout: 150_000, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => resolve({ code: error ? (typeof error.code === 'number' ? error.code : 1) : 0, stdout, stderr }),
    );
  });
}

export const temporaryFolder = (label: string) => fs.mkdtempSync(path.join(os.tmpdir(), `zuv-${label}-`));

/** A copy of the working tree's files (ignored ones left out), so that prebuild never writes into it. */
export async function copyOfRepo(): Promise<string> {
  const copy = temporaryFolder('prebuild');
  const listed = await new Promise<string>((resolve, reject) =>
    execFile(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
      { cwd: repoRoot, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout) => (error ? reject(error) : resolve(stdout)),
    ),
  );
  for (const file of listed.split('\0').filter(Boolean)) {
    const from = path.join(repoRoot, file);
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(from, path.join(copy, file));
  }
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

export const readManifest = (file: string): Promise<Manifest> => AndroidConfig.Manifest.readAndroidManifestAsync(file);

/** The manifests of the native libraries in node_modules, which Gradle merges into the app's. */
export function libraryManifests(): string[] {
  const found: string[] = [];
  const look = (dir: string, nested: boolean) => {
    const manifest = path.join(dir, 'android/src/main/AndroidManifest.xml');
    if (fs.existsSync(manifest)) found.push(manifest);
    if (nested) packagesIn(path.join(dir, 'node_modules')).forEach((inner) => look(inner, false));
  };
  packagesIn(path.join(repoRoot, 'node_modules')).forEach((dir) => look(dir, true));
  return found;
}

function packagesIn(modules: string): string[] {
  if (!fs.existsSync(modules)) return [];
  return fs.readdirSync(modules).flatMap((name) => {
    if (name.startsWith('.')) return [];
    const dir = path.join(modules, name);
    return name.startsWith('@') ? fs.readdirSync(dir).map((inner) => path.join(dir, inner)) : [dir];
  });
}

const permissionsOf = (manifest: Manifest) => [
  ...(manifest.manifest['uses-permission'] ?? []),
  ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
];

/** The permissions of the merged manifest: the app's and its libraries', less those the app removes. */
export function mergedPermissions(app: Manifest, libraries: Manifest[]): string[] {
  const removed = new Set(
    permissionsOf(app)
      .filter((item) => item.$['tools:node'] === 'remove')
      .map((item) => item.$['android:name']),
  );
  const declared = [app, ...libraries].flatMap(permissionsOf).map((item) => item.$['android:name']);
  return [...new Set(declared)].filter((name) => !removed.has(name)).sort();
}

type Component = { $: Record<string, string | undefined>; 'intent-filter'?: unknown[] };

/** Activities that another app may start: exported outright, or by an intent filter without a say. */
export function exportedActivities(manifest: Manifest): Component[] {
  const application = (manifest.manifest.application?.[0] ?? {}) as { activity?: Component[]; 'activity-alias'?: Component[] };
  return [...(application.activity ?? []), ...(application['activity-alias'] ?? [])].filter((activity) => {
    const exported = activity.$['android:exported'];
    return exported === 'true' || (exported === undefined && (activity['intent-filter']?.length ?? 0) > 0);
  });
}
