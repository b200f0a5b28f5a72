import type { FastifyReply, FastifyRequest } from 'fastify';

import { ownBaseUrl } from './addresses.ts';
import type { AttemptLimit, CountLimit, FairLimiter } from './auth.ts';
import { userIdForToken } from './auth.ts';
import type { Db } from './db.ts';
import type { RequestLog } from './devlog.ts';
import type { HistoryKind, HistoryParams } from './histories.ts';
import type { HistoryReaders } from './historyReaders.ts';

export interface Ctx {
  db: Db;
  dataDir: string;
  devMode: boolean;
  devInboxOpen: boolean;
  publicBaseUrl?: string;
  attemptLimit: AttemptLimit;
  sessionLimit: CountLimit;
  callerLimit: CountLimit;
  /** Wrong passwords per sign-in identifier from callers without its device token, and per device token. */
  accountLimit: CountLimit;
  codeSendLimit: { perCaller: CountLimit; overall: CountLimit };
  /** Bounds the password checks sign-ins run at once, leaving scrypt threads for signed-in customers; fair among callers. */
  passwordChecks: FairLimiter;
  sleep: (ms: number) => Promise<void>;
  otpResendMs: number;
  otpValidMs: number;
  tokenLifetimeMs: number;
  maxPendingDeposits: number;
  /** IANA zone the answers' times are written in. */
  timeZone: string;
  /** Latest code per address, readable through /dev/otp; only filled in development mode. */
  requestLog: RequestLog;
  inbox: Map<string, { code: string; createdAt: number; expiresAt: number }>;
  /** Write the long histories off the thread that answers requests. */
  historyReaders: HistoryReaders;
}

export const UNAUTHENTICATED = 'Unauthenticated access';

export function baseUrl(ctx: Ctx, req: FastifyRequest): string {
  return (
    ctx.publicBaseUrl?.replace(/\/+$/, '') ?? ownBaseUrl(req.headers.host, { address: req.socket.localAddress, port: req.socket.localPort })
  );
}

export function pictureUrl(base: string, name: string): string {
  return `${base}/pictures/${name}.png`;
}

/** Cuts text the caller typed before it goes back in a message, so an answer never echoes a huge input. */
export function clip(text: string, max = 20): string {
  return text.length <= max ? text : `${text.slice(0, max)}…`;
}

export function ok(reply: FastifyReply, data: unknown, message = '') {
  return reply.code(200).send({ status: 'success', message, data });
}

export function fail(reply: FastifyReply, httpStatus: number, message: string, extra: Record<string, unknown> = {}) {
  return reply.code(httpStatus).send({ status: 'error', message, ...extra });
}

/** A history's success answer, written by a history reader, gzipped for a client that takes it. */
export async function sendHistory(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, kind: HistoryKind, params: HistoryParams) {
  const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  const { body, gzipped } = await ctx.historyReaders.read(kind, params, gzip);
  if (gzipped) reply.header('Content-Encoding', 'gzip').header('Vary', 'Accept-Encoding');
  return reply.type('application/json; charset=utf-8').send(Buffer.from(body.buffer, body.byteOffset, body.byteLength));
}

/** Refusal for input that fails validation; `errors` maps field names to lists of texts. */
export function invalid(reply: FastifyReply, message: string, errors?: Record<string, string[]>) {
  return fail(reply, 422, message, errors ? { errors } : {});
}

/** The signed-in user's id, or undefined after sending the unauthenticated answer. */
export function requireUser(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): number | undefined {
  const header = req.headers.authorization;
  const userId = userIdForToken(ctx.db, typeof header === 'string' ? header : undefined, ctx.tokenLifetimeMs);
  if (userId === undefined) {
    void fail(reply, 401, UNAUTHENTICATED, { code: 401 });
    return undefined;
  }
  return userId;
}

export function bodyRecord(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A positive whole id from a JSON number or a digit text. */
export function parseId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9]\d{0,14}$/.test(value)) return Number(value);
  return undefined;
}

export const MAX_AMOUNT = 100_000_000;

/** A positive whole amount up to MAX_AMOUNT, from a number or a digit text (surrounding blanks allowed). */
export function parseAmount(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,12}\s*$/.test(value) ? Number(value.trim()) : NaN;
  return Number.isSafeInteger(n) && n > 0 && n <= MAX_AMOUNT ? n : undefined;
}

export const PASSWORD_RULE = 'The password must be exactly 6 digits.';
export const isPassword = (v: unknown): v is string => typeof v === 'string' && /^\d{6}$/.test(v);
export const isPhone = (v: unknown): v is string => typeof v === 'string' && /^\d{9,15}$/.test(v);
export const isEmail = (v: unknown): v is string => typeof v === 'string' && v.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);
