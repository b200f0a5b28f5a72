import { listOf } from '../core/server/envelope';

/** One card of the home grid: a game in one region where the shop sells it. */
export type GameCard = {
  key: string;
  id: number;
  name: string;
  thumbnail: string;
  regionAddId: number;
  regionName: string;
};

/** Keeps the last card of an odd count one column wide. */
export type FillerCard = { key: 'blank'; empty: true };

export type GridCell = GameCard | FillerCard;

type GameRecord = {
  id?: number;
  name?: string;
  thumbnail?: string;
  regions?: { id?: number; country_name?: string }[] | null;
};

export type Banner = { image?: string };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** One card per game and region, in the answer's order and then the regions' order. */
export function gameCardsOf(data: unknown): GameCard[] {
  return listOf<GameRecord>(data).flatMap((game) =>
    listOf<{ id?: number; country_name?: string }>(game.regions).map((region) => ({
      key: `${game.id}:${region.id}`,
      id: game.id as number,
      name: textOf(game.name),
      thumbnail: textOf(game.thumbnail),
      regionAddId: region.id as number,
      regionName: textOf(region.country_name),
    })),
  );
}

export function gridCellsOf(cards: GameCard[]): GridCell[] {
  return cards.length % 2 === 1 ? [...cards, { key: 'blank', empty: true }] : cards;
}

export const isFiller = (cell: GridCell): cell is FillerCard => 'empty' in cell;

export const cardLabel = (card: GameCard): string => `${card.name} ${card.regionName}`;

/** A game's name with the region it is sold for, as the purchase screen's header and heading show it. */
export const nameForRegion = (name: string, regionName: string) => `${name} ( For ${regionName} )`;

/** The parts of a version made of dotted numbers ("1", "1.1", "2.0.10"), or null for anything else. */
function versionParts(version: unknown): string[] | null {
  if (typeof version !== 'string') return null;
  const trimmed = version.trim();
  // Leading zeros dropped, so the parts compare by length and then digit by digit, however long.
  return /^\d+(\.\d+)*$/.test(trimmed) ? trimmed.split('.').map((part) => part.replace(/^0+(?=\d)/, '')) : null;
}

function comparePart(mine: string, theirs: string): number {
  if (mine.length !== theirs.length) return mine.length - theirs.length;
  return mine < theirs ? -1 : mine > theirs ? 1 : 0;
}

/**
 * Whether the shop has a newer app than the one installed: dotted numbers compared from the left,
 * a missing part counting as 0. Anything else is never newer, since the notice cannot be closed.
 */
export function isUpdateNeeded(installed: unknown, newest: unknown): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(newest);
  if (!mine || !theirs) return false;
  for (let index = 0; index < Math.max(mine.length, theirs.length); index++) {
    const order = comparePart(mine[index] ?? '0', theirs[index] ?? '0');
    if (order !== 0) return order < 0;
  }
  return false;
}

/** Update links from the server open only as web pages or as the device's own store page. */
export function isOpenableUpdateLink(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const lower = address.trim().toLowerCase();
  return /^https:\/\/[^\s/]+/.test(lower) || /^market:\/\/details\?/.test(lower);
}
