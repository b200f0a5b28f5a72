import { execFile, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { waitUntilListening } from '../scripts/serverProcess';

export const ROOT = path.resolve(__dirname, '..');
export const SERVER_DIR = path.join(ROOT, 'server');
const run = promisify(execFile);

const BUILD_TIMEOUT_MS = 10 * 60 * 1000;
const SERVER_START_MS = 30000;

export const CUSTOMER_1000 = { phone: '0912345678', password: '123456', userCode: 'ZUV1001' };
export const CUSTOMER_10 = { email: 'mya@example.com', password: '654321', userCode: 'ZUV1002' };
// Mya Mya has 2 orders in the demo data; 8 more make the short history.
const SHORT_HISTORY_EXTRA = 8;

export type BenchFolders = {
  root: string;
  web: string;
  android: string;
  /** The bare app's source (bench/bareApp.ts) and its web build. */
  bareApp: string;
  bareWeb: string;
  /** The bundler's caches (Metro keeps them in the temporary folder it is given). */
  buildTmp: string;
  bareTmp: string;
};

/**
 * The folders of the builds for one server address, apart from every other run's. Metro's cache
 * does not tell builds for different addresses apart (a build for one port kept the address of
 * another), so each address has its caches and builds of its own; a later run for the same
 * address (BENCH_SKIP_BUILD=1) finds them again. BENCH_WEB_DIR, BENCH_ANDROID_DIR and
 * BENCH_BARE_DIR put a build elsewhere.
 */
export function benchFolders(serverBase: string, env: NodeJS.ProcessEnv = process.env, under = tmpdir()): BenchFolders {
  const key = createHash('sha256').update(serverBase).digest('hex').slice(0, 12);
  const root = path.join(under, `zuv-bench-${key}`);
  return {
    root,
    web: env.BENCH_WEB_DIR ?? path.join(root, 'web'),
    android: env.BENCH_ANDROID_DIR ?? path.join(root, 'android'),
    bareApp: path.join(root, 'bare-app'),
    bareWeb: env.BENCH_BARE_DIR ?? path.join(root, 'bare-web'),
    buildTmp: path.join(root, 'build-tmp'),
    bareTmp: path.join(root, 'bare-tmp'),
  };
}

async function expoExport(
  platform: 'web' | 'android',
  outDir: string,
  serverBase: string,
  tmp: string,
  extra: string[] = [],
): Promise<void> {
  mkdirSync(tmp, { recursive: true });
  await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extra], {
    cwd: ROOT,
    timeout: BUILD_TIMEOUT_MS,
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SERVER_BASE_URL: serverBase },
  });
}

export function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The production web build, checked to talk to the benchmark's shop server; source maps tell its parts. */
export async function buildWeb(outDir: string, serverBase: string, tmp: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  await expoExport('web', outDir, serverBase, tmp, ['--source-maps']);
  checkWebBuild(outDir, serverBase);
}

/** Refuses a build that does not embed `serverBase` (one made for another port, say). */
export function checkWebBuild(outDir: string, serverBase: string): void {
  const talksToBench = existsSync(outDir) && filesUnder(outDir, '.js').some((file) => readFileSync(file, 'utf8').includes(serverBase));
  if (!talksToBench) throw new Error(`the web build in ${outDir} does not talk to ${serverBase}`);
}

export async function buildAndroid(outDir: string, serverBase: string, tmp: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  await expoExport('android', outDir, serverBase, tmp);
}

export type ShopServer = { base: string; dataDir: string; stop: () => Promise<void> };

/** Demo data, 1000 orders (and deposits and transfers) for one customer and 10 orders for another. */
async function seedHistories(dataDir: string): Promise<void> {
  const env = { ...process.env, SHOP_DATA_DIR: dataDir };
  await run('npm', ['run', '--silent', 'seed:bench', '--', CUSTOMER_1000.userCode], { cwd: SERVER_DIR, env, timeout: 60000 });
  const script = [
    "import { openDatabase } from './src/db.ts';",
    "import { seedBench } from './src/bench/seedData.ts';",
    'const db = openDatabase(process.env.SHOP_DATA_DIR);',
    `seedBench(db, ${JSON.stringify(CUSTOMER_10.userCode)}, ${SHORT_HISTORY_EXTRA});`,
    'db.close();',
  ].join('\n');
  await run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { cwd: SERVER_DIR, env, timeout: 60000 });
}

/**
 * A shop server in its own process on a fresh data folder with the long and short histories.
 * Development mode for the browser rows (as the app is tried), production for the load test.
 */
export async function startShopServer(port: number, mode: 'development' | 'production'): Promise<ShopServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'zuv-bench-shop-'));
  await seedHistories(dataDir);
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), SHOP_HOST: '127.0.0.1', SHOP_DATA_DIR: dataDir, SHOP_LOG: '0' };
  if (mode === 'development') env.SHOP_DEV = '1';
  else delete env.SHOP_DEV;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], { cwd: SERVER_DIR, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let base: string;
  try {
    [, base] = await waitUntilListening(child, /listening on (http:\/\/127\.0\.0\.1:\d+)/, SERVER_START_MS, 'shop server');
  } catch (error) {
    child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    base,
    dataDir,
    stop: async () => {
      if (child.exitCode === null) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
          child.once('exit', () => {
            clearTimeout(timer);
            resolve();
          });
          child.kill('SIGTERM');
        });
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The shop's static web server (the same one the browser tests use) on a free loopback port. */
export async function serveStatic(root: string): Promise<{ base: string; stop: () => Promise<void> }> {
  const { serveDist } = require(path.join(ROOT, 'scripts/serve-dist.js')) as {
    serveDist: (root: string, port?: number) => Promise<Server>;
  };
  const server = await serveDist(root, 0);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    base: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type Session = { token: string; userId: number | string };

export async function signIn(api: string, customer: { phone?: string; email?: string; password: string }): Promise<Session> {
  const body = customer.phone
    ? { phone: customer.phone, password: customer.password }
    : { email: customer.email, password: customer.password };
  const response = await fetch(`${api}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10000),
  });
  const answer = (await response.json()) as { data?: { n_token?: string; id?: number | string } };
  if (!answer.data?.n_token || answer.data.id === undefined) throw new Error(`sign-in refused: ${JSON.stringify(answer)}`);
  return { token: answer.data.n_token, userId: answer.data.id };
}

/** The picture addresses of the games, as the home grid receives them. */
export async function gamePictures(api: string): Promise<string[]> {
  const response = await fetch(`${api}/api/games`, { signal: AbortSignal.timeout(10000) });
  const answer = (await response.json()) as { data?: { thumbnail?: unknown }[] };
  const addresses = (answer.data ?? [])
    .map((game) => game.thumbnail)
    .filter((value): value is string => typeof value === 'string' && value !== '');
  return [...new Set(addresses)];
}

/** The names of the games, in the order of the home grid. */
export async function gameNames(api: string): Promise<string[]> {
  const response = await fetch(`${api}/api/games`, { signal: AbortSignal.timeout(10000) });
  const answer = (await response.json()) as { data?: { name?: unknown }[] };
  return (answer.data ?? []).map((game) => game.name).filter((value): value is string => typeof value === 'string' && value !== '');
}
