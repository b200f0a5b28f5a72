/*
 * Carries out the operator's commands on the shop's SQLite database: deciding deposits, moving
 * orders on, adding units to wallets, listing, and changing the settings row. Commands that decide
 * something or move money read, check and write inside one immediate transaction, so a refusal
 * thrown as AdminError undoes the whole command. Wallet balances change through one shared helper,
 * which relies on its callers for checks and for the transaction. The settings commands are single
 * updates of the row with id 1, and the listings only read.
 */
import type { Db } from './db.ts';
import { DEFAULT_TIME_ZONE, listTime } from './format.ts';
import { MAX_AMOUNT } from './http.ts';

/** A refused administration command; its message is meant for the operator. */
export class AdminError extends Error {}

type Currency = 'MMK' | 'THB';

/**
 * Accepts any letter case and returns the capital form that is used as the wallet key: "thb" gives
 * THB, "usd" is refused.
 */
function currencyOf(value: string): Currency {
  const upper = value.toUpperCase();
  if (upper !== 'MMK' && upper !== 'THB') throw new AdminError(`Unknown currency ${value}; use MMK or THB.`);
  return upper;
}

/**
 * The first credit in a currency creates the wallet row, later ones add to it: 500 on a balance of
 * 1200 leaves 1700. The conflict clause needs user and currency to be unique together. Nothing is
 * checked here, so call it inside a transaction with a verified amount.
 */
function credit(db: Db, userId: number, currency: string, amount: number): void {
  db.prepare(
    'INSERT INTO wallets (user_id, currency, units) VALUES (?, ?, ?) ON CONFLICT (user_id, currency) DO UPDATE SET units = units + excluded.units',
  ).run(userId, currency, amount);
}

/**
 * The guard for both decisions on a deposit. Call it in the same transaction as the update that
 * follows, otherwise the status could change in between.
 */
function pendingDeposit(db: Db, depositId: number) {
  const d = db.prepare('SELECT id, user_id, amount, currency, status FROM deposits WHERE id = ?').get(depositId) as
    { id: number; user_id: number; amount: number; currency: string; status: string } | undefined;
  if (!d) throw new AdminError(`No deposit ${depositId}.`);
  if (d.status !== 'pending') throw new AdminError(`Deposit ${depositId} is already ${d.status}.`);
  return d;
}

/** Marks a pending deposit completed and credits its amount to the customer's wallet. */
export function approveDeposit(db: Db, depositId: number): { userId: number; amount: number; currency: string } {
  // Run as immediate, the transaction takes the write lock before the status is read. A second
  // approval then waits, finds the deposit completed and is refused, so the wallet is credited
  // once.
  return db
    .transaction(() => {
      const d = pendingDeposit(db, depositId);
      // One reading of the clock, so the decision and its ledger entry carry the same time.
      const now = Date.now();
      db.prepare("UPDATE deposits SET status = 'completed', decided_at = ? WHERE id = ?").run(now, d.id);
      credit(db, d.user_id, d.currency, d.amount);
      db.prepare(
        `INSERT INTO balance_transactions (owner_user_id, title_id, from_user_id, to_user_id, amount, currency, remark, created_at)
       VALUES (?, (SELECT id FROM transaction_titles WHERE name = 'deposit'), ?, ?, ?, ?, ?, ?)`,
      ).run(d.user_id, d.user_id, d.user_id, d.amount, d.currency, `Deposit ${d.id} approved`, now);
      return { userId: d.user_id, amount: d.amount, currency: d.currency };
    })
    .immediate();
}

/**
 * No wallet is touched, because a pending deposit has not been credited yet. A deposit already
 * decided is refused, which keeps its first remark.
 */
export function rejectDeposit(db: Db, depositId: number, remark: string): void {
  db.transaction(() => {
    const d = pendingDeposit(db, depositId);
    db.prepare("UPDATE deposits SET status = 'rejected', rejected_remark = ?, decided_at = ? WHERE id = ?").run(remark, Date.now(), d.id);
  }).immediate();
}

/**
 * Without a status every deposit is listed: the null makes the first half of the condition true
 * for each row. The status is bound twice because the query has two placeholders for it.
 */
export function listDeposits(db: Db, status?: string, timeZone = DEFAULT_TIME_ZONE) {
  const rows = db
    .prepare(
      `SELECT d.id, u.user_code, d.amount, d.currency, d.status, d.transaction_no, d.created_at FROM deposits d
       JOIN users u ON u.id = d.user_id WHERE (? IS NULL OR d.status = ?) ORDER BY d.id`,
    )
    .all(status ?? null, status ?? null) as {
    id: number;
    user_code: string;
    amount: number;
    currency: string;
    status: string;
    transaction_no: string | null;
    created_at: number;
  }[];
  // The later key replaces the stored number with display text in the given time zone.
  return rows.map((r) => ({ ...r, created_at: listTime(r.created_at, timeZone) }));
}

