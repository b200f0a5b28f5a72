/*
 * Draws the shop's placeholder pictures in code and hands them out as PNGs. A table of specs,
 * filled while the module loads, gives each picture's size, colours, shape and text. A request
 * looks up its spec, settles on a width and takes the cached PNG for that pair, or renders one:
 * background and shape first, then the text blended over them, then the encoding. Everything
 * scales from the chosen width, so any size is drawn afresh rather than resampled.
 */
import { encodePng } from './png.ts';

/**
 * Red, green, blue from 0 to 255; a larger value would wrap round when stored in the byte array.
 */
type Rgb = [number, number, number];
/**
 * The band is the fallback branch in render, so a shape added here is drawn as a band until it
 * gets a test of its own there.
 */
type Shape = 'circle' | 'diamond' | 'band';
interface PictureSpec {
  width: number;
  height: number;
  bg: Rgb;
  /**
   * Colours the text only; the shape takes a darker bg.
   */
  fg: Rgb;
  shape: Shape;
  text: string;
}

// 5x7 glyphs, the classic dot-matrix shapes, row by row (# is ink); enough for the pictures' initials and words.
const GLYPH_COLUMNS = 5;
const GLYPH_ROWS = 7;
/**
 * Keys are capitals and digits, hence the upper-casing in drawText. Each glyph needs GLYPH_ROWS
 * strings of GLYPH_COLUMNS characters, as cells beyond those are never visited.
 */
const font: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '.#.#.', '.#.#.', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
};

const pictures: Record<string, PictureSpec> = {};
/**
 * Runs only while the module loads, before anything is cached; replacing a spec later would leave
 * its old renderings in the cache.
 */
function add(name: string, spec: PictureSpec): void {
  pictures[name] = spec;
}

const palette: Record<string, Rgb> = {
  navy: [28, 42, 92],
  teal: [0, 128, 128],
  orange: [232, 118, 30],
  purple: [106, 56, 160],
  green: [34, 139, 74],
  red: [196, 40, 52],
  gold: [212, 170, 40],
  blue: [30, 110, 200],
  white: [250, 250, 250],
  dark: [24, 24, 32],
};

