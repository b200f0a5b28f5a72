/*
 * Serves sign-in, sign-out, verification codes, registration, password reset and change, and the
 * customer's own account data. The phone and e-mail variants come from shared factories that take
 * the address kind. Registration and reset both spend a code through checkCode before they look
 * for the account. Resetting and changing a password revoke the user's tokens in the same
 * transaction that stores the new hash, so the customer has to sign in again. Password failures
 * are counted in the database, under an account-and-caller key for sign-in and a session key for
 * signed-in checks.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  clearFailures,
  clearFailuresStartingWith,
  giveBack,
  hashPassword,
  issueToken,
  lockedFor,
  oneAtATime,
  recordFailure,
  revokeAllTokens,
  revokeToken,
  sha256,
  slowedCheck,
  takeAttempt,
  verifyPassword,
} from '../auth.ts';
import { bodyRecord, fail, invalid, isEmail, isPassword, isPhone, ok, parseId, PASSWORD_RULE, requireUser, type Ctx } from '../http.ts';
import { checkCode, sendCode, type AddressKind } from '../otp.ts';
import { findUser, findUserByAddress, userInfo, type UserRow } from '../records.ts';

// Compared against when the account does not exist, so a miss costs as long as a wrong password.
const DUMMY_HASH = 'scrypt$16384$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

/** Sign-in failures are counted per account and caller address together. */
const signInKeyPrefix = (userId: number) => `login:account:${userId}:`;

/**
 * Rounds up so that a short wait never reads as 0 minutes: 61000 ms gives 2.
 */
const minutes = (ms: number) => Math.ceil(ms / 60_000);

/**
 * The locked flag separates a refusal without any password check from a wrong password, so a route
 * can answer the two with different statuses.
 */
export type PasswordCheck = { ok: true } | { ok: false; locked: boolean; message: string };

/**
 * Checks a signed-in customer's password (transfer, change of password). Wrong ones count against
 * the session they came with, so sign-in guesses by others never block them.
 */
export function checkSessionPassword(ctx: Ctx, session: string, user: UserRow, password: unknown): Promise<PasswordCheck> {
  // The key is built from a hash, so the session token itself does not end up in the failure
  // records.
  const key = `session:${sha256(session)}`;
  // Lock test, password check and failure record must run as one turn per session. verifyPassword
  // awaits in between, so parallel guesses could otherwise all pass the lock test before the first
  // failure is recorded.
  return oneAtATime(key, async () => {
    const wait = lockedFor(ctx.db, key, ctx.sessionLimit);
    if (wait > 0) return { ok: false, locked: true, message: `Too many wrong passwords. Try again in ${minutes(wait)} minutes.` };
    // A value that is not a string counts as a wrong password too, without reaching
    // verifyPassword.
    if (typeof password !== 'string' || !(await verifyPassword(password, user.password_hash))) {
      recordFailure(ctx.db, key);
      return { ok: false, locked: false, message: 'The password is incorrect.' };
    }
    // A correct password wipes the earlier failures, so occasional typing errors do not add up to
    // a lock.
    clearFailures(ctx.db, key);
    return { ok: true };
  });
}

