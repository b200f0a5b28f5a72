import type { Guide } from './records';

/** The invisible cell that keeps a last, lone guide one column wide. */
export type GridCell = { kind: 'guide'; guide: Guide } | { kind: 'filler' };

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The video id of a watch address: the text after the first "=", up to the next "=", "&" or "#".
 * Anything that is not a plain id gives no id, so nothing else reaches the player's page.
 */
export function videoIdOf(streamingUrl: unknown): string | undefined {
  if (typeof streamingUrl !== 'string') return undefined;
  const afterFirst = streamingUrl.split('=')[1];
  if (afterFirst === undefined) return undefined;
  const id = afterFirst.split(/[&#]/)[0];
  return VIDEO_ID.test(id) ? id : undefined;
}

/** The cells of the two-column grid: the guides in order, and a filler after an odd count. */
export function gridCells(guides: Guide[]): GridCell[] {
  const cells: GridCell[] = guides.map((guide) => ({ kind: 'guide', guide }));
  if (cells.length % 2 === 1) cells.push({ kind: 'filler' });
  return cells;
}
