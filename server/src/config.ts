import { fileURLToPath } from 'node:url';

import type { ServerOptions } from './server.ts';

export interface ListenSettings {
  port: number;
  host: string;
  options: ServerOptions;
}

const LOOPBACK = '127.0.0.1';

/** Reads the server's settings from the environment; a malformed number stops the server at start. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ListenSettings {
  const whole = (name: string): number | undefined => {
    const text = env[name];
    if (text === undefined || text === '') return undefined;
    if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, not "${text}".`);
    return Number(text);
  };
  return {
    port: whole('PORT') ?? 8787,
    host: env.SHOP_HOST || LOOPBACK,
    options: {
      // Only `npm start` (scripts/start.js) and the test stacks ask for it; a copied server never starts in it.
      devMode: env.SHOP_DEV === '1',
      dataDir: env.SHOP_DATA_DIR ?? fileURLToPath(new URL('../data/', import.meta.url)),
      publicBaseUrl: env.SHOP_PUBLIC_BASE_URL || undefined,
      logger: env.SHOP_LOG !== '0',
      timeZone: env.SHOP_TIME_ZONE || undefined,
      devInboxOpen: env.SHOP_DEV_INBOX_OPEN === '1',
      maxPendingDeposits: whole('SHOP_MAX_PENDING_DEPOSITS'),
    },
  };
}
