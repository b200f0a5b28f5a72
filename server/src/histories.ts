import type { Db } from './db.ts';
import { listTime } from './format.ts';

// The histories' JSON is written by SQLite in one pass: for 1000 entries that takes a fraction of
// the time of making row objects, mapping them and stringifying them. Their times are in the list
// form, on the shop's clock.
export function addListTime(db: Db, timeZone: string): void {
  db.function('shop_list_time', { deterministic: true }, (ms) => listTime(Number(ms), timeZone));
}

// A deposit as the app reads it; :base is the picture and receipt base and :user the customer's own summary.
export const DEPOSIT_JSON = `json_object(
    'id', d.id, 'deposit_amount', d.amount, 'currency', d.currency, 'status', d.status,
    'rejected_remark', d.rejected_remark, 'transaction_no', d.transaction_no,
    'createdAt', shop_list_time(d.created_at), 'user', json(:user),
    'payment_account', json(CASE
      WHEN pa.id IS NULL THEN NULL
      WHEN pp.id IS NULL THEN json_object('id', pa.id, 'account_name', pa.account_name, 'account_no', pa.account_no)
      ELSE json_object('id', pa.id, 'account_name', pa.account_name, 'account_no', pa.account_no,
        'payment_provider', json_object('id', pp.id, 'name', pp.name, 'payment_type', pp.payment_type,
          'logo', :base || '/pictures/' || pp.logo || '.png'))
    END),
    'receipt_url', CASE WHEN d.receipt_file <> '' THEN :base || '/api/deposits/' || d.id || '/receipt' END
  )`;
export const DEPOSIT_JOINS = `LEFT JOIN payment_accounts pa ON pa.id = d.payment_account_id
  LEFT JOIN payment_providers pp ON pp.id = pa.provider_id`;

/** Each history as one JSON list; the parameters are named in each. */
export const HISTORY_SQL = {
  /** :userId, :limit, :user */
  orders: `SELECT json_group_array(json_object(
         'id', o.id, 'user_game_id', o.user_game_id, 'zone_id', o.zone_id, 'item_name', o.item_name,
         'game', json_object('id', g.id, 'name', g.name, 'unit_name', g.unit_name),
         'region', o.region, 'user', json(:user), 'price', o.price, 'currency', o.currency, 'status', o.status,
         'rejected_remark', o.rejected_remark, 'createdAt', shop_list_time(o.created_at)
       ) ORDER BY o.created_at DESC, o.id DESC)
       FROM (SELECT * FROM orders WHERE user_id = :userId ORDER BY created_at DESC, id DESC LIMIT :limit) o
       JOIN games g ON g.id = o.game_id`,
  /** :userId, :limit, :offset, :base, :user */
  deposits: `SELECT json_group_array(${DEPOSIT_JSON} ORDER BY d.created_at DESC, d.id DESC)
       FROM (SELECT * FROM deposits WHERE user_id = :userId ORDER BY created_at DESC, id DESC LIMIT :limit OFFSET :offset) d
       ${DEPOSIT_JOINS}`,
  /** :userId, :titleId (or null for all), :limit, :offset */
  transfers: `SELECT json_group_array(json_object(
         'id', bt.id, 'amount', bt.amount, 'currency', bt.currency,
         'from_user_id', bt.from_user_id, 'to_user_id', bt.to_user_id,
         'from_user', json_object('id', bt.from_user_id, 'name', fu.name, 'userCode', fu.user_code),
         'to_user', json_object('id', bt.to_user_id, 'name', tu.name, 'userCode', tu.user_code),
         'remark', bt.remark, 'transaction_title', json_object('id', bt.title_id, 'name', tt.name),
         'createdAt', shop_list_time(bt.created_at)
       ) ORDER BY bt.created_at DESC, bt.id DESC)
       FROM (SELECT * FROM balance_transactions WHERE owner_user_id = :userId AND (:titleId IS NULL OR title_id = :titleId)
             ORDER BY created_at DESC, id DESC LIMIT :limit OFFSET :offset) bt
       JOIN transaction_titles tt ON tt.id = bt.title_id
       JOIN users fu ON fu.id = bt.from_user_id
       JOIN users tu ON tu.id = bt.to_user_id`,
};

export type HistoryKind = keyof typeof HISTORY_SQL;
export type HistoryParams = Record<string, string | number | null>;