/** Maintenance on makes the app show its maintenance screen with the remark. */
export function setMaintenance(db: Db, on: boolean, remark = ''): void {
  // The column holds the opposite sense, app enabled, so maintenance on stores 0. Switching it off
  // also clears the remark.
  db.prepare('UPDATE settings SET is_enable_mobile_app = ?, disable_remark = ? WHERE id = 1').run(on ? 0 : 1, on ? remark : '');
}

export function setVersion(db: Db, version: string, links: { directLink?: string; playstoreLink?: string } = {}): void {
  if (!/^\d+(\.\d+){0,2}$/.test(version)) throw new AdminError(`Version ${version} is not dotted numbers such as 1.2.0.`);
  // A link left out is bound as null, and COALESCE then keeps the stored one. An empty string is
  // not null and replaces it.
  db.prepare(
    'UPDATE settings SET version = ?, direct_link = COALESCE(?, direct_link), playstore_link = COALESCE(?, playstore_link) WHERE id = 1',
  ).run(version, links.directLink ?? null, links.playstoreLink ?? null);
}

export function setAccountCheck(db: Db, on: boolean): void {
  // Bound as 1 or 0, since SQLite has no boolean type.
  db.prepare('UPDATE settings SET is_check_ml_account = ? WHERE id = 1').run(on ? 1 : 0);
}

/** Adds units to a customer's wallet; returns the new balance. */
export function addUnits(db: Db, userCode: string, currencyText: string, amount: number): number {
  const currency = currencyOf(currencyText);
  // Refuses fractions, NaN and infinities as well as zero and negative amounts. The upper limit
  // applies to a single call, not to the resulting balance.
  if (!Number.isSafeInteger(amount) || amount <= 0 || amount > MAX_AMOUNT)
    throw new AdminError('The amount must be a whole number above zero.');
  return db
    .transaction(() => {
      const user = db.prepare('SELECT id FROM users WHERE user_code = ?').get(userCode.toUpperCase()) as { id: number } | undefined;
      if (!user) throw new AdminError(`No customer ${userCode}.`);
      credit(db, user.id, currency, amount);
      // Read inside the transaction, so the balance returned includes this credit and no later
      // change.
      return db.prepare('SELECT units FROM wallets WHERE user_id = ? AND currency = ?').pluck().get(user.id, currency) as number;
    })
    .immediate();
}

/**
 * Customers without a wallet in a currency are still listed, with 0 as its balance.
 */
export function listCustomers(db: Db) {
  return db
    .prepare(
      `SELECT u.id, u.user_code AS userCode, u.name, u.phone, u.email,
         COALESCE((SELECT units FROM wallets WHERE user_id = u.id AND currency = 'MMK'), 0) AS MMK,
         COALESCE((SELECT units FROM wallets WHERE user_id = u.id AND currency = 'THB'), 0) AS THB
       FROM users u ORDER BY u.id`,
    )
    .all() as { id: number; userCode: string; name: string; phone: string | null; email: string | null; MMK: number; THB: number }[];
}

/** Moves an order on; a rejected order gives its price back to the wallet. */
export function setOrderStatus(db: Db, orderId: number, status: 'confirmed' | 'completed' | 'rejected', remark?: string): void {
  db.transaction(() => {
    const o = db.prepare('SELECT id, user_id, price, currency, status FROM orders WHERE id = ?').get(orderId) as
      { id: number; user_id: number; price: number; currency: string; status: string } | undefined;
    if (!o) throw new AdminError(`No order ${orderId}.`);
    // Completed and rejected are final. This is what keeps a second rejection from paying the
    // price back twice.
    if (o.status === 'completed' || o.status === 'rejected') throw new AdminError(`Order ${orderId} is already ${o.status}.`);
    // The remark is stored only with a rejection, as an empty text if none was given; any other
    // status sets it to null.
    db.prepare('UPDATE orders SET status = ?, rejected_remark = ? WHERE id = ?').run(
      status,
      status === 'rejected' ? (remark ?? '') : null,
      o.id,
    );
    // Paid back in the order's own currency and together with the status change: a rejected order
    // of 3000 MMK turns a balance of 2000 into 5000.
    if (status === 'rejected') credit(db, o.user_id, o.currency, o.price);
  }).immediate();
}