function sessionAnswer(reply: FastifyReply, ctx: Ctx, user: UserRow, message: string) {
  const token = issueToken(ctx.db, user.id);
  return ok(reply, { id: user.id, n_token: token, name: user.name, userCode: user.user_code }, message);
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/api/login', async (req, reply) => {
    const body = bodyRecord(req.body);
    // When a body carries both strings, the phone number wins and the e-mail is ignored.
    const kind: AddressKind | undefined = typeof body.phone === 'string' ? 'phone' : typeof body.email === 'string' ? 'email' : undefined;
    if (!kind) return invalid(reply, 'Enter your phone number or e-mail address.');
    const address = body[kind] as string;
    if (!isPassword(body.password)) return invalid(reply, 'The given data was invalid.', { password: [PASSWORD_RULE] });
    // The attempt is taken before the password is checked and given back only after success, so
    // parallel requests cannot slip past the limit and failures stay counted.
    const fromCaller = takeAttempt(db, `signin-from:${req.ip}`, ctx.callerLimit);
    if (!fromCaller.taken) {
      return fail(reply, 429, `Too many sign-in attempts from your network. Try again in ${minutes(fromCaller.waitMs)} minutes.`);
    }
    const user = findUserByAddress(db, kind, address);
    // An unknown address gets a key of its own, so guesses at it are slowed like those at a real
    // account. Lowercasing keeps different spellings of one e-mail on the same count.
    const subject = user ? signInKeyPrefix(user.id) : `login:${kind}:${address.toLowerCase()}:`;
    const password = body.password;
    const { ok: signedIn } = await slowedCheck(db, subject + req.ip, ctx.attemptLimit, ctx.sleep, async () => {
      const matches = await ctx.passwordChecks.run(() => verifyPassword(password, user?.password_hash ?? DUMMY_HASH));
      // A match counts only together with a found user, whatever the comparison against DUMMY_HASH
      // returned.
      return { ok: matches && user !== undefined, value: undefined };
    });
    // An unknown address and a wrong password get the same answer, so it does not reveal which
    // accounts exist.
    if (!signedIn || !user) return fail(reply, 401, 'The phone number, e-mail or password is incorrect.');
    giveBack(db, fromCaller);
    return sessionAnswer(reply, ctx, user, 'Signed in successfully.');
  });

  app.post('/api/logout', async (req, reply) => {
    const token = req.headers.authorization;
    // Signing out without a token still succeeds; there is simply nothing to revoke.
    if (typeof token === 'string' && token) revokeToken(db, token);
    return ok(reply, null, 'Signed out.');
  });

  const sendRoute = (kind: AddressKind) => async (req: FastifyRequest, reply: FastifyReply) => {
    const address = bodyRecord(req.body)[kind];
    const valid = kind === 'phone' ? isPhone(address) : isEmail(address);
    if (!valid) {
      return invalid(reply, kind === 'phone' ? 'Enter a phone number of 9 to 15 digits.' : 'Enter a valid e-mail address.');
    }
    // No account lookup happens here, so the answer is the same for registered and unregistered
    // addresses.
    const result = sendCode(ctx, kind, address as string, req.ip);
    if (!result.sent) return fail(reply, 429, result.message);
    return reply.code(200).send({
      status: 'success',
      code: 200,
      message: kind === 'phone' ? 'A verification code was sent to your phone.' : 'A verification code was sent to your e-mail.',
    });
  };
  app.post('/api/send-phone-otp', sendRoute('phone'));
  app.post('/api/send-email-otp', sendRoute('email'));

  const registerRoute = (kind: AddressKind) => async (req: FastifyRequest, reply: FastifyReply) => {
    const body = bodyRecord(req.body);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name || name.length > 60) return invalid(reply, 'Enter a name of at most 60 characters.');
    const address = body[kind];
    if (kind === 'phone' ? !isPhone(address) : !isEmail(address)) {
      return invalid(
        reply,
        kind === 'phone' ? 'Ask for a code for a valid phone number first.' : 'Ask for a code for a valid e-mail address first.',
      );
    }
    if (!isPassword(body.password)) return invalid(reply, 'The given data was invalid.', { password: [PASSWORD_RULE] });
    if (typeof body.verification_code !== 'string' || !/^\d{6}$/.test(body.verification_code)) {
      return invalid(reply, 'The verification code must be 6 digits.');
    }
    // The code first: only whoever received it may learn that the address is taken.
    const refusal = await checkCode(ctx, kind, address as string, body.verification_code, req.ip);
    // An accepted code is already marked as used, so a refusal further down means the customer
    // needs a new one.
    if (refusal) return invalid(reply, refusal);
    if (findUserByAddress(db, kind, address as string)) {
      return fail(
        reply,
        409,
        kind === 'phone'
          ? 'This phone number is already registered. Please sign in.'
          : 'This e-mail address is already registered. Please sign in.',
      );
    }
    // Hashing is awaited before the transaction because the transaction callback runs
    // synchronously and cannot wait for it.
    const passwordHash = await hashPassword(body.password);
    let user: UserRow;
    try {
      user = db
        .transaction(() => {
          // The final user code depends on the row id, which exists only after the insert. A
          // random value fills the column until the update in the same transaction, so other
          // connections never see it.
          const { lastInsertRowid } = db
            .prepare('INSERT INTO users (name, phone, email, password_hash, user_code, created_at) VALUES (?, ?, ?, ?, ?, ?)')
            .run(
              name,
              kind === 'phone' ? address : null,
              kind === 'email' ? (address as string).toLowerCase() : null,
              passwordHash,
              `pending-${randomUUID()}`,
              Date.now(),
            );
          const id = Number(lastInsertRowid);
          // Id 7 becomes ZUV1007.
          db.prepare('UPDATE users SET user_code = ? WHERE id = ?').run(`ZUV${1000 + id}`, id);
          // Both wallets are created at zero along with the user. Placing an order only updates an
          // existing wallet row, so a missing one would be reported as too low a balance.
          db.prepare("INSERT INTO wallets (user_id, currency, units) VALUES (?, 'MMK', 0), (?, 'THB', 0)").run(id, id);
          return findUser(db, id)!;
        })
        .immediate();
    } catch (error) {
      // Another request may register the same address while this one awaits the hash. The insert
      // then breaks a unique constraint, the transaction rolls back and the customer gets a 409;
      // other errors are passed on.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
        return fail(reply, 409, 'This account is already registered. Please sign in.');
      throw error;
    }
    return sessionAnswer(reply, ctx, user, 'Your account was created.');
  };
  app.post('/api/register-phone', registerRoute('phone'));
  app.post('/api/register-email', registerRoute('email'));

  const forgotRoute = (kind: AddressKind) => async (req: FastifyRequest, reply: FastifyReply) => {
    const body = bodyRecord(req.body);
    const address = typeof body[kind] === 'string' ? (body[kind] as string).trim() : '';
    if (kind === 'phone' ? !isPhone(address) : !isEmail(address)) {
      return invalid(
        reply,
        kind === 'phone' ? 'Enter the phone number that received the code.' : 'Enter the e-mail address that received the code.',
      );
    }
    if (!isPassword(body.new_password)) return invalid(reply, `The new password must be exactly 6 digits.`);
    if (body.new_password !== body.new_password_confirmation) return invalid(reply, 'The new password and its confirmation differ.');
    if (typeof body.verification_code !== 'string' || !/^\d{6}$/.test(body.verification_code)) {
      return invalid(reply, 'The verification code must be 6 digits.');
    }
    const refusal = await checkCode(ctx, kind, address, body.verification_code, req.ip);
    if (refusal) return invalid(reply, refusal);
    const user = findUserByAddress(db, kind, address);
    // This comes after the code check, so only someone who received the code learns that no
    // account uses the address.
    if (!user) return fail(reply, 404, kind === 'phone' ? 'No account uses this phone number.' : 'No account uses this e-mail address.');
    const passwordHash = await hashPassword(body.new_password);
    // New hash, revoked tokens and cleared failures take effect together; a partial result could
    // leave old sessions valid under the new password.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      revokeAllTokens(db, user.id);
      // Clears the sign-in failures from every caller address. The colon ending the prefix keeps
      // user 1 apart from user 12.
      clearFailuresStartingWith(db, signInKeyPrefix(user.id));
    })();
    return ok(reply, null, 'Your password was reset. Please sign in with the new password.');
  };
  app.post('/api/phone-forgot-password', forgotRoute('phone'));
  app.post('/api/email-forgot-password', forgotRoute('email'));

  app.post('/api/change-password', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (userId === undefined) return reply;
    const body = bodyRecord(req.body);
    if (!isPassword(body.new_password)) return invalid(reply, 'The new password must be exactly 6 digits.');
    if (body.new_password !== body.new_password_confirmation) return invalid(reply, 'The new password and its confirmation differ.');
    const user = findUser(db, userId)!;
    // The authorization header identifies the session, the same value that sign-out revokes, so
    // wrong old passwords count against this session alone.
    const check = await checkSessionPassword(ctx, req.headers.authorization as string, user, body.old_password);
    // A lock answers 429 with the waiting time; a wrong password is reported as invalid input.
    if (!check.ok) return check.locked ? fail(reply, 429, check.message) : invalid(reply, 'The current password is incorrect.');
    const passwordHash = await hashPassword(body.new_password);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
      // This includes the token that made the request, hence the message asking for a new sign-in.
      revokeAllTokens(db, userId);
    })();
    return ok(reply, null, 'Your password was changed. Please sign in again.');
  });

  app.get<{ Params: { id: string } }>('/api/users/:id', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (userId === undefined) return reply;
    // Any other id is refused before a lookup, so the answer does not show whether that account
    // exists.
    if (parseId(req.params.id) !== userId) return fail(reply, 403, 'You can only see your own account.');
    return ok(reply, userInfo(db, userId));
  });
}
