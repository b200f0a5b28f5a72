/*
 * Writes the bench history straight into the tables, without going through the order, deposit or
 * transfer logic, so no wallet is charged or credited per row. Everything happens in one immediate
 * transaction: a failure leaves nothing behind, and the inserts share a single commit.
 */
import type { Db } from '../db.ts';

const DAY = 24 * 60 * 60 * 1000;

/** Gives one customer a long history (orders, deposits, transfers) and a balance big enough for benchmarking orders. */
export function seedBench(db: Db, userCode = 'ZUV1001', count = 1000): { userId: number } {
  return db
    .transaction(() => {
      const user = db.prepare('SELECT id FROM users WHERE user_code = ?').get(userCode) as { id: number } | undefined;
      if (!user) throw new Error(`No customer ${userCode}.`);
      // The other side of each transfer is the customer with the lowest id apart from the seeded
      // one.
      const partner = db.prepare('SELECT id FROM users WHERE id <> ? ORDER BY id LIMIT 1').pluck().get(user.id) as number;
      const pkg = db.prepare('SELECT id, game_id, item_name, price_amount FROM packages WHERE id = 1').get() as {
        id: number;
        game_id: number;
        item_name: string;
        price_amount: number;
      };
      const now = Date.now();
      const order = db.prepare(
        `INSERT INTO orders (user_id, game_id, package_id, user_game_id, zone_id, item_name, price, currency, region, status, created_at)
       VALUES (?, ?, ?, '12345678', '1234', ?, ?, 'MMK', 'Myanmar', ?, ?)`,
      );
      const deposit = db.prepare(
        `INSERT INTO deposits (user_id, payment_account_id, amount, currency, status, created_at) VALUES (?, 1, ?, 'MMK', ?, ?)`,
      );
      const movement = db.prepare(
        `INSERT INTO balance_transactions (owner_user_id, title_id, from_user_id, to_user_id, amount, currency, remark, created_at)
       VALUES (?, 2, ?, ?, ?, 'MMK', 'bench', ?)`,
      );
      const statuses = ['completed', 'pending', 'confirmed', 'rejected'];
      for (let i = 0; i < count; i++) {
        // Rows lie one hour apart going back: i = 0 is an hour ago, i = 999 is 1000 hours ago,
        // about 42 days.
        const at = now - (i + 1) * (DAY / 24);
        order.run(user.id, pkg.game_id, pkg.id, pkg.item_name, pkg.price_amount, statuses[i % 4], at);
        // The remainder by 2 reaches just the first two statuses, so deposits alternate between
        // completed and pending.
        deposit.run(user.id, 1000 + i, statuses[i % 2], at);
        const [from, to] = i % 2 ? [user.id, partner] : [partner, user.id];
        // Each transfer is stored twice, once per owner, with the same direction and amount, so it
        // shows in both histories.
        movement.run(user.id, from, to, 100 + i, at);
        movement.run(partner, from, to, 100 + i, at);
      }
      // Sets the balance rather than adding to it, so repeated runs end at the same figure.
      db.prepare("UPDATE wallets SET units = 90000000000 WHERE user_id = ? AND currency = 'MMK'").run(user.id);
      return { userId: user.id };
    })
    .immediate();
}
