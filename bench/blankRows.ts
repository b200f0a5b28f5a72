type Png = { width: number; height: number; data: Buffer };
const { PNG } = require('pngjs') as { PNG: { sync: { read: (buffer: Buffer) => Png } } };

export type Box = { x: number; y: number; width: number; height: number };

export type BlankReport = {
  /** The tallest band of the list's box with no card in it, in CSS pixels. */
  tallestGap: number;
  /** Share of the box's lines on which no card shows. */
  emptyShare: number;
  blank: boolean;
};

// Edges are drawn smoothed, so their pixels come near the colour rather than on it.
const TOLERANCE = 30;

function rgbOf(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)) as [number, number, number];
}

/**
 * Looks for blank rows in a screenshot of a list of cards with a coloured edge: lines of the
 * list's box that cross no card edge. Every line of a drawn card crosses its left and right edge,
 * so only the gaps between cards and the list's padding do not, and they are shorter than
 * `allowedGap` (CSS pixels); a taller band means rows were not drawn in time.
 */
export function findBlankRows(screenshot: Buffer, box: Box, scale: number, edgeColour: string, allowedGap: number): BlankReport {
  const png = PNG.sync.read(screenshot);
  const [r, g, b] = rgbOf(edgeColour);
  const left = Math.max(0, Math.round(box.x * scale));
  const right = Math.min(png.width, Math.round((box.x + box.width) * scale));
  const top = Math.max(0, Math.round(box.y * scale));
  const bottom = Math.min(png.height, Math.round((box.y + box.height) * scale));
  let gap = 0;
  let tallest = 0;
  let empty = 0;
  for (let y = top; y < bottom; y++) {
    let edges = 0;
    for (let x = left; x < right; x++) {
      const at = (y * png.width + x) * 4;
      if (
        Math.abs(png.data[at] - r) <= TOLERANCE &&
        Math.abs(png.data[at + 1] - g) <= TOLERANCE &&
        Math.abs(png.data[at + 2] - b) <= TOLERANCE
      )
        edges += 1;
    }
    if (edges >= 2) {
      gap = 0;
    } else {
      gap += 1;
      empty += 1;
      tallest = Math.max(tallest, gap);
    }
  }
  const lines = Math.max(1, bottom - top);
  const tallestGap = tallest / scale;
  return { tallestGap, emptyShare: empty / lines, blank: tallestGap > allowedGap };
}