add('game-ml', { width: 256, height: 256, bg: palette.navy, fg: palette.gold, shape: 'diamond', text: 'ML' });
add('game-pubg', { width: 256, height: 256, bg: palette.orange, fg: palette.dark, shape: 'circle', text: 'PUBG' });
add('game-ff', { width: 256, height: 256, bg: palette.red, fg: palette.white, shape: 'diamond', text: 'FF' });
add('game-hok', { width: 256, height: 256, bg: palette.purple, fg: palette.gold, shape: 'circle', text: 'HOK' });
add('game-lol', { width: 256, height: 256, bg: palette.teal, fg: palette.white, shape: 'band', text: 'LOL' });
add('item-diamond', { width: 128, height: 128, bg: palette.blue, fg: palette.white, shape: 'diamond', text: 'D' });
add('item-uc', { width: 128, height: 128, bg: palette.gold, fg: palette.dark, shape: 'circle', text: 'UC' });
add('item-pass', { width: 128, height: 128, bg: palette.green, fg: palette.white, shape: 'band', text: 'WP' });
add('item-token', { width: 128, height: 128, bg: palette.purple, fg: palette.white, shape: 'circle', text: 'T' });
add('banner-1', { width: 800, height: 320, bg: palette.navy, fg: palette.gold, shape: 'band', text: 'ZUV SHOP' });
add('banner-2', { width: 800, height: 320, bg: palette.teal, fg: palette.white, shape: 'diamond', text: 'TOP UP' });
add('banner-3', { width: 800, height: 320, bg: palette.orange, fg: palette.dark, shape: 'circle', text: 'NEW 2026' });
add('guide-1', { width: 480, height: 270, bg: palette.blue, fg: palette.white, shape: 'band', text: 'HOW TO BUY' });
add('guide-2', { width: 480, height: 270, bg: palette.green, fg: palette.white, shape: 'band', text: 'TOP UP' });
add('provider-bank-a', { width: 128, height: 128, bg: palette.blue, fg: palette.white, shape: 'band', text: 'RB' });
add('provider-bank-b', { width: 128, height: 128, bg: palette.green, fg: palette.white, shape: 'band', text: 'CB' });
add('provider-wallet-a', { width: 128, height: 128, bg: palette.red, fg: palette.white, shape: 'circle', text: 'KW' });
add('provider-wallet-b', { width: 128, height: 128, bg: palette.gold, fg: palette.dark, shape: 'circle', text: 'WW' });

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Writes the text as strokes through the glyphs' cells: each ink cell joins its ink neighbours
 * across, down and (where no corner cell does) diagonally, with round ends and soft edges, so the
 * letters read as letters (a K's arms, the V in an M and a W) rather than as blocks.
 */
function drawText(px: Uint8Array, width: number, height: number, spec: PictureSpec, cx: number, cy: number): void {
  // A blank is narrower than a letter; letters stand one cell apart.
  const chars = [...spec.text.toUpperCase()];
  const advance = (ch: string) => (ch === ' ' ? 3 : GLYPH_COLUMNS) + 1;
  // Starts at -1 because the last letter needs no gap after it: "ML" is 6 + 6 - 1 = 11 columns,
  // "TOP UP" 5 * 6 + 4 - 1 = 33.
  const cols = chars.reduce((sum, ch) => sum + advance(ch), -1);
  // The tighter of the two limits wins. At 256 by 256, "ML" is held by height (115.2 / 7, about
  // 16.5, against 18.2) and "PUBG" by width (199.7 / 23, about 8.7). The floor of 1 can make long
  // text wider than a tiny picture; stroke then cuts it at the edges.
  const cell = Math.max(1, Math.min((width * 0.78) / cols, (height * 0.45) / GLYPH_ROWS));
  // Strokes are 1.1 cells thick, so two lines with one blank cell between them keep a gap of 0.9
  // cell.
  const radius = 0.55 * cell;
  // Coverage from 0 to 1 per pixel, gathered for the whole text before any colour is mixed, so
  // overlapping strokes are not blended twice.
  const ink = new Float32Array(width * height);
  const stroke = (ax: number, ay: number, bx: number, by: number) => {
    // A single dot has both ends equal; the 1 stands in for its zero length, which would otherwise
    // make h NaN.
    const ex = bx - ax,
      ey = by - ay,
      length2 = ex * ex + ey * ey || 1;
    // The box reaches past the radius to hold the soft edge and is cut to the picture; a stroke
    // wholly outside gives an empty range.
    const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - radius - 1)),
      x1 = Math.min(width - 1, Math.ceil(Math.max(ax, bx) + radius + 1));
    const y0 = Math.max(0, Math.floor(Math.min(ay, by) - radius - 1)),
      y1 = Math.min(height - 1, Math.ceil(Math.max(ay, by) + radius + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const wx = x + 0.5 - ax,
          wy = y + 0.5 - ay;
        // How far along the segment the nearest point lies; holding it between 0 and 1 is what
        // rounds the ends.
        const h = clamp01((wx * ex + wy * ey) / length2);
        // Full ink up to half a pixel inside the radius, none from half a pixel outside it.
        const cover = clamp01(radius + 0.5 - Math.hypot(wx - ex * h, wy - ey * h));
        // Keeps the strongest coverage instead of adding, so joints look no heavier than the
        // lines.
        if (cover > ink[y * width + x]!) ink[y * width + x] = cover;
      }
    }
  };
  let left = cx - (cols * cell) / 2;
  const top = cy - (GLYPH_ROWS * cell) / 2;
  for (const ch of chars) {
    const glyph = font[ch];
    // Cells outside the glyph count as blank, so the neighbour tests need no bounds checks.
    const on = (col: number, row: number) => glyph?.[row]?.[col] === '#';
    // Centre of a cell in pixels; it reads left at each call and so follows the current letter.
    const at = (col: number, row: number): [number, number] => [left + (col + 0.5) * cell, top + (row + 0.5) * cell];
    for (let row = 0; glyph && row < GLYPH_ROWS; row++) {
      for (let col = 0; col < GLYPH_COLUMNS; col++) {
        if (!on(col, row)) continue;
        // The dot keeps an ink cell without neighbours visible.
        stroke(...at(col, row), ...at(col, row));
        if (on(col + 1, row)) stroke(...at(col, row), ...at(col + 1, row));
        if (on(col, row + 1)) stroke(...at(col, row), ...at(col, row + 1));
        // Only neighbours to the right and below are tried, so each pair is joined once. In K,
        // column 1 of row 3 meets column 2 of row 4 this way.
        if (on(col + 1, row + 1) && !on(col + 1, row) && !on(col, row + 1)) stroke(...at(col, row), ...at(col + 1, row + 1));
        if (on(col - 1, row + 1) && !on(col - 1, row) && !on(col, row + 1)) stroke(...at(col, row), ...at(col - 1, row + 1));
      }
    }
    // A character without a glyph draws nothing but still takes a letter's width.
    left += advance(ch) * cell;
  }
  for (let i = 0; i < ink.length; i++) {
    const cover = ink[i]!;
    if (cover === 0) continue;
    // Half coverage of 212 over 28 gives 120.
    for (let c = 0; c < 3; c++) px[i * 3 + c] = Math.round(px[i * 3 + c]! * (1 - cover) + spec.fg[c]! * cover);
  }
}

