/*
 * Lists the shop's payment accounts, takes top-up requests with a receipt picture, moves units
 * between customers and answers the related histories. A top-up passes from the multipart reader
 * through field checks to a picture on disk and then a pending row; no wallet changes here for it.
 * A transfer is checked in full first, and then one transaction debits, credits and records it.
 * The handlers share the database, the receipts folder and a per-customer count of uploads in
 * progress. Helpers that refuse a request send the answer themselves, so the handler has to stop
 * as soon as they do.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { describeShape } from '../devlog.ts';
import { listTime } from '../format.ts';
import { DEPOSIT_JOINS, DEPOSIT_JSON } from '../histories.ts';
import { baseUrl, clip, fail, invalid, ok, parseAmount, parseId, pictureUrl, requireUser, sendHistory, type Ctx } from '../http.ts';
import { findUser, findUserByCode } from '../records.ts';
import { checkSessionPassword } from './account.ts';

/**
 * The whole file sits in memory. `filename` and `mimetype` are the client's own claims: they reach
 * the request log, but neither the stored name nor the stored type is taken from them.
 */
interface UploadedFile {
  buffer: Buffer;
  filename: string;
  mimetype: string;
}
/**
 * `file` stays undefined when no file part came. A text field sent twice keeps its last value,
 * because later parts overwrite earlier ones.
 */
interface Form {
  fields: Record<string, string>;
  file?: UploadedFile;
}

/** Reads a multipart form; `fileField` names the one part that may be a file, if the request takes one. */
async function readForm(ctx: Ctx, req: FastifyRequest, fileField?: string): Promise<Form> {
  const form: Form = { fields: {} };
  const shape: Record<string, unknown> = {};
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // Unit transfers pass no `fileField`, so a named file part is refused there whatever it is
        // called.
        if (part.fieldname !== fileField) {
          // Refused unread: the parser is cut off and what is left of the body is let through to nowhere,
          // so the connection can carry the answer and the next request.
          req.raw.unpipe();
          req.raw.resume();
          part.file.destroy();
          throw Object.assign(new Error(fileField ? `Only ${fileField} may be a file.` : 'This request takes no file.'), {
            statusCode: 400,
          });
        }
        // Reading past the multipart size limit set in server.ts throws here, with a 4xx status
        // that the catch below lets through.
        const buffer = await part.toBuffer();
        form.file = { buffer, filename: part.filename, mimetype: part.mimetype };
        // The log entry carries the size and the claimed name and type, not the picture's bytes.
        shape[part.fieldname] = { file: true, filename: part.filename, type: part.mimetype, bytes: buffer.length };
      } else {
        form.fields[part.fieldname] = String(part.value);
        shape[part.fieldname] = describeShape(part.value);
      }
    }
  } catch (error) {
    // The parser's own faults for a cut or malformed body carry no status; the limits' faults do.
    const status = (error as { statusCode?: number }).statusCode;
    // A 4xx fault, such as a file that is too large or the refusal above, keeps its own status and
    // message. Anything else becomes the general 400 below.
    if (status !== undefined && status >= 400 && status < 500) throw error;
    throw Object.assign(new Error('The form data is incomplete or malformed. Send it again.'), { statusCode: 400 });
  }
  // Reached only when the whole form was read, so a refused or cut form leaves no note of its
  // parts.
  ctx.requestLog.noteParts(req, shape);
  return form;
}

/**
 * The picture's kind is decided from its leading bytes alone; the rest is not decoded. `ext` ends
 * the stored file name, and `type` is saved with the deposit and later sent as the content type of
 * the receipt.
 */
const IMAGE_KINDS: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', type: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  {
    ext: 'webp',
    type: 'image/webp',
    // WebP has RIFF in bytes 0 to 3 and WEBP in bytes 8 to 11; the four bytes between hold a
    // length and are skipped. Latin1 turns each byte into one character, so the offsets stay
    // exact.
    test: (b) => b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  },
];

