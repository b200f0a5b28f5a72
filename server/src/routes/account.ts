/*
 * Handles sign-in, sign-out, registration, password reset and change, and the view of one's own
 * account. Phone and e-mail variants of a route share one handler factory that takes the address
 * kind. Registration and reset need a code from the send routes, and both check it before they
 * look the address up. Sign-in and registration end in sessionAnswer, which hands out a session
 * token and a device cookie; on a later sign-in that cookie moves the attempt to a separate
 * allowance. Reset and change store the new hash and revoke the user's tokens in one transaction,
 * so the customer has to sign in again.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { callerGroup } from '../addresses.ts';
import {
  clearFailures,
  clearFailuresStartingWith,
  counterKey,
  deviceTokenId,
  DEVICE_TOKEN_LIFETIME_MS,
  giveBack,
  hashPassword,
  issueDeviceToken,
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
  type CountLimit,
} from '../auth.ts';
import { bodyRecord, fail, invalid, isEmail, isPassword, isPhone, ok, parseId, PASSWORD_RULE, requireUser, type Ctx } from '../http.ts';
import { addressKey, checkCode, sendCode, type AddressKind } from '../otp.ts';
import { findUser, findUserByAddress, userInfo, type UserRow } from '../records.ts';

// Compared against when the account does not exist, so a miss costs as long as a wrong password.
const DUMMY_HASH = 'scrypt$16384$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

const DEVICE_COOKIE = 'zuv_device';

/** Sign-in counts of one phone number or e-mail address; those per caller start with the same key. */
const signInKey = (ctx: Ctx, kind: AddressKind, address: string, ...more: string[]) =>
  counterKey(ctx.db, 'login', addressKey(kind, address), ...more);

const ADDRESS_RULE: Record<AddressKind, string> = {
  phone: 'Enter a phone number of 9 to 15 digits.',
  email: 'Enter a valid e-mail address.',
};

/**
 * A type guard: after it passes, the handlers can use the unknown body value as a string without a
 * cast.
 */
const isAddress = (kind: AddressKind, value: unknown): value is string => (kind === 'phone' ? isPhone(value) : isEmail(value));

/**
 * Returns the first cookie of that name, or undefined. Each pair is split at its first "=", so a
 * value may contain more of them: "a=1; zuv_device=x=y" gives "x=y". Pairs without a name or
 * without "=" are skipped.
 */
function cookie(req: FastifyRequest, name: string): string | undefined {
  for (const pair of (req.headers.cookie ?? '').split(';')) {
    const eq = pair.indexOf('=');
    if (eq > 0 && pair.slice(0, eq).trim() === name) return pair.slice(eq + 1).trim();
  }
  return undefined;
}

/**
 * Rounds up so that a remaining wait never reads as 0 minutes: 61,000 ms gives 2, and 500 ms gives
 * 1.
 */
const minutes = (ms: number) => Math.ceil(ms / 60_000);

/**
 * The locked flag separates "wait" from "wrong", which lets a route answer 429 for the first and a
 * validation error for the second.
 */
export type PasswordCheck = { ok: true } | { ok: false; locked: boolean; message: string };

/**
 * Checks a signed-in customer's password (transfer, change of password). Wrong ones count against
 * the session they came with, so sign-in guesses by others never block them.
 */
export function checkSessionPassword(ctx: Ctx, session: string, user: UserRow, password: unknown): Promise<PasswordCheck> {
  // The session token is hashed, so the failure table is keyed by a digest and not by the token
  // itself.
  const key = `session:${sha256(session)}`;
  // verifyPassword is awaited between reading the lock and recording the failure. Running one
  // check at a time per session keeps parallel requests from all reading the count before any of
  // them has added to it.
  return oneAtATime(key, async () => {
    const wait = lockedFor(ctx.db, key, ctx.sessionLimit);
    if (wait > 0) return { ok: false, locked: true, message: `Too many wrong passwords. Try again in ${minutes(wait)} minutes.` };
    // A missing or non-string password counts as a wrong one, and the type test comes first so
    // that verifyPassword gets only strings.
    if (typeof password !== 'string' || !(await verifyPassword(password, user.password_hash))) {
      recordFailure(ctx.db, key);
      return { ok: false, locked: false, message: 'The password is incorrect.' };
    }
    // A right password wipes the session's earlier failures, so occasional slips do not add up to
    // a lock.
    clearFailures(ctx.db, key);
    return { ok: true };
  });
}

