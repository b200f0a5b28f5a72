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
export function issueToken(db: Db, userId: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(sha256(token), userId, now, now);
  return token;
}

/** A session's last use is written at most this often, so reads do not each cost a write. */
const LAST_USE_STEP_MS = 60 * 60 * 1000;

/** The token's customer, or undefined for a token that is unknown, revoked or unused for `lifetimeMs`. */
export function userIdForToken(db: Db, token: string | undefined, lifetimeMs: number, now = Date.now()): number | undefined {
  if (!token) return undefined;
  const hash = sha256(token);
  const row = db.prepare('SELECT user_id, last_used_at FROM tokens WHERE hash = ?').get(hash) as
    { user_id: number; last_used_at: number } | undefined;
  if (!row) return undefined;
  if (now - row.last_used_at > lifetimeMs) {
    db.prepare('DELETE FROM tokens WHERE hash = ?').run(hash);
    return undefined;
  }
  if (now - row.last_used_at > LAST_USE_STEP_MS) db.prepare('UPDATE tokens SET last_used_at = ? WHERE hash = ?').run(now, hash);
  return row.user_id;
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

/** A random key of the shop's own, made once and kept in the database. */
function shopSecret(db: Db, name: string): string {
  const read = () => db.prepare('SELECT value FROM meta WHERE key = ?').pluck().get(name) as string | undefined;
  const existing = read();
  if (existing) return existing;
  db.prepare('INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)').run(name, randomBytes(32).toString('hex'));
  return read()!;
}

/** Codes are short-lived and rate-limited, so a keyed hash is enough to keep them unreadable at rest. */
export function hashCode(db: Db, code: string): string {
  return createHmac('sha256', shopSecret(db, 'code_key')).update(code).digest('hex');
}

/**
 * The key a limit counts under: its scope and a short keyed hash of each part, so a row costs the same
 * whatever the caller typed, and the table names no address or identifier. Keys sharing their first
 * parts share a prefix (see clearFailuresStartingWith).
 */
export function counterKey(db: Db, scope: string, ...parts: string[]): string {
  const secret = shopSecret(db, 'counter_key');
  return [scope, ...parts.map((p) => createHmac('sha256', secret).update(p).digest('base64url').slice(0, 22))].join(':');
}

/** A device that signed in as a customer keeps this long a token saying so. */
export const DEVICE_TOKEN_LIFETIME_MS = 365 * 24 * 60 * 60 * 1000;

const deviceMac = (db: Db, body: string) =>
  createHmac('sha256', shopSecret(db, 'device_key')).update(body).digest('base64url').slice(0, 22);

/**
 * A device token, handed to a device on each successful sign-in: it proves that this device signed
 * in as this customer before, so the device may keep signing in while strangers' guesses have used
 * up the account's allowance. It is no credential (the password is still checked) and is signed, not stored.
 */
export function issueDeviceToken(db: Db, userId: number, now = Date.now()): string {
  const body = `d1.${userId}.${now.toString(36)}.${randomBytes(12).toString('base64url')}`;
  return `${body}.${deviceMac(db, body)}`;
}

/** The token's own id, when it is one this shop issued to `userId` within its lifetime; else undefined. */
export function deviceTokenId(db: Db, token: string | undefined, userId: number, now = Date.now()): string | undefined {
  const parts = token && token.length <= 100 ? token.split('.') : [];
  if (parts.length !== 5 || parts[0] !== 'd1') return undefined;
  const expected = Buffer.from(deviceMac(db, parts.slice(0, 4).join('.')));
  const given = Buffer.from(parts[4]!);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  const age = now - parseInt(parts[2]!, 36);
  return parts[1] === String(userId) && age >= 0 && age < DEVICE_TOKEN_LIFETIME_MS ? parts[3] : undefined;
}

/**
 * Guesses at one secret from one caller: the first `free` failures in the window cost nothing, each
 * further one waits `delayMs`, doubling up to `maxDelayMs`. The right answer is never refused.
 */
export interface AttemptLimit {
  free: number;
  delayMs: number;
  maxDelayMs: number;
  windowMs: number;
}

/** A hard allowance: `max` counted events in the window, then a refusal until the oldest one ages out. */
export interface CountLimit {
  max: number;
  windowMs: number;
}

export const defaultAttemptLimit: AttemptLimit = { free: 3, delayMs: 1000, maxDelayMs: 30_000, windowMs: 15 * 60 * 1000 };
/** Wrong passwords within one signed-in session (transfers, change of password). */
export const defaultSessionLimit: CountLimit = { max: 5, windowMs: 15 * 60 * 1000 };
/** Unsuccessful sign-ins, or wrong codes, from one caller address over all accounts. */
export const defaultCallerLimit: CountLimit = { max: 30, windowMs: 10 * 60 * 1000 };
/**
 * Wrong passwords for one phone number or e-mail address over all callers without its device token,
 * and for one device token: 10 an hour, so trying all million six-digit passwords takes over 11 years.
 */
export const defaultAccountLimit: CountLimit = { max: 10, windowMs: 60 * 60 * 1000 };

const HOUR = 60 * 60 * 1000;
export const defaultCodeSendLimit = { perCaller: { max: 20, windowMs: HOUR }, overall: { max: 200, windowMs: HOUR } };

export function delayAfter(failures: number, limit: AttemptLimit): number {
  if (failures < limit.free) return 0;
  return Math.min(limit.delayMs * 2 ** Math.min(failures - limit.free, 30), limit.maxDelayMs);
}

function failuresSince(db: Db, key: string, since: number): number[] {
  return db.prepare('SELECT at FROM failed_attempts WHERE key = ? AND at > ? ORDER BY at').pluck().all(key, since) as number[];
}

/** Milliseconds until another attempt is allowed for this key, or 0 when it is allowed now. */
export function lockedFor(db: Db, key: string, limit: CountLimit, now = Date.now()): number {
  const rows = failuresSince(db, key, now - limit.windowMs);
  if (rows.length < limit.max) return 0;
  return rows[rows.length - limit.max]! + limit.windowMs - now;
}

export function recordFailure(db: Db, key: string, now = Date.now()): number {
  db.prepare('DELETE FROM failed_attempts WHERE at < ?').run(now - 24 * 60 * 60 * 1000);
  return Number(db.prepare('INSERT INTO failed_attempts (key, at) VALUES (?, ?)').run(key, now).lastInsertRowid);
}

export type Taken = { taken: true; id: number } | { taken: false; waitMs: number };

/**
 * Counts an attempt against a hard allowance as it starts, so a burst sent at once is counted in full
 * before any of it is checked. `giveBack` undoes it for an attempt that succeeded.
 */
export function takeAttempt(db: Db, key: string, limit: CountLimit, now = Date.now()): Taken {
  const waitMs = lockedFor(db, key, limit, now);
  return waitMs > 0 ? { taken: false, waitMs } : { taken: true, id: recordFailure(db, key, now) };
}

export function giveBack(db: Db, taken: { id: number }): void {
  db.prepare('DELETE FROM failed_attempts WHERE id = ?').run(taken.id);
}

const chains = new Map<string, Promise<unknown>>();

/**
 * Runs tasks with the same key one after another. The session's password check awaits scrypt between
 * reading the failure count and recording a failure, so without this a burst of parallel guesses
 * would all pass the limit check before the first failure is written.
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

export function clearFailuresStartingWith(db: Db, prefix: string): void {
  db.prepare('DELETE FROM failed_attempts WHERE substr(key, 1, length(?)) = ?').run(prefix, prefix);
}

/**
 * Checks a guess under the growing delay of `limit`: the guess is counted as a failure as it starts,
 * so a burst sent at once is slowed in full, and waits what the failures before it earned. Guesses do
 * not queue behind each other: each waits only its own delay. The right answer clears the key.
 */
export async function slowedCheck<T>(
  db: Db,
  key: string,
  limit: AttemptLimit,
  sleep: (ms: number) => Promise<void>,
  check: () => Promise<{ ok: boolean; value: T }>,
): Promise<{ ok: boolean; value: T }> {
  const now = Date.now();
  const wait = delayAfter(failuresSince(db, key, now - limit.windowMs).length, limit);
  recordFailure(db, key, now);
  if (wait > 0) await sleep(wait);
  const result = await check();
  if (result.ok) clearFailures(db, key);
  return result;
}

/**
 * Runs at most `max` tasks at once. Waiting tasks are started one caller at a time in turn, so a
 * caller sending many waits behind none of them but the one already running, and each caller may
 * have at most `perCaller` tasks waiting.
 */
export class FairLimiter {
  private running = 0;
  /** Waiting tasks by caller, in the order the callers are served. */
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    readonly max: number,
    readonly perCaller: number,
  ) {}

  /** The task's result, or undefined (without running it) when the caller already has `perCaller` waiting. */
  run<T>(caller: string, task: () => Promise<T>): Promise<T> | undefined {
    if (this.running < this.max) {
      this.running++;
      return this.finish(task);
    }
    const queue = this.waiting.get(caller) ?? [];
    if (queue.length >= this.perCaller) return undefined;
    this.waiting.set(caller, queue);
    return new Promise<void>((resolve) => queue.push(resolve)).then(() => this.finish(task));
  }

  private async finish<T>(task: () => Promise<T>): Promise<T> {
    try {
      return await task();
    } finally {
      const next = this.waiting.entries().next().value;
      if (next) {
        const [caller, queue] = next;
        // The caller goes to the back of the turn order, behind every other caller that waits.
        this.waiting.delete(caller);
        if (queue.length > 1) this.waiting.set(caller, queue);
        queue.shift()!();
      } else this.running--;
    }
  }
}

/** Synchronous variant for seeding inside a database transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LEN, { N: SCRYPT_N, r: 8, p: 1 });
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${key.toString('base64')}`;
}