/** Top-ups one customer may be sending at once; the app sends one at a time. */
const MAX_UPLOADS_AT_ONCE = 2;

/**
 * " thb " becomes THB; a missing value or any other currency gives undefined, which callers answer
 * as invalid.
 */
function normaliseCurrency(value: string | undefined): 'MMK' | 'THB' | undefined {
  const upper = value?.trim().toUpperCase();
  return upper === 'MMK' || upper === 'THB' ? upper : undefined;
}

function providerJson(base: string, p: { id: number; name: string; payment_type: string; logo: string }) {
  return { id: p.id, name: p.name, payment_type: p.payment_type, logo: pictureUrl(base, p.logo) };
}

export function registerWalletRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const receiptsDir = join(ctx.dataDir, 'receipts');

  // Selects a single column of JSON text, which `pluck` returns bare, so the caller parses it.
  // Besides `id`, it is run with `base` and `user` as named parameters.
  const oneDeposit = db.prepare(`SELECT ${DEPOSIT_JSON} FROM deposits d ${DEPOSIT_JOINS} WHERE d.id = :id`).pluck();
  // Returns JSON text rather than an object because it is bound as an SQL parameter. The user must
  // exist, so call it only with an id that `requireUser` returned.
  const ownSummary = (userId: number) => {
    const user = findUser(db, userId)!;
    return JSON.stringify({ id: user.id, name: user.name, userCode: user.user_code });
  };

  app.get('/api/available-payment-accounts', async (req, reply) => {
    if (requireUser(ctx, req, reply) === undefined) return reply;
    const base = baseUrl(ctx, req);
    // The left join keeps accounts that have no provider, such as a cash desk. Their provider
    // columns are all null despite the row type below, so `pp_id` decides whether
    // `payment_provider` appears at all.
    const rows = db
      .prepare(
        `SELECT pa.id, pa.account_name, pa.account_no, pp.id AS pp_id, pp.name, pp.payment_type, pp.logo
         FROM payment_accounts pa LEFT JOIN payment_providers pp ON pp.id = pa.provider_id
         WHERE pa.active = 1 ORDER BY pa.id`,
      )
      .all() as {
      id: number;
      account_name: string;
      account_no: string;
      pp_id: number | null;
      name: string;
      payment_type: string;
      logo: string;
    }[];
    return ok(
      reply,
      rows.map((r) => ({
        id: r.id,
        account_name: r.account_name,
        account_no: r.account_no,
        ...(r.pp_id !== null
          ? { payment_provider: providerJson(base, { id: r.pp_id, name: r.name, payment_type: r.payment_type, logo: r.logo }) }
          : {}),
      })),
    );
  });

  // On false the 415 answer is already on its way, so the caller must return without sending
  // another.
  const requireMultipart = (req: FastifyRequest, reply: FastifyReply): boolean => {
    if (req.isMultipart()) return true;
    void fail(reply, 415, 'Send this request as multipart/form-data.');
    return false;
  };

  // Used before an upload and again inside the insert's transaction, where it counts under the
  // write lock.
  const pendingDeposits = (userId: number) =>
    db.prepare("SELECT COUNT(*) FROM deposits WHERE user_id = ? AND status = 'pending'").pluck().get(userId) as number;
  const tooManyPending = (reply: FastifyReply) =>
    fail(
      reply,
      429,
      `You already have ${ctx.maxPendingDeposits} top-ups waiting for the shop's check. Send the next one once the shop has decided on one of them.`,
    );

  // Receipts being read, per customer: each is held in memory until it is checked and written.
  const uploading = new Map<number, number>();

  app.post('/api/deposits', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (userId === undefined || !requireMultipart(req, reply)) return reply;
    // Checked before the upload is read, and again in the insert for uploads sent side by side.
    const pending = pendingDeposits(userId);
    if (pending >= ctx.maxPendingDeposits) return tooManyPending(reply);
    // Nothing is awaited between this read and the `set` below, so two requests cannot both start
    // from the same count.
    const inFlight = uploading.get(userId) ?? 0;
    // Uploads in progress also count against the free pending places. With a limit of 5 and 4
    // already pending, min(2, 1) allows one upload; with 3 pending, two may run.
    if (inFlight >= Math.min(MAX_UPLOADS_AT_ONCE, ctx.maxPendingDeposits - pending)) {
      return fail(reply, 429, 'Another top-up of yours is still being sent. Wait for its answer, then send this one.');
    }
    uploading.set(userId, inFlight + 1);
    try {
      // The `await` matters: without it the `finally` would release the place while the receipt
      // was still being read.
      return await receiveDeposit(req, reply, userId);
    } finally {
      // Read afresh, since another upload may have started or ended meanwhile. Removing the entry
      // at zero keeps the map down to customers who are sending right now.
      const left = uploading.get(userId)! - 1;
      if (left > 0) uploading.set(userId, left);
      else uploading.delete(userId);
    }
  });

  // Checks every field before touching the disk, then writes the picture, then the row. Its caller
  // must already have counted the upload in `uploading`.
  async function receiveDeposit(req: FastifyRequest, reply: FastifyReply, userId: number) {
    const { fields, file } = await readForm(ctx, req, 'payment_ss');

    const amount = parseAmount(fields.deposit_amount);
    if (amount === undefined)
      return invalid(reply, 'Enter the amount you paid as a whole number above zero.', { deposit_amount: ['A positive whole amount.'] });
    const accountId = parseId(fields.payment_account_id);
    // An account that has been switched off is answered just like one that does not exist.
    const account = accountId
      ? (db
          .prepare(
            'SELECT pa.id, pp.payment_type FROM payment_accounts pa LEFT JOIN payment_providers pp ON pp.id = pa.provider_id WHERE pa.id = ? AND pa.active = 1',
          )
          .get(accountId) as { id: number; payment_type: string | null } | undefined)
      : undefined;
    if (!account) return invalid(reply, "Choose one of the shop's payment accounts.", { payment_account_id: ['Unknown payment account.'] });
    const currency = normaliseCurrency(fields.currency);
    if (!currency) return invalid(reply, 'Unknown currency.', { currency: ['Must be MMK or THB.'] });
    // A number of blanks only becomes empty here, so it counts as missing below and is stored as
    // null.
    const transactionNo = fields.transaction_no?.trim() ?? '';
    if (transactionNo.length > 64)
      return invalid(reply, 'The transaction number is too long.', { transaction_no: ['At most 64 characters.'] });
    // An account without a provider has a null payment type and so needs no transaction number.
    // The text must match the provider's `payment_type` exactly.
    if (account.payment_type === 'Mobile Payment' && !transactionNo) {
      return invalid(reply, 'Enter the transaction number of your mobile payment.', { transaction_no: ['Required for mobile payments.'] });
    }
    if (!file || file.buffer.length === 0) return invalid(reply, 'Attach a picture of the receipt.', { payment_ss: ['Required.'] });
    const kind = IMAGE_KINDS.find((k) => k.test(file.buffer));
    if (!kind)
      return invalid(reply, 'The receipt must be a JPEG, PNG or WebP picture.', { payment_ss: ['Not a JPEG, PNG or WebP picture.'] });

    mkdirSync(receiptsDir, { recursive: true });
    // The name is random and its ending comes from the detected kind, so two receipts do not
    // collide and the client's file name plays no part in the path.
    const stored = `${randomUUID()}.${kind.ext}`;
    // Written before the row, so a deposit that others can see already has its picture. The price
    // is that each failure below must remove the file again.
    writeFileSync(join(receiptsDir, stored), file.buffer);
    let depositId: number | undefined;
    try {
      depositId = db
        .transaction(() => {
          // `immediate` takes the write lock before this count, so no other writer can insert
          // between count and insert. That also covers another process on the same database, which
          // the in-memory `uploading` map knows nothing of.
          if (pendingDeposits(userId) >= ctx.maxPendingDeposits) return undefined;
          return Number(
            db
              .prepare(
                `INSERT INTO deposits (user_id, payment_account_id, amount, currency, transaction_no, receipt_file, receipt_type, status, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
              )
              .run(userId, account.id, amount, currency, transactionNo || null, stored, kind.type, Date.now()).lastInsertRowid,
          );
        })
        .immediate();
    } catch (error) {
      // The insert was rolled back, so no row names this file. `force` keeps a file that is
      // already gone from hiding the original error.
      rmSync(join(receiptsDir, stored), { force: true });
      throw error;
    }
    // Undefined means the limit was reached inside the transaction; nothing was inserted, and the
    // picture has to go too.
    if (depositId === undefined) {
      rmSync(join(receiptsDir, stored), { force: true });
      return tooManyPending(reply);
    }
    return ok(
      reply,
      JSON.parse(oneDeposit.get({ id: depositId, base: baseUrl(ctx, req), user: ownSummary(userId) }) as string),
      'Your top-up request was received. The units are added once the shop approves it.',
    );
  }

  app.get<{ Params: { id: string } }>('/api/deposits/:id/receipt', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (userId === undefined) return reply;
    const id = parseId(req.params.id);
    // The owner is part of the condition, so another customer's deposit gets the same 404 as an id
    // that does not exist.
    const row = id
      ? (db.prepare('SELECT receipt_file, receipt_type FROM deposits WHERE id = ? AND user_id = ?').get(id, userId) as
          { receipt_file: string | null; receipt_type: string | null } | undefined)
      : undefined;
    if (!row?.receipt_file) return fail(reply, 404, 'No such receipt.');
    let content: Buffer;
    try {
      // The row holds only the file name; the folder is added on each read, so the data folder can
      // move without changing any rows.
      content = readFileSync(join(receiptsDir, row.receipt_file));
    } catch (error) {
      // A data folder restored without its receipts still answers like a receipt that never was.
      if ((error as { code?: string }).code === 'ENOENT') return fail(reply, 404, 'No such receipt.');
      throw error;
    }
    return reply.header('content-type', row.receipt_type ?? 'application/octet-stream').send(content);
  });

  app.get<{ Querystring: { page?: string; perPage?: string } }>('/api/deposit-histories', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (userId === undefined) return reply;
    // A missing `perPage` means 1000, which is also the ceiling: 5000 is cut to 1000.
    const perPage = Math.min(parseId(req.query.perPage) ?? 1000, 1000);
    // Pages count from 1, so page 3 with 20 per page skips (3 - 1) * 20 = 40 entries.
    const page = parseId(req.query.page) ?? 1;
    return sendHistory(ctx, req, reply, 'deposits', {
      userId,
      limit: perPage,
      offset: (page - 1) * perPage,
      base: baseUrl(ctx, req),
      user: ownSummary(userId),
    });
  });

  app.post('/api/unit-transfer', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (userId === undefined || !requireMultipart(req, reply)) return reply;
    const { fields } = await readForm(ctx, req);

    // Codes are compared in upper case, so " zuv1002 " finds ZUV1002.
    const receiverCode = fields.user_code?.trim().toUpperCase() ?? '';
    if (!receiverCode) return invalid(reply, "Enter the receiver's account ID.", { user_code: ['Required.'] });
    const amount = parseAmount(fields.unit_amount);
    if (amount === undefined)
      return invalid(reply, 'Enter the amount as a whole number above zero.', { unit_amount: ['A positive whole amount.'] });
    const currency = normaliseCurrency(fields.currency);
    if (!currency) return invalid(reply, 'Unknown currency.', { currency: ['Must be MMK or THB.'] });
    const remark = fields.remark ?? '';
    if (remark.length > 200) return invalid(reply, 'The note is too long.', { remark: ['At most 200 characters.'] });
    const sender = findUser(db, userId)!;
    // The password first, so a session cannot be used to learn which account IDs exist.
    const check = await checkSessionPassword(ctx, req.headers.authorization as string, sender, fields.password);
    if (!check.ok) return check.locked ? fail(reply, 429, check.message) : invalid(reply, check.message, { password: [check.message] });
    const receiver = findUserByCode(db, receiverCode);
    if (!receiver) return invalid(reply, `No customer has the account ID ${clip(receiverCode)}.`, { user_code: ['Unknown account ID.'] });
    // Compared by id after the lookup. A transfer to oneself would leave the balance as it was yet
    // write two history entries for the same owner.
    if (receiver.id === sender.id)
      return invalid(reply, 'You cannot transfer units to yourself.', { user_code: ['This is your own account ID.'] });

    // One time for both history entries and the answer, so all three agree.
    const now = Date.now();
    const done = db
      .transaction(() => {
        // The balance test is part of the update, so check and debit are one step and units cannot
        // drop below zero here. Sending 5000 from a wallet of 3000 matches no row, and neither
        // does a wallet that does not exist.
        const debit = db
          .prepare('UPDATE wallets SET units = units - ? WHERE user_id = ? AND currency = ? AND units >= ?')
          .run(amount, sender.id, currency, amount);
        // Leaves before any other write, so the transaction ends with nothing changed and the
        // caller answers 409.
        if (debit.changes === 0) return false;
        // A receiver without a wallet in this currency gets one holding the amount; an existing
        // one grows by it. If this or a later statement throws, the debit is rolled back as well.
        db.prepare(
          'INSERT INTO wallets (user_id, currency, units) VALUES (?, ?, ?) ON CONFLICT (user_id, currency) DO UPDATE SET units = units + excluded.units',
        ).run(receiver.id, currency, amount);
        const add = db.prepare(
          `INSERT INTO balance_transactions (owner_user_id, title_id, from_user_id, to_user_id, amount, currency, remark, created_at)
         VALUES (?, (SELECT id FROM transaction_titles WHERE name = 'transfer'), ?, ?, ?, ?, ?, ?)`,
        );
        // Each side owns its own entry. Sender, receiver and amount are the same in both, and only
        // `owner_user_id` differs, so the direction must be read from the from and to columns.
        add.run(sender.id, sender.id, receiver.id, amount, currency, remark, now);
        add.run(receiver.id, sender.id, receiver.id, amount, currency, remark, now);
        return true;
      })
      .immediate();
    if (!done) return fail(reply, 409, `Your ${currency} balance is too low to send ${amount} ${currency}.`);
    return ok(
      reply,
      {
        amount,
        currency,
        remark,
        to_user: { id: receiver.id, name: receiver.name, userCode: receiver.user_code },
        createdAt: listTime(now, ctx.timeZone),
      },
      `You sent ${amount} ${currency} to ${receiver.name} (${receiver.user_code}).`,
    );
  });

  app.get<{ Querystring: { user_code?: string; transaction_title_id?: string; page?: string; perPage?: string } }>(
    '/api/balance-transaction-histories',
    async (req, reply) => {
      const userId = requireUser(ctx, req, reply);
      if (userId === undefined) return reply;
      const code = req.query.user_code?.trim().toUpperCase() ?? '';
      const titleText = req.query.transaction_title_id ?? '';
      // An empty title means no filter, while a title that cannot be parsed is refused rather than
      // quietly ignored.
      const titleId = titleText === '' ? undefined : parseId(titleText);
      if (titleText !== '' && titleId === undefined) return invalid(reply, 'The transaction title is not valid.');
      // Any code but the customer's own gets the same empty list, so the answer tells no one which codes exist.
      if (code !== findUser(db, userId)!.user_code) return ok(reply, []);
      const perPage = Math.min(parseId(req.query.perPage) ?? 1000, 1000);
      const page = parseId(req.query.page) ?? 1;
      return sendHistory(ctx, req, reply, 'transfers', {
        userId,
        titleId: titleId ?? null,
        limit: perPage,
        offset: (page - 1) * perPage,
      });
    },
  );
}
