import type { Guide } from './records';

/** The invisible cell that keeps a last, lone guide one column wide. */
export type GridCell = { kind: 'guide'; guide: Guide } | { kind: 'filler' };

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;
const V_PARAMETER = /[?&]v=([^&#=]*)/;
// Share links (youtu.be/ID), shorts and embedded players carry the id in the path, and their query
// (?si=, ?feature=share, ?start=) is no id.
const PATH_FORM = /^(?:https?:\/\/)?(?:[\w-]+\.)*(?:youtu\.be\/|youtube(?:-nocookie)?\.com\/(?:shorts|embed)\/)([^/?#&]*)/i;

/**
 * The video id of a guide's address: its "v=" parameter; else the path of a share, shorts or embed
 * link; else the text after the first "=", up to the next "=", "&" or "#". Anything that is not a
 * plain id gives no id, so nothing else reaches the player's page.
 */
export function videoIdOf(streamingUrl: unknown): string | undefined {
  if (typeof streamingUrl !== 'string') return undefined;
  const id = V_PARAMETER.exec(streamingUrl)?.[1] ?? PATH_FORM.exec(streamingUrl)?.[1] ?? afterFirstEquals(streamingUrl);
  return id !== undefined && VIDEO_ID.test(id) ? id : undefined;
}

const afterFirstEquals = (address: string): string | undefined => address.split('=')[1]?.split(/[&#]/)[0];

/** The cells of the two-column grid: the guides in order, and a filler after an odd count. */
export function gridCells(guides: Guide[]): GridCell[] {
  const cells: GridCell[] = guides.map((guide) => ({ kind: 'guide', guide }));
  if (cells.length % 2 === 1) cells.push({ kind: 'filler' });
  return cells;
}
