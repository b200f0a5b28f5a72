import { hashCode, lockedFor, randomCode, recordFailure, clearFailures } from './auth.ts';
import type { Ctx } from './http.ts';

export type AddressKind = 'phone' | 'email';

export function addressKey(kind: AddressKind, address: string): string {
  return kind === 'email' ? address.toLowerCase() : address;
}

export type SendResult = { sent: true } | { sent: false; waitSeconds: number };

export function sendCode(ctx: Ctx, kind: AddressKind, address: string, now = Date.now()): SendResult {
  const key = addressKey(kind, address);
  const last = ctx.db.prepare('SELECT MAX(created_at) FROM otp_codes WHERE address = ?').pluck().get(key) as number | null;
  if (last !== null && now - last < ctx.otpResendMs) {
    return { sent: false, waitSeconds: Math.ceil((ctx.otpResendMs - (now - last)) / 1000) };
  }
  const code = randomCode();
  ctx.db
    .prepare('INSERT INTO otp_codes (address, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(key, hashCode(ctx.db, code), now, now + ctx.otpValidMs);
  if (ctx.devMode) {
    ctx.inbox.set(key, { code, createdAt: now, expiresAt: now + ctx.otpValidMs });
    console.log(`[dev inbox] one-time code for ${key}: ${code}`);
  }
  return { sent: true };
}

/** Checks and consumes the latest code of an address; undefined when accepted, else the refusal text. */
export function checkCode(ctx: Ctx, kind: AddressKind, address: string, code: string, now = Date.now()): string | undefined {
  const key = addressKey(kind, address);
  const failKey = `code:${key}`;
  const wait = lockedFor(ctx.db, failKey, ctx.attemptLimit, now);
  if (wait > 0) return `Too many wrong codes. Try again in ${Math.ceil(wait / 60_000)} minutes.`;
  const row = ctx.db
    .prepare('SELECT id, code_hash FROM otp_codes WHERE address = ? AND used_at IS NULL AND expires_at > ? ORDER BY created_at DESC LIMIT 1')
    .get(key, now) as { id: number; code_hash: string } | undefined;
  if (!row || row.code_hash !== hashCode(ctx.db, code)) {
    recordFailure(ctx.db, failKey, now);
    return row ? 'The verification code is wrong.' : 'The verification code has expired or was never sent. Request a new one.';
  }
  ctx.db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(now, row.id);
  clearFailures(ctx.db, failKey);
  return undefined;
}
