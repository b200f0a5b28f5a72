import { isRecord } from '../core/server/envelope';
import type { OrderAnswer } from '../core/server/records';
import { formatMoney } from '../navigation/formatMoney';

export type SummaryRow = { label: string; value: string; oneLine?: boolean };

/**
 * A price of 0 still reads "0"; null, undefined, booleans and objects read "".
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The cast checks no member, so callers still pass what they read through textOf.
 */
const asRecord = <T extends object>(value: unknown): Partial<T> => (isRecord(value) ? (value as Partial<T>) : {});

/** "2024-05-01T14:03:22.000000Z" reads "2024-05-01(14:03:22)"; a time without "T" keeps its date. */
export function orderDate(createdAt: unknown): string {
  const text = textOf(createdAt);
  const at = text.indexOf('T');
  if (at < 0) return text;
  const time = text.slice(at + 1);
  const point = time.indexOf('.');
  return `${text.slice(0, at)}(${point < 0 ? time : time.slice(0, point)})`;
}

/** The `data` of an order answer, with every member that is missing read as empty. */
export function orderOf(answer: unknown): OrderAnswer {
  return asRecord<OrderAnswer>(asRecord<{ data: unknown }>(answer).data);
}

export function unitOf(order: OrderAnswer): string {
  return textOf(asRecord<{ unit_name: string }>(order.game).unit_name);
}

/** The rows of the purchase summary, in the order the customer reads them. */
export function summaryRows(order: OrderAnswer): SummaryRow[] {
  const unit = unitOf(order);
  const user = asRecord<NonNullable<OrderAnswer['user']>>(order.user);
  const userGameId = textOf(order.user_game_id);
  const zoneId = textOf(order.zone_id);
  // A game of diamonds without zones (Free Fire) has no zone to show in brackets.
  const gameId = unit === 'Diamond' && zoneId.trim() !== '' ? `${userGameId} (${zoneId})` : userGameId;
  const contact =
    user.phone != null ? { label: 'ဖုန်းနံပါတ်', value: textOf(user.phone) } : { label: 'အီးမေးလ်', value: textOf(user.email), oneLine: true };
  return [
    { label: 'ဝယ်ယူသည့်ပမာဏ', value: `${unit} x ${textOf(order.item_name)}` },
    { label: 'အမည်', value: textOf(user.name) },
    { label: 'အကောင့် ID', value: textOf(user.userCode) },
    { label: 'ဂိမ်း ID', value: gameId },
    contact,
    { label: 'အော်ဒါရက်စွဲ', value: orderDate(order.createdAt) },
    { label: 'စျေးနူန်း', value: `${formatMoney(order.price)} ${textOf(order.currency)}` },
  ];
}