function render(spec: PictureSpec, width: number): Buffer {
  // Keeps the spec's proportions: an 800 by 320 banner asked for at 400 is 160 high.
  const height = Math.max(1, Math.round((spec.height * width) / spec.width));
  const px = new Uint8Array(width * height * 3);
  const set = (x: number, y: number, c: Rgb) => {
    // Without this check an x past the right edge would colour the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    px.set(c, (y * width + x) * 3);
  };
  const shade: Rgb = spec.bg.map((v) => Math.round(v * 0.7)) as Rgb;
  const cx = width / 2,
    cy = height / 2,
    r = Math.min(width, height) * 0.42;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dx = x - cx,
        dy = y - cy;
      // Decided per pixel without blending, so shapes have hard edges. The band ignores r and
      // covers 30% of the height either side of the middle.
      const inside =
        spec.shape === 'circle'
          ? dx * dx + dy * dy <= r * r
          : spec.shape === 'diamond'
            ? Math.abs(dx) + Math.abs(dy) <= r
            : Math.abs(dy) <= height * 0.3;
      set(x, y, inside ? shade : spec.bg);
    }
  }
  drawText(px, width, height, spec, cx, cy);
  return encodePng(width, height, px);
}

/** Each picture's name and the text drawn on it. */
export const pictureTexts = (): Record<string, string> =>
  Object.fromEntries(Object.entries(pictures).map(([name, spec]) => [name, spec.text]));

/**
 * Nothing is evicted; the width limits in picturePng keep the number of sizes per picture finite.
 */
const cache = new Map<string, Buffer>();

/** The PNG for a picture name, optionally scaled to a width; undefined for an unknown name. */
export function picturePng(name: string, requestedWidth?: number): Buffer | undefined {
  const spec = pictures[name];
  if (!spec) return undefined;
  // No width, or 0, means the spec's own. Others are rounded and held between 16 and double size:
  // for a 128-wide picture, 5 gives 16 and 1000 gives 256.
  const width = requestedWidth ? Math.min(Math.max(Math.round(requestedWidth), 16), spec.width * 2) : spec.width;
  // Uses the settled width, so 1000 and 5000 share one entry.
  const key = `${name}@${width}`;
  let png = cache.get(key);
  if (!png) {
    png = render(spec, width);
    cache.set(key, png);
  }
  // Callers share this cached buffer and must not change it.
  return png;
}