/**
 * The shared ending of sign-in and registration. The session token travels in the body as n_token,
 * while the device token goes only into the cookie, so the two are kept apart on the client.
 */
function sessionAnswer(req: FastifyRequest, reply: FastifyReply, ctx: Ctx, user: UserRow, message: string) {
  const token = issueToken(ctx.db, user.id);
  // Sent back only to the sign-in, by the Android client's cookie store; see the device token in auth.ts.
  const secure = req.protocol === 'https' ? '; Secure' : '';
  // Max-Age is in seconds, hence the division of the millisecond lifetime. The path limits the
  // cookie to the sign-in route, the one place that reads it. Secure is added only over https,
  // because clients may drop a Secure cookie that arrives over plain http.
  reply.header(
    'set-cookie',
    `${DEVICE_COOKIE}=${issueDeviceToken(ctx.db, user.id)}; Path=/api/login; Max-Age=${DEVICE_TOKEN_LIFETIME_MS / 1000}; HttpOnly; SameSite=Strict${secure}`,
  );
  return ok(reply, { id: user.id, n_token: token, name: user.name, userCode: user.user_code }, message);
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/api/login', async (req, reply) => {
    const body = bodyRecord(req.body);
    // Phone wins when both fields are strings. An empty phone string still selects phone and does
    // not fall through to the e-mail, whereas a null phone does.
    const kind: AddressKind | undefined = typeof body.phone === 'string' ? 'phone' : typeof body.email === 'string' ? 'email' : undefined;
    if (!kind) return invalid(reply, 'Enter your phone number or e-mail address.');
    const address = body[kind];
    // Refused before anything is counted or stored: no account can have such an address.
    if (!isAddress(kind, address)) {
      return invalid(reply, ADDRESS_RULE[kind]);
    }
    if (!isPassword(body.password)) return invalid(reply, 'The given data was invalid.', { password: [PASSWORD_RULE] });
    const password = body.password;
    const caller = callerGroup(req.ip);
    const user = findUserByAddress(db, kind, address);
    // The cookie is looked up together with the user's ID, so it is considered only for an account
    // that exists. Without a device the attempt takes the stricter path below, with caller and
    // account allowances.
    const device = user && deviceTokenId(db, cookie(req, DEVICE_COOKIE), user.id);

    // Each allowance is counted as the attempt starts, so a burst is counted in full, and given back
    // when the attempt succeeds or is never checked.
    const taken: { id: number }[] = [];
    // Remembers only the allowances that were really taken, so giveAllBack returns exactly what
    // this request used and nothing counted by another.
    const take = (key: string, limit: CountLimit) => {
      const result = takeAttempt(db, key, limit);
      if (result.taken) taken.push(result);
      return result;
    };
    const giveAllBack = () => taken.forEach((t) => giveBack(db, t));
    if (device) {
      // A device that signed in before is not held back by others' guesses, only by its own.
      const own = take(counterKey(db, 'device', device), ctx.accountLimit);
      if (!own.taken) return fail(reply, 429, `Too many wrong passwords from this device. Try again in ${minutes(own.waitMs)} minutes.`);
    } else {
      // The caller's allowance is taken before the account's. A refusal here has taken nothing
      // yet, so there is nothing to give back.
      const fromCaller = take(counterKey(db, 'signin-from', caller), ctx.callerLimit);
      if (!fromCaller.taken) {
        return fail(reply, 429, `Too many sign-in attempts from your network. Try again in ${minutes(fromCaller.waitMs)} minutes.`);
      }
      const forAccount = take(signInKey(ctx, kind, address), ctx.accountLimit);
      if (!forAccount.taken) {
        // The caller's allowance was already taken, but no password will be checked, so it is
        // returned before the refusal.
        giveAllBack();
        return fail(
          reply,
          429,
          `Too many wrong passwords for this account. Try again in ${minutes(forAccount.waitMs)} minutes, or reset your password.`,
        );
      }
    }

    // Has three results: true, false, or 'busy' when passwordChecks.run yields nothing to wait
    // for. The test looks at the promise itself, before awaiting it. An unknown address is still
    // checked against DUMMY_HASH, and the comparison with undefined makes that result false
    // whatever the password was.
    const verify = async () => {
      const running = ctx.passwordChecks.run(device ? `device:${device}` : caller, () =>
        verifyPassword(password, user?.password_hash ?? DUMMY_HASH),
      );
      return running ? (await running) && user !== undefined : 'busy';
    };
    // A known device skips slowedCheck, which is keyed by address and caller together. The wrapper
    // reports ok only for true but carries the raw value along, so 'busy' can still be told from a
    // wrong password afterwards.
    const outcome = device
      ? await verify()
      : (
          await slowedCheck(db, signInKey(ctx, kind, address, caller), ctx.attemptLimit, ctx.sleep, async () => {
            const value = await verify();
            return { ok: value === true, value };
          })
        ).value;
    // This has to come before the test of outcome below: 'busy' is a non-empty string and
    // therefore truthy, so for an existing user it would pass as a successful sign-in.
    if (outcome === 'busy') {
      giveAllBack();
      return fail(reply, 429, 'Too many sign-ins from your network at once. Try again in a moment.');
    }
    // The allowances stay taken here, which is how a wrong password gets counted. An unknown
    // address and a wrong password receive the same answer.
    if (!outcome || !user) return fail(reply, 401, 'The phone number, e-mail or password is incorrect.');
    giveAllBack();
    return sessionAnswer(req, reply, ctx, user, 'Signed in successfully.');
  });

  app.post('/api/logout', async (req, reply) => {
    const token = req.headers.authorization;
    // Signing out without a token succeeds as well, so the app can repeat the call without
    // handling an error.
    if (typeof token === 'string' && token) revokeToken(db, token);
    return ok(reply, null, 'Signed out.');
  });

  // Builds the handler for one address kind. The address must be well formed before sendCode is
  // asked, and a refusal by sendCode becomes a 429 with its own message.
  const sendRoute = (kind: AddressKind) => async (req: FastifyRequest, reply: FastifyReply) => {
    const address = bodyRecord(req.body)[kind];
    if (!isAddress(kind, address)) {
      return invalid(reply, ADDRESS_RULE[kind]);
    }
    const result = sendCode(ctx, kind, address, callerGroup(req.ip));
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
    if (!isAddress(kind, address)) {
      return invalid(
        reply,
        kind === 'phone' ? 'Ask for a code for a valid phone number first.' : 'Ask for a code for a valid e-mail address first.',
      );
    }
    if (!isPassword(body.password)) return invalid(reply, 'The given data was invalid.', { password: [PASSWORD_RULE] });
    // The code must arrive as text: sent as a number, "012345" would become 12345 and lose its
    // leading zero.
    if (typeof body.verification_code !== 'string' || !/^\d{6}$/.test(body.verification_code)) {
      return invalid(reply, 'The verification code must be 6 digits.');
    }
    // The code first: only whoever received it may learn that the address is taken.
    const refusal = await checkCode(ctx, kind, address, body.verification_code, callerGroup(req.ip));
    if (refusal) return invalid(reply, refusal);
    if (findUserByAddress(db, kind, address)) {
      return fail(
        reply,
        409,
        kind === 'phone'
          ? 'This phone number is already registered. Please sign in.'
          : 'This e-mail address is already registered. Please sign in.',
      );
    }
    // Hashing is awaited, so it is done before the transaction, whose function must be
    // synchronous. Another request can register the same address during that wait; the catch below
    // handles this case.
    const passwordHash = await hashPassword(body.password);
    let user: UserRow;
    try {
      // The user, the final user code and both wallets are written together or not at all, so no
      // account is left with a placeholder code or without wallets.
      user = db
        .transaction(() => {
          // The final code is built from the row's ID, which is known only after the insert. Until
          // then a random placeholder fills the column without clashing with another row.
          const { lastInsertRowid } = db
            .prepare('INSERT INTO users (name, phone, email, password_hash, user_code, created_at) VALUES (?, ?, ?, ?, ?, ?)')
            .run(
              name,
              kind === 'phone' ? address : null,
              kind === 'email' ? address.toLowerCase() : null,
              passwordHash,
              `pending-${randomUUID()}`,
              Date.now(),
            );
          const id = Number(lastInsertRowid);
          // Adding 1000 keeps the number at four digits or more: ID 5 becomes ZUV1005.
          db.prepare('UPDATE users SET user_code = ? WHERE id = ?').run(`ZUV${1000 + id}`, id);
          // Orders debit a wallet with an UPDATE and do not create one, so both currencies need a
          // row from the start, even at zero.
          db.prepare("INSERT INTO wallets (user_id, currency, units) VALUES (?, 'MMK', 0), (?, 'THB', 0)").run(id, id);
          return findUser(db, id)!;
        })
        .immediate();
    } catch (error) {
      // Reached when the address was taken after the lookup above. Any other database error is
      // thrown on and not disguised as a duplicate.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
        return fail(reply, 409, 'This account is already registered. Please sign in.');
      throw error;
    }
    return sessionAnswer(req, reply, ctx, user, 'Your account was created.');
  };
  app.post('/api/register-phone', registerRoute('phone'));
  app.post('/api/register-email', registerRoute('email'));

  const forgotRoute = (kind: AddressKind) => async (req: FastifyRequest, reply: FastifyReply) => {
    const body = bodyRecord(req.body);
    // Spaces around the address are removed first, and anything that is not a string becomes empty
    // text for the check below.
    const address = typeof body[kind] === 'string' ? (body[kind] as string).trim() : '';
    if (!isAddress(kind, address)) {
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
    // The code is checked before the account is looked up, so the 404 below is seen only by
    // someone who holds a valid code for the address.
    const refusal = await checkCode(ctx, kind, address, body.verification_code, callerGroup(req.ip));
    if (refusal) return invalid(reply, refusal);
    const user = findUserByAddress(db, kind, address);
    if (!user) return fail(reply, 404, kind === 'phone' ? 'No account uses this phone number.' : 'No account uses this e-mail address.');
    const passwordHash = await hashPassword(body.new_password);
    // An account may have both a phone number and an e-mail address, so the sign-in counts of both
    // are cleared. Clearing by prefix also removes the counts per caller, whose keys start with
    // the same parts. Otherwise the customer could stay locked out with the new password.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      revokeAllTokens(db, user.id);
      if (user.phone) clearFailuresStartingWith(db, signInKey(ctx, 'phone', user.phone));
      if (user.email) clearFailuresStartingWith(db, signInKey(ctx, 'email', user.email));
    })();
    return ok(reply, null, 'Your password was reset. Please sign in with the new password.');
  };
  app.post('/api/phone-forgot-password', forgotRoute('phone'));
  app.post('/api/email-forgot-password', forgotRoute('email'));

  app.post('/api/change-password', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    // requireUser was given the reply and has dealt with the refusal; returning the reply keeps
    // the handler from sending a second answer.
    if (userId === undefined) return reply;
    const body = bodyRecord(req.body);
    if (!isPassword(body.new_password)) return invalid(reply, 'The new password must be exactly 6 digits.');
    if (body.new_password !== body.new_password_confirmation) return invalid(reply, 'The new password and its confirmation differ.');
    const user = findUser(db, userId)!;
    // Failures are counted under the token this request came with, so guessing the old password
    // locks this session and not the whole account.
    const check = await checkSessionPassword(ctx, req.headers.authorization as string, user, body.old_password);
    if (!check.ok) return check.locked ? fail(reply, 429, check.message) : invalid(reply, 'The current password is incorrect.');
    const passwordHash = await hashPassword(body.new_password);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
      // Only the user ID is passed, so the session making this request is not spared, and the
      // answer asks for a new sign-in.
      revokeAllTokens(db, userId);
    })();
    return ok(reply, null, 'Your password was changed. Please sign in again.');
  });

  app.get<{ Params: { id: string } }>('/api/users/:id', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (userId === undefined) return reply;
    // An ID that does not parse cannot equal the user's either, so it ends in the same 403.
    if (parseId(req.params.id) !== userId) return fail(reply, 403, 'You can only see your own account.');
    return ok(reply, userInfo(db, userId));
  });
}
