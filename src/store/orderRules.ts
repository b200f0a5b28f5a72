import type { UserId } from '../core/session/authSlice';
import { formatMoney } from '../navigation/formatMoney';

/** A package on offer, as the game detail lists it. */
export type PackageRecord = {
  id: number;
  game_id?: number | string;
  price_amount?: number | string;
  item_name?: string;
  category?: string;
  item_image?: string;
  region?: { currency_code?: string } | null;
};

export type GameDetail = {
  name?: string;
  thumbnail?: string;
  is_show_zone?: boolean | number | null;
  unit_name?: string;
  item_prices?: PackageRecord[] | null;
};

/** What Buy sends, filled by the last package press. */
export type PendingOrder = {
  game_id: number | string;
  user_id: UserId | undefined;
  user_game_id: string;
  zone_id: string;
  price: number | string;
  item_name: string;
  currency: string;
};

export const emptyOrder: PendingOrder = {
  game_id: '',
  user_id: '',
  user_game_id: '',
  zone_id: '',
  price: '',
  item_name: '',
  currency: '',
};

export type HelpPicture = 'mlID' | 'lolID' | 'hokID' | 'pubgID';

const lower = (name: string | undefined) => (name ?? '').toLowerCase();

export const needsAccountCheck = (gameName: string | undefined) => lower(gameName).includes('mobile legend');

export function helpPictureOf(gameName: string | undefined): HelpPicture {
  const name = lower(gameName);
  if (name.includes('mobile legend')) return 'mlID';
  if (name.includes('league')) return 'lolID';
  if (name.includes('honor')) return 'hokID';
  return 'pubgID';
}

export function showsPubgWarning(gameName: string | undefined, regionName: string): boolean {
  const name = lower(gameName);
  return !name.includes('mobile legend') && !name.includes('league') && name.includes('pubg') && regionName === 'Myanmar';
}

/** The region word of an order, from the region the customer opened the game in. */
export function regionWord(regionName: string): 'Myanmar' | 'Thai' | 'Other' {
  if (regionName === 'Myanmar') return 'Myanmar';
  if (regionName === 'Thai' || regionName === 'ThaiLand') return 'Thai';
  return 'Other';
}

export function fillOrder(pack: PackageRecord, userId: UserId | null, userGameId: string, zoneId: string): PendingOrder {
  return {
    game_id: pack.game_id ?? '',
    user_id: userId ?? undefined,
    user_game_id: userGameId,
    zone_id: zoneId,
    price: pack.price_amount ?? '',
    item_name: pack.item_name ?? '',
    currency: pack.region?.currency_code ?? '',
  };
}

/**
 * Whether Buy may send the pending order. The IDs typed now must still be those the package press
 * took, or the customer would be charged for an account they no longer see on screen.
 */
export function isOrderReady(order: PendingOrder, typedUserId: string, typedZoneId: string): boolean {
  const filled = [order.game_id, order.user_id, order.user_game_id, order.item_name, order.currency].every((value) => value !== '');
  const priced = order.price !== '' && order.price !== 0;
  const sameIds = order.user_game_id === typedUserId && order.zone_id === typedZoneId;
  return filled && priced && sameIds;
}

export function orderBody(order: PendingOrder, regionName: string): string {
  return JSON.stringify({
    game_id: order.game_id,
    user_id: order.user_id,
    user_game_id: order.user_game_id,
    zone_id: order.zone_id,
    price: order.price,
    item_name: order.item_name,
    currency: order.currency,
    region: regionWord(regionName),
  });
}

/** The first missing ID at a package press of a game whose account is checked. */
export function missingIdText(userGameId: string, zoneId: string): string | null {
  if (userGameId.trim() === '') return 'User Id is required!';
  if (zoneId.trim() === '') return 'Zone Id is required!';
  return null;
}

export type AccountCheckAnswer = { status?: unknown; region?: unknown; message?: unknown; username?: unknown };

const shown = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The message line and whether Buy may be pressed, as an account check leaves them. */
export type CheckOutcome = { accepted: boolean; message: string };

/** What the account check's answer means for the message line and for Buy. */
export function checkOutcome(answer: AccountCheckAnswer, regionName: string): CheckOutcome {
  if (answer.status !== 200 && answer.status !== '200') return { accepted: false, message: "User doesn't exist" };
  if ('region' in answer && answer.region !== regionName) return { accepted: false, message: shown(answer.message) };
  return { accepted: true, message: shown(answer.username) };
}

/** The two lines of a package card: the price with its currency, and the amount. */
export function packageLines(pack: PackageRecord, unitName: string | undefined): { price: string; amount: string } {
  const price = `${pack.region?.currency_code ?? ''}-${formatMoney(pack.price_amount)}`;
  const amount = pack.category === 'unit' ? `${unitName ?? ''} x ${pack.item_name ?? ''}` : (pack.item_name ?? '');
  return { price, amount };
}
