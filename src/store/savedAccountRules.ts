import { isRecord } from '../core/server/envelope';

/** A game account a customer bought for, kept on the phone to be chosen again. */
export type SavedAccount = {
  gameId: number | string;
  regionId: number | string;
  userGameId: string;
  zoneId: string;
  /** The player's name the account check answered with; empty for games without the check. */
  playerName: string;
};

/** How many accounts each game card (a game in a region) keeps. */
export const MAX_PER_CARD = 5;

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

function asSavedAccount(value: unknown): SavedAccount | null {
  if (!isRecord(value)) return null;
  const { gameId, regionId, userGameId, zoneId, playerName } = value;
  if (!isId(gameId) || !isId(regionId)) return null;
  if (typeof userGameId !== 'string' || userGameId.trim() === '' || typeof zoneId !== 'string' || typeof playerName !== 'string') {
    return null;
  }
  return { gameId, regionId, userGameId, zoneId, playerName };
}

/** The stored list, newest first; a text that is not a list counts as none, and a damaged entry is dropped. */
export function savedAccountsOf(text: string | null | undefined): SavedAccount[] {
  if (text == null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.map(asSavedAccount).filter((account): account is SavedAccount => account !== null);
}

// Ids are compared as text: a stored 7 and a route's "7" are the same game.
const sameCard = (account: SavedAccount, gameId: number | string, regionId: number | string) =>
  String(account.gameId) === String(gameId) && String(account.regionId) === String(regionId);

export const sameAccount = (a: SavedAccount, b: SavedAccount) =>
  sameCard(a, b.gameId, b.regionId) && a.userGameId === b.userGameId && a.zoneId === b.zoneId;

/** The list with `account` first (replacing the same IDs bought for before), at most five per card. */
export function withAccount(list: readonly SavedAccount[], account: SavedAccount): SavedAccount[] {
  let sameCardCount = 1;
  const others = list.filter((kept) => {
    if (sameAccount(kept, account)) return false;
    if (!sameCard(kept, account.gameId, account.regionId)) return true;
    sameCardCount += 1;
    return sameCardCount <= MAX_PER_CARD;
  });
  return [account, ...others];
}

export const withoutAccount = (list: readonly SavedAccount[], account: SavedAccount): SavedAccount[] =>
  list.filter((kept) => !sameAccount(kept, account));

/** The accounts of one game card, newest first. */
export const accountsFor = (list: readonly SavedAccount[], gameId: number | string, regionId: number | string): SavedAccount[] =>
  list.filter((account) => sameCard(account, gameId, regionId));

/** What a choice reads: the player's name, then the IDs as the order sends them. */
export function choiceLines(account: SavedAccount): { name: string; ids: string } {
  const ids = account.zoneId === '' ? account.userGameId : `${account.userGameId} (${account.zoneId})`;
  return { name: account.playerName, ids };
}
