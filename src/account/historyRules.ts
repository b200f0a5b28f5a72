import type { CatalogueKey } from '../core/i18n';
import { keepWordsWhole } from '../core/i18n/keepWordsWhole';
import type { Identifier } from '../core/server/records';
import { formatDateTime } from '../navigation/formatDateTime';
import { formatMoney } from '../navigation/formatMoney';

type Party = { name?: string | null; userCode?: string | null } | null;

export type OrderRecord = {
  id?: Identifier | null;
  user_game_id?: string | null;
  zone_id?: string | null;
  item_name?: string | null;
  game?: { unit_name?: string | null } | null;
  region?: string | null;
  user?: Party;
  price?: number | string | null;
  currency?: string | null;
  createdAt?: string | null;
  status?: string | null;
  rejected_remark?: string | null;
};

export type DepositRecord = {
  id?: Identifier | null;
  deposit_amount?: number | string | null;
  currency?: string | null;
  user?: Party;
  createdAt?: string | null;
  status?: string | null;
  payment_account?: { payment_provider?: { name?: string | null } | null } | null;
  rejected_remark?: string | null;
};

export type TransferRecord = {
  id?: Identifier | null;
  amount?: number | string | null;
  currency?: string | null;
  from_user_id?: Identifier | null;
  from_user?: Party;
  to_user?: Party;
  createdAt?: string | null;
  remark?: string | null;
  transaction_title?: { name?: string | null } | null;
};

export type TransactionTitleInfo = { id: Identifier; name?: string | null };

/** One line of a history card: the label on the left, ": value" on the right. */
export type CardRow = { label: string; value: string; colour?: string; wraps?: boolean };
export type HistoryCardModel = { key: string; rows: CardRow[] };

type Lookup = (key: CatalogueKey) => string;

/**
 * The lookup of the cards' labels: it asks the catalogue once per key, since a list of 1000 cards
 * repeats the same labels, and keeps the Myanmar words of each label whole.
 */
export function rememberedLookup(t: Lookup, zawgyi = false): Lookup {
  const texts = new Map<CatalogueKey, string>();
  return (key) => {
    let found = texts.get(key);
    if (found === undefined) {
      found = keepWordsWhole(t(key), zawgyi);
      texts.set(key, found);
    }
    return found;
  };
}

export const STATUS_COLOURS = {
  completed: '#2fbf4f',
  pending: '#ffa500',
  confirmed: '#87ceeb',
  other: '#ff4d4f',
} as const;

/** The colour of a status text; only the order history gives "confirmed" a colour of its own. */
export function statusColour(status: unknown, confirmedHasColour: boolean): string {
  if (status === 'completed') return STATUS_COLOURS.completed;
  if (status === 'pending') return STATUS_COLOURS.pending;
  if (status === 'confirmed' && confirmedHasColour) return STATUS_COLOURS.confirmed;
  return STATUS_COLOURS.other;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A card's key: its place in the list and its id, so entries with a repeated or missing id still get a card each. */
const cardKey = (index: number, id: unknown) => `${index}:${text(id)}`;

const amountText = (amount: unknown, currency: unknown) => `${formatMoney(amount)} ${text(currency)}`;

const partyText = (party: Party | undefined) => `${text(party?.name)} (${text(party?.userCode)})`;

export function orderCard(order: OrderRecord, t: Lookup, index: number): HistoryCardModel {
  const zone = text(order.zone_id);
  const rows: CardRow[] = [
    zone
      ? { label: 'User ID & Zone ID', value: `${text(order.user_game_id)} (${zone})` }
      : { label: 'Game User ID', value: text(order.user_game_id) },
    { label: t('Amount'), value: `${text(order.item_name)} x ${text(order.game?.unit_name)} (${text(order.region)})` },
    { label: t('User ID'), value: text(order.user?.userCode) },
    { label: t('Price'), value: amountText(order.price, order.currency) },
    { label: t('Date & Time'), value: formatDateTime(order.createdAt) },
    { label: t('Status'), value: text(order.status), colour: statusColour(order.status, true) },
  ];
  if (order.rejected_remark !== '') rows.push({ label: t('Remark'), value: text(order.rejected_remark), wraps: true });
  return { key: cardKey(index, order.id), rows };
}

export function depositCard(deposit: DepositRecord, t: Lookup, index: number): HistoryCardModel {
  const rows: CardRow[] = [
    { label: t('Amount'), value: amountText(deposit.deposit_amount, deposit.currency) },
    { label: t('User ID'), value: text(deposit.user?.userCode) },
    { label: t('Date & Time'), value: formatDateTime(deposit.createdAt) },
    { label: t('Status'), value: text(deposit.status), colour: statusColour(deposit.status, false) },
  ];
  if (deposit.payment_account != null) {
    rows.push({ label: t('Payment System'), value: text(deposit.payment_account.payment_provider?.name) });
  }
  rows.push({ label: t('Remark'), value: text(deposit.rejected_remark), wraps: true });
  return { key: cardKey(index, deposit.id), rows };
}

export function transferCard(transfer: TransferRecord, t: Lookup, index: number): HistoryCardModel {
  return {
    key: cardKey(index, transfer.id),
    rows: [
      { label: t('Amount'), value: amountText(transfer.amount, transfer.currency) },
      { label: t('From'), value: partyText(transfer.from_user) },
      { label: t('To'), value: partyText(transfer.to_user) },
      { label: t('Date & Time'), value: formatDateTime(transfer.createdAt) },
      { label: t('Remark'), value: text(transfer.remark), wraps: true },
    ],
  };
}

/** The id of the first title named "transfer", or the empty text when there is none. */
export function transferTitleId(titles: readonly TransactionTitleInfo[]): Identifier {
  return titles.find((title) => title.name === 'transfer')?.id ?? '';
}

const sameId = (a: Identifier | null | undefined, b: Identifier | null | undefined) => a != null && b != null && String(a) === String(b);

/**
 * Sent and received transfers of the customer `userId`, each in the order received. Deposits are
 * dropped first, so a list of deposits alone counts as empty. An id sent as a number on one record
 * and as a text on the other still names the same customer.
 */
export function splitTransfers(
  list: readonly TransferRecord[],
  userId: Identifier | null | undefined,
): { sent: TransferRecord[]; received: TransferRecord[] } {
  const sent: TransferRecord[] = [];
  const received: TransferRecord[] = [];
  for (const transfer of list) {
    if (transfer.transaction_title?.name === 'deposit') continue;
    (sameId(transfer.from_user_id, userId) ? sent : received).push(transfer);
  }
  return { sent, received };
}

/** The handed-on user record can ask for transfers only with both its account code and its id. */
export const canAskForTransfers = (user: { id?: Identifier | null; userCode?: string | null } | undefined) =>
  user != null && user.id != null && user.id !== '' && typeof user.userCode === 'string' && user.userCode !== '';
