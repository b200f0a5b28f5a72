// The two functions alone: the whole package would add its ranges and the rest to the first page.
import lt from 'semver/functions/lt';
import valid from 'semver/functions/valid';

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

/**
 * Whether the shop has a newer app than the one installed. Only two well-formed versions are
 * compared, since the notice cannot be closed once shown.
 */
export function isUpdateNeeded(installed: unknown, newest: unknown): boolean {
  if (typeof installed !== 'string' || typeof newest !== 'string') return false;
  const mine = valid(installed.trim());
  const theirs = valid(newest.trim());
  return mine !== null && theirs !== null && lt(mine, theirs);
}

/** Update links from the server open only as web pages or as the device's own store page. */
export function isOpenableUpdateLink(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const lower = address.trim().toLowerCase();
  return /^https:\/\/[^\s/]+/.test(lower) || /^market:\/\/details\?/.test(lower);
}
