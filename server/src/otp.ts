import { counterKey, giveBack, hashCode, lockedFor, randomCode, recordFailure, slowedCheck, takeAttempt } from './auth.ts';
import type { Ctx } from './http.ts';

export type AddressKind = 'phone' | 'email';

export function addressKey(kind: AddressKind, address: string): string {
  return kind === 'email' ? address.toLowerCase() : address;
}

export type SendResult = { sent: true } | { sent: false; message: string };

const inMinutes = (ms: number) => Math.ceil(ms / 60_000);

/** When the shop-wide figure was last found passed, so the alert is printed once per window. */
const overallAlerts = new WeakMap<Ctx, number>();

/**
 * Sends a code unless the address had one within the resend window or the caller address has asked
 * for too many (each a brake on flooding the gateway). The shop-wide figure only alerts: past it, an
 * address that had no code within its window still gets one, so strangers sending codes to random
 * numbers cannot shut customers out of registration and recovery; one that had a code waits.
 */
export function sendCode(ctx: Ctx, kind: AddressKind, address: string, caller: string, now = Date.now()): SendResult {
  const key = addressKey(kind, address);
  const last = ctx.db.prepare('SELECT MAX(created_at) FROM otp_codes WHERE address = ?').pluck().get(key) as number | null;
  if (last !== null && now - last < ctx.otpResendMs) {
    return {
      sent: false,
      message: `Please wait ${Math.ceil((ctx.otpResendMs - (now - last)) / 1000)} seconds before asking for another code.`,
    };
  }
  const fromCaller = takeAttempt(ctx.db, counterKey(ctx.db, 'code-sent-from', caller), ctx.codeSendLimit.perCaller, now);
  if (!fromCaller.taken) {
    return {
      sent: false,
      message: `Too many codes were asked for from your network. Try again in ${inMinutes(fromCaller.waitMs)} minutes.`,
    };
  }
  const { overall } = ctx.codeSendLimit;
  const overallWait = lockedFor(ctx.db, 'code-sent', overall, now);
  if (overallWait > 0) {
    if (last !== null && now - last < overall.windowMs) {
      giveBack(ctx.db, fromCaller);
      return { sent: false, message: `Too many codes are being sent right now. Try again in ${inMinutes(overallWait)} minutes.` };
    }
    if (now - (overallAlerts.get(ctx) ?? -Infinity) >= overall.windowMs) {
      overallAlerts.set(ctx, now);
      console.warn(
        `[codes] more than ${overall.max} codes sent in ${inMinutes(overall.windowMs)} minutes; ` +
          'each address still gets its first one. Check the SMS and mail gateways for a flood.',
      );
    }
  }
  recordFailure(ctx.db, 'code-sent', now);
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

/**
 * Checks and consumes the latest code of an address; undefined when accepted, else the refusal text.
 * Wrong guesses slow down only the caller that made them, so a stranger cannot spend the owner's code.
 */
export async function checkCode(ctx: Ctx, kind: AddressKind, address: string, code: string, caller: string): Promise<string | undefined> {
  const key = addressKey(kind, address);
  const fromCaller = takeAttempt(ctx.db, counterKey(ctx.db, 'code-from', caller), ctx.callerLimit);
  if (!fromCaller.taken) return `Too many wrong codes from your network. Try again in ${Math.ceil(fromCaller.waitMs / 60_000)} minutes.`;
  const { ok, value } = await slowedCheck(ctx.db, counterKey(ctx.db, 'code', key, caller), ctx.attemptLimit, ctx.sleep, async () => {
    const now = Date.now();
    const row = ctx.db
      .prepare(
        'SELECT id, code_hash FROM otp_codes WHERE address = ? AND used_at IS NULL AND expires_at > ? ORDER BY created_at DESC LIMIT 1',
      )
      .get(key, now) as { id: number; code_hash: string } | undefined;
    if (!row || row.code_hash !== hashCode(ctx.db, code)) {
      return {
        ok: false,
        value: row ? 'The verification code is wrong.' : 'The verification code has expired or was never sent. Request a new one.',
      };
    }
    ctx.db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(now, row.id);
    return { ok: true, value: undefined };
  });
  if (ok) giveBack(ctx.db, fromCaller);
  return value;
}
