/*
 * Shared setup for the server tests: starts a seeded shop in a temporary folder, signs demo
 * customers in and sends JSON or multipart requests without opening a network port. Requests go
 * through call, which reduces a response to status, parsed body and headers; postForm and signIn
 * build on it. The constants hold the customers and orders that the tests rely on.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { seedOnce } from '../seed.ts';
import { buildServer, type ServerOptions } from '../server.ts';

/**
 * A running shop that belongs to the test that started it, which must call close even when an
 * assertion fails.
 */
export interface TestShop {
  app: FastifyInstance;
  dir: string;
  close(): Promise<void>;
}

/**
 * Each call gets a new folder, so shops share no data. The caller's options are applied last and
 * can replace the defaults, including the sleep that returns at once.
 */
export async function startShop(options: Partial<ServerOptions> = {}): Promise<TestShop> {
  const dir = mkdtempSync(join(tmpdir(), 'shop-test-'));
  // Guessing delays are recorded by the tests that check them; the rest never wait.
  const app = await buildServer({ dataDir: dir, devMode: true, sleep: () => Promise.resolve(), ...options });
  seedOnce(app.db);
  return {
    app,
    dir,
    async close() {
      // The server is closed first because its database lives in the folder being deleted.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * These must agree with the seeded customers: tests sign in with them and also use the ids and
 * user codes directly.
 */
export const PHONE_USER = { phone: '0912345678', password: '123456', id: 1, userCode: 'ZUV1001' };
export const EMAIL_USER = { email: 'mya@example.com', password: '654321', id: 2, userCode: 'ZUV1002' };
export const THIRD_USER = { phone: '0998765432', password: '111111', id: 3, userCode: 'ZUV1003' };

/**
 * Parses every body as JSON and throws if it is not, so file downloads must use app.inject
 * directly.
 */
export async function call(app: FastifyInstance, options: InjectOptions) {
  const res = await app.inject(options);
  return { status: res.statusCode, body: res.json() as Record<string, any>, headers: res.headers };
}

/**
 * The phone wins if both phone and email are given. Throwing here makes a failed sign-in show up
 * at once and not as a puzzling 401 later.
 */
export async function signIn(app: FastifyInstance, user: { password: string; phone?: string; email?: string }): Promise<string> {
  const { phone, email, password } = user;
  const res = await call(app, { method: 'POST', url: '/api/login', payload: phone ? { phone, password } : { email, password } });
  if (res.body.status !== 'success') throw new Error(`sign-in failed: ${res.body.message}`);
  return res.body.data.n_token;
}

/**
 * The token is sent bare, without a scheme in front. The JSON content type makes this unfit for
 * multipart requests, which postForm handles.
 */
export const withToken = (token: string) => ({ authorization: token, 'content-type': 'application/json' });

export type FormPart = [name: string, value: string | { filename: string; type: string; content: Buffer }];

/** Builds a multipart body the way a browser's FormData would. */
export function multipart(parts: FormPart[]): { payload: Buffer; contentType: string } {
  const boundary = '----shoptest' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      // Names and values are inserted without escaping, so a name must hold no quotes or line
      // breaks.
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      // The file's bytes are added as a separate Buffer, since passing them through a string would
      // corrupt binary content.
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.type}\r\n\r\n`,
        ),
        value.content,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two dashes after the boundary mark the end of the body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export async function postForm(app: FastifyInstance, url: string, token: string, parts: FormPart[]) {
  const { payload, contentType } = multipart(parts);
  return call(app, {
    method: 'POST',
    url,
    payload,
    headers: { authorization: token, accept: 'application/json', 'content-type': contentType },
  });
}

/**
 * Keys look like "1:MMK". A wallet that does not exist gives undefined, not 0.
 */
export function balances(app: FastifyInstance): Map<string, number> {
  const rows = app.db.prepare('SELECT user_id, currency, units FROM wallets').all() as {
    user_id: number;
    currency: string;
    units: number;
  }[];
  return new Map(rows.map((r) => [`${r.user_id}:${r.currency}`, r.units]));
}

/**
 * A table name cannot be a bound parameter, so it is placed in the SQL text; pass fixed names
 * only.
 */
export const count = (app: FastifyInstance, table: string) => app.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

export const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * Checks the shape only: digits in date and time positions, with no fraction or zone.
 */
export const LIST_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The first demo customer's order of a Mobile Legends package (game 1, with a zone). */
export const ML_ORDER = {
  game_id: 1,
  user_id: 1,
  user_game_id: '12345678',
  zone_id: '1234',
  price: 3500,
  item_name: '86',
  currency: 'MMK',
  region: 'Myanmar',
};

/** The first demo customer's order of a PUBG package (game 2, no zone). */
export const PUBG_ORDER = {
  game_id: 2,
  user_id: 1,
  user_game_id: '5123',
  zone_id: '',
  price: 4500,
  item_name: '60',
  currency: 'MMK',
  region: 'Myanmar',
};
