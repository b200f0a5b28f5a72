import { createHash, createHmac, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Db } from './db.ts';

const SCRYPT_N = 16384;
const KEY_LEN = 32;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LEN, { N: SCRYPT_N, r: 8, p: 1 }, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, , salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'));
  const expected = Buffer.from(key, 'base64');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Issues a new session token; only its hash is stored. */
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)').run(sha256(token), userId, Date.now());
  return token;
}

export function userIdForToken(db: Db, token: string | undefined): number | undefined {
  if (!token) return undefined;
  const row = db.prepare('SELECT user_id FROM tokens WHERE hash = ?').get(sha256(token)) as { user_id: number } | undefined;
  return row?.user_id;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE hash = ?').run(sha256(token));
}

export function revokeAllTokens(db: Db, userId: number): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
}

export function randomCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Codes are short-lived and rate-limited, so a keyed hash is enough to keep them unreadable at rest. */
export function hashCode(db: Db, code: string): string {
  let row = db.prepare("SELECT value FROM meta WHERE key = 'code_key'").get() as { value: string } | undefined;
  if (!row) {
    db.prepare("INSERT OR IGNORE INTO meta (key, value) VALUES ('code_key', ?)").run(randomBytes(32).toString('hex'));
    row = db.prepare("SELECT value FROM meta WHERE key = 'code_key'").get() as { value: string };
  }
  return createHmac('sha256', row.value).update(code).digest('hex');
}

export interface AttemptLimit { max: number; windowMs: number }

export const defaultAttemptLimit: AttemptLimit = { max: 5, windowMs: 15 * 60 * 1000 };

/** Milliseconds until another attempt is allowed for this key, or 0 when it is allowed now. */
export function lockedFor(db: Db, key: string, limit: AttemptLimit, now = Date.now()): number {
  const rows = db
    .prepare('SELECT at FROM failed_attempts WHERE key = ? AND at > ? ORDER BY at')
    .pluck()
    .all(key, now - limit.windowMs) as number[];
  if (rows.length < limit.max) return 0;
  return rows[rows.length - limit.max]! + limit.windowMs - now;
}

export function recordFailure(db: Db, key: string, now = Date.now()): void {
  db.prepare('DELETE FROM failed_attempts WHERE at < ?').run(now - 24 * 60 * 60 * 1000);
  db.prepare('INSERT INTO failed_attempts (key, at) VALUES (?, ?)').run(key, now);
}

const chains = new Map<string, Promise<unknown>>();

/**
 * Runs tasks with the same key one after another. Password checks await scrypt between reading the
 * failure count and recording a failure, so without this a burst of parallel guesses would all pass
 * the limit check before the first failure is written.
 */
export function oneAtATime<T>(key: string, task: () => Promise<T>): Promise<T> {
  const result = (chains.get(key) ?? Promise.resolve()).then(task);
  const tail = result.catch(() => undefined);
  chains.set(key, tail);
  void tail.then(() => {
    if (chains.get(key) === tail) chains.delete(key);
  });
  return result;
}

export function clearFailures(db: Db, key: string): void {
  db.prepare('DELETE FROM failed_attempts WHERE key = ?').run(key);
}

/** Synchronous variant for seeding inside a database transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LEN, { N: SCRYPT_N, r: 8, p: 1 });
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${key.toString('base64')}`;
}
