import type { ChildProcess } from 'node:child_process';
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { promisify } from 'node:util';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { waitUntilListening } from '../scripts/serverProcess';

const ROOT = path.resolve(__dirname, '..');
const SERVER_DIR = path.join(ROOT, 'server');
const run = promisify(execFile);

/** The port the browser-test build of the app was made for (see e2e/run.js). */
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 8790);
export const API = `http://127.0.0.1:${E2E_SERVER_PORT}`;
const WEB_DIR = process.env.E2E_WEB_DIR ?? path.join(ROOT, 'dist-e2e');

export type Stack = {
  web: string;
  api: string;
  dataDir: string;
  browser: Browser;
  /** Runs an administration command of the shop, as its staff would. */
  shop: (...args: string[]) => Promise<string>;
  /** The latest one-time code "sent" to a phone number or an e-mail address. */
  latestCode: (to: string) => Promise<string>;
  stop: () => Promise<void>;
};

async function startShopServer(dataDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    // Development mode: the tests read one-time codes from the inbox, and the web app calls from its own origin.
    env: { ...process.env, PORT: String(E2E_SERVER_PORT), SHOP_HOST: '127.0.0.1', SHOP_DATA_DIR: dataDir, SHOP_LOG: '0', SHOP_DEV: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    await waitUntilListening(child, /shop server listening/, 30000, 'shop server');
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  return child;
}

/** A fresh shop server with its demo data, the exported web app, and a browser. */
export async function startStack(): Promise<Stack> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'zuv-e2e-'));
  const server = await startShopServer(dataDir);
  const { serveDist } = require(path.join(ROOT, 'scripts/serve-dist.js')) as {
    serveDist: (root: string, port?: number) => Promise<Server>;
  };
  const web = await serveDist(WEB_DIR, 0);
  const address = web.address();
  const webUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await launchBrowser();

  return {
    web: webUrl,
    api: API,
    dataDir,
    browser,
    shop: async (...args) => {
      const { stdout } = await run(process.execPath, ['--import', 'tsx', 'src/cli.ts', ...args], {
        cwd: SERVER_DIR,
        env: { ...process.env, SHOP_DATA_DIR: dataDir },
      });
      return stdout;
    },
    latestCode: async (to) => {
      const response = await fetch(`${API}/dev/otp?to=${encodeURIComponent(to)}`);
      const body = (await response.json()) as { data?: { code?: string }; code?: string };
      const code = body.data?.code ?? body.code;
      if (typeof code !== 'string') throw new Error(`no code for ${to}: ${JSON.stringify(body)}`);
      return code;
    },
    stop: async () => {
      await browser.close();
      await new Promise((resolve) => web.close(resolve));
      await new Promise<void>((resolve) => {
        server.once('exit', () => resolve());
        server.kill('SIGTERM');
      });
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The stack of one test file: started before its first test and stopped after its last. Read it
 * only inside tests and hooks; until `before` has run it is empty.
 */
export function stackPerFile(): Stack {
  const stack = {} as Stack;
  before(async () => {
    Object.assign(stack, await startStack());
  });
  after(async () => {
    await stack.stop?.();
  });
  return stack;
}
