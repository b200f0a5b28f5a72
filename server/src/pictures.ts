/*
 * Draws the shop's demo pictures in code and hands them out as PNG bytes. The add calls fill a
 * table of specs while the module loads; picturePng looks a name up, settles the output width and
 * calls render only when that name and width are not in the cache yet. render paints background,
 * shape and text into one pixel buffer and passes it to encodePng. Cached buffers stay for the
 * life of the process and are shared between callers, so a returned buffer must not be modified.
 */
import { encodePng } from './png.ts';

type Rgb = [number, number, number];
type Shape = 'circle' | 'diamond' | 'band';
interface PictureSpec {
  width: number;
  height: number;
  bg: Rgb;
  fg: Rgb;
  shape: Shape;
  text: string;
}

// 3x5 glyphs, row by row; enough for the initials on the demo pictures.
const font: Record<string, string> = {
  A: '.#.#.#####.##.#',
  B: '##.#.###.#.###.',
  C: '.###..#..#...##',
  D: '##.#.##.##.###.',
  E: '####..###..####',
  F: '####..###..#...',
  G: '.###..#.##.#.##',
  H: '#.##.#####.##.#',
  I: '###.#..#..#.###',
  J: '..#..#..##.#.#.',
  K: '#.##.###.#.##.#',
  L: '#..#..#..#..###',
  M: '#.########.##.#',
  N: '##.#.##.##.##.#',
  O: '.#.#.##.##.#.#.',
  P: '##.#.###.#..#..',
  Q: '.#.#.##.##.#.##',
  R: '##.#.###.#.##.#',
  S: '.###...#...###.',
  T: '###.#..#..#..#.',
  U: '#.##.##.##.####',
  V: '#.##.##.##.#.#.',
  W: '#.##.########.#',
  X: '#.##.#.#.#.##.#',
  Y: '#.##.#.#..#..#.',
  Z: '###..#.#.#..###',
  '0': '####.##.##.####',
  '1': '.#.##..#..#.###',
  '2': '##...#.#.#..###',
  '3': '##...#.#...###.',
  '4': '#.##.####..#..#',
  '5': '####..##...###.',
  '6': '.###..####.####',
  '7': '###..#..#.#..#.',
  '8': '####.#####.####',
  '9': '####.####..###.',
  ' ': '...............',
};

const pictures: Record<string, PictureSpec> = {};
/**
 * A repeated name replaces the earlier spec without notice, so names have to stay distinct.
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
add('game-pubg', { width: 256, height: 256, bg: palette.orange, fg: palette.dark, shape: 'circle', text: 'PB' });
add('game-ff', { width: 256, height: 256, bg: palette.red, fg: palette.white, shape: 'diamond', text: 'FF' });
add('game-hok', { width: 256, height: 256, bg: palette.purple, fg: palette.gold, shape: 'circle', text: 'HK' });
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

function render(spec: PictureSpec, width: number): Buffer {
  // Height follows the spec's proportions: an 800x320 banner drawn 400 wide becomes 160 high. At
  // least one row remains.
  const height = Math.max(1, Math.round((spec.height * width) / spec.width));
  // Three bytes per pixel in red, green, blue order, row after row from the top.
  const px = new Uint8Array(width * height * 3);
  const set = (x: number, y: number, c: Rgb) => {
    // Without this test an x past the right edge would paint into the next row, and an offset
    // outside the buffer would throw.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    px.set(c, (y * width + x) * 3);
  };
  // The shape is the background at 70 percent brightness: navy 28, 42, 92 becomes 20, 29, 64.
  const shade: Rgb = spec.bg.map((v) => Math.round(v * 0.7)) as Rgb;
  const cx = width / 2,
    cy = height / 2,
    r = Math.min(width, height) * 0.42;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dx = x - cx,
        dy = y - cy;
      // The circle compares squared distances, which avoids a root per pixel. The diamond limits
      // the sum of both distances to r. The band ignores x and reaches 22 percent of the height to
      // each side of the centre, so 70.4 pixels on a 320-high banner.
      const inside =
        spec.shape === 'circle'
          ? dx * dx + dy * dy <= r * r
          : spec.shape === 'diamond'
            ? Math.abs(dx) + Math.abs(dy) <= r
            : Math.abs(dy) <= height * 0.22;
      set(x, y, inside ? shade : spec.bg);
    }
  }
  // A character without a glyph is drawn as a space and still takes up its cell.
  const glyphs = [...spec.text.toUpperCase()].map((ch) => font[ch] ?? font[' ']!);
  // Each glyph takes three columns plus one of spacing, with none after the last: LOL needs 3 * 4
  // - 1 = 11.
  const cols = glyphs.length * 4 - 1;
  // Text may fill 70 percent of the width and 45 percent of the height. For ML at 256x256 that
  // gives min(179.2 / 7, 115.2 / 5) = 23.04, so 23 pixels per font cell. The floor of 1 lets long
  // text outgrow a tiny picture; set then drops what falls outside.
  const scale = Math.max(1, Math.floor(Math.min((width * 0.7) / cols, (height * 0.45) / 5)));
  const x0 = Math.round(cx - (cols * scale) / 2),
    y0 = Math.round(cy - (5 * scale) / 2);
  glyphs.forEach((g, i) => {
    for (let row = 0; row < 5; row++) {
      for (let col = 0; col < 3; col++) {
        if (g[row * 3 + col] !== '#') continue;
        for (let sy = 0; sy < scale; sy++) {
          for (let sx = 0; sx < scale; sx++) set(x0 + (i * 4 + col) * scale + sx, y0 + row * scale + sy, spec.fg);
        }
      }
    }
  });
  return encodePng(width, height, px);
}

const cache = new Map<string, Buffer>();

/** The PNG for a picture name, optionally scaled to a width; undefined for an unknown name. */
export function picturePng(name: string, requestedWidth?: number): Buffer | undefined {
  const spec = pictures[name];
  if (!spec) return undefined;
  // Zero, NaN and a missing width all mean the picture's own size. Others are rounded and held
  // between 16 and twice that size, so 1000 for a 128-wide picture gives 256. This also bounds how
  // many cache entries one name can create.
  const width = requestedWidth ? Math.min(Math.max(Math.round(requestedWidth), 16), spec.width * 2) : spec.width;
  const key = `${name}@${width}`;
  let png = cache.get(key);
  if (!png) {
    png = render(spec, width);
    cache.set(key, png);
  }
  return png;
}
