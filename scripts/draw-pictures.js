#!/usr/bin/env node
// Draws the app's own pictures (logo, backgrounds, help screens, launcher icons)
// so every image in the app is reproducible from code: `node scripts/draw-pictures.js`.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/**
 * Output paths hang off the script's own location, so the folder it is started from does not
 * matter.
 */
const ROOT = path.join(__dirname, '..');

/**
 * Needs the six-digit form: '#0B1946' becomes [11, 25, 70], the 0 to 255 channel values that the
 * drawing code mixes.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const C = {
  blueDark: hex('#0B1946'),
  blueShark: hex('#152245'),
  primaryDark: hex('#0f172a'),
  orange: hex('#FFA500'),
  gold: hex('#b78628'),
  goldLight: hex('#ffd27a'),
  white: hex('#ffffff'),
  bezel: hex('#060b1f'),
  muted: hex('#5b6b9a'),
};

// ---------- PNG encoding ----------

const CRC_TABLE = new Int32Array(256).map((_, n) => {
  let c = n;
  // One step per bit of the byte: shift right, and fold in the reflected CRC-32 polynomial when
  // the bit shifted out was 1. Doing this once for the 256 byte values saves eight steps per byte
  // later.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});

function crc32(buf) {
  // The CRC that PNG uses starts from all ones and is inverted at the end.
  let c = -1;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; >>> 0 makes the value unsigned, as writeUInt32BE
  // refuses negative numbers.
  return (c ^ -1) >>> 0;
}

/**
 * A PNG chunk is its data length, a four-letter type, the data and a checksum.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Turns a canvas of float channels into a PNG file in memory. Canvas colours are not multiplied by
 * their alpha, which is how PNG stores them too, so the channels need only dithering and rounding.
 */
function encodePng(c) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(c.w, 0);
  ihdr.writeUInt32BE(c.h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const stride = c.w * 4;
  // A 4x4 ordered dither hides banding in the slow gradients; flat colours are unaffected.
  const bayer = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
  // One extra byte per row holds the filter type, so a 48 px wide picture takes 193 bytes a row.
  const raw = Buffer.alloc((stride + 1) * c.h);
  for (let y = 0; y < c.h; y++) {
    raw[y * (stride + 1)] = 0; // filter type 0 keeps the encoder trivial
    for (let i = 0; i < stride; i++) {
      // The offset runs from -0.46875 to 0.46875, less than half a step, so whole values round
      // back to themselves. A value of 20.3 becomes 21 in 5 of the 16 cells and 20 in the rest,
      // averaging close to 20.3. i >> 2 is the pixel column, so the four channels of a pixel share
      // one offset.
      const d = (bayer[((y & 3) << 2) | ((i >> 2) & 3)] + 0.5) / 16 - 0.5;
      raw[y * (stride + 1) + 1 + i] = clamp(Math.round(c.px[y * stride + i] + d), 0, 255);
    }
  }
  // The fixed signature comes first, then the header, the pixels and the end mark, in the order
  // PNG requires. deflateSync gives the zlib-wrapped form that IDAT needs, not raw deflate.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Creates missing folders and overwrites the file at that path, so a rerun replaces the earlier
 * picture.
 */
function save(c, rel) {
  const file = path.join(ROOT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, encodePng(c));
  console.log(`${rel}  ${c.w}x${c.h}  ${fs.statSync(file).size} bytes`);
}

// ---------- raster drawing ----------
// Every shape is a signed distance function; coverage comes from the distance,
// which gives anti-aliased edges (feather = 1) or soft blurry ones (feather > 1).

const canvas = (w, h) => ({ w, h, px: new Float32Array(w * h * 4) });
/**
 * The default range of 0 to 1 suits coverage and gradient positions; the encoder passes 0 to 255.
 */
const clamp = (v, a = 0, b = 1) => (v < a ? a : v > b ? b : v);
/**
 * t is not limited here, so callers keep it within 0 to 1 to stay between the two colours.
 */
const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

/**
 * Lays a colour over a pixel with opacity a. White at 0.5 over an opaque channel of 70 gives 255 *
 * 0.5 + 70 * 0.5 = 162.5. Calls therefore paint back to front, and their order matters.
 */
function blend(c, x, y, col, a) {
  // Besides saving work, this keeps oa above zero for the division below when the pixel is still
  // transparent.
  if (a <= 0) return;
  const i = (y * c.w + x) * 4;
  const da = c.px[i + 3] / 255;
  const oa = a + da * (1 - a);
  // Dividing by the resulting alpha keeps the colour unmultiplied: on an empty pixel the result is
  // exactly col, so soft edges on transparent pictures get no dark fringe.
  for (let k = 0; k < 3; k++) c.px[i + k] = (col[k] * a + c.px[i + k] * da * (1 - a)) / oa;
  c.px[i + 3] = oa * 255;
}

// paint is a colour or a function (x, y) => colour.
function shape(c, sdf, paint, { alpha = 1, feather = 1, box = [0, 0, c.w, c.h] } = {}) {
  // The box is rounded outwards and cut to the canvas, so shapes may hang over the edges. It
  // merely limits which pixels are visited: one smaller than the shape and its feather would cut
  // the shape off.
  const x0 = Math.max(0, Math.floor(box[0])),
    y0 = Math.max(0, Math.floor(box[1]));
  const x1 = Math.min(c.w, Math.ceil(box[2])),
    y1 = Math.min(c.h, Math.ceil(box[3]));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      // Distances are measured from the pixel's centre, which keeps edges symmetrical.
      const px = x + 0.5,
        py = y + 0.5;
      // Coverage is one half on the edge itself and reaches full or nothing half a feather to
      // either side. With feather 70 the fade runs from 35 px inside to 35 px outside.
      const cov = clamp(0.5 - sdf(px, py) / feather);
      if (cov > 0) blend(c, x, y, typeof paint === 'function' ? paint(px, py) : paint, cov * alpha);
    }
  }
}

/**
 * A constant distance of -1 gives 0.5 + 1, clamped to full coverage on each pixel.
 */
const fill = (c, paint, alpha = 1) => shape(c, () => -1, paint, { alpha });

// Linear gradient between two points, used for vertical and diagonal fills.
const linear = (x0, y0, x1, y1, a, b) => {
  // The point is projected onto the line between the two ends, giving 0 at the first and 1 at the
  // second. For a line from y 0 to y 960, y = 240 gives 0.25. Beyond the ends the end colours
  // continue. The ends must differ, since the squared length divides.
  const dx = x1 - x0,
    dy = y1 - y0,
    len2 = dx * dx + dy * dy;
  return (x, y) => mix(a, b, clamp(((x - x0) * dx + (y - y0) * dy) / len2));
};

/**
 * Each entry takes a shape's measurements and returns a function giving the distance to its edge
 * in pixels, negative inside and positive outside. shape() and the combining entries below rely on
 * that sign.
 */
const sd = {
  circle: (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r,
  // t is the full thickness, centred on r: radius 59 with thickness 2 covers 58 to 60.
  ring: (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2,
  rrect: (x0, y0, x1, y1, r) => {
    // The half sizes are reduced by the corner radius, and subtracting r at the end grows the
    // smaller rectangle back with round corners. r should therefore not exceed half the shorter
    // side.
    const cx = (x0 + x1) / 2,
      cy = (y0 + y1) / 2,
      hw = (x1 - x0) / 2 - r,
      hh = (y1 - y0) / 2 - r;
    return (x, y) => {
      // Taking absolute values folds the four quarters into one, so a single corner is enough to
      // work out.
      const qx = Math.abs(x - cx) - hw,
        qy = Math.abs(y - cy) - hh;
      // The first term is the distance outside the inner rectangle, the second the negative depth
      // inside it; one of them is zero at any point.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    };
  },
  segments: (segs, t) => (x, y) => {
    let d = Infinity;
    for (const [ax, ay, bx, by] of segs) {
      const ex = bx - ax,
        ey = by - ay,
        wx = x - ax,
        wy = y - ay;
      // h is the nearest position along the segment, held between its ends, which is what makes
      // the caps round. The || 1 avoids 0 / 0 for a segment of no length, which then draws as a
      // dot.
      const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
      d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h));
    }
    return d - t / 2;
  },
  // Finds the distance to the nearest edge, then its sign by counting crossings. Points may run
  // either way round, but neighbouring points must differ because the edge length divides.
  polygon: (pts) => (x, y) => {
    let d = Infinity,
      s = 1;
    // j trails i and starts at the last point, so the closing edge is included without repeating
    // the first point.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [vx, vy] = pts[i],
        [ux, uy] = pts[j];
      const ex = ux - vx,
        ey = uy - vy,
        wx = x - vx,
        wy = y - vy;
      const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey));
      d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h));
      // One end is tested with >= and the other with <, so a corner shared by two edges is not
      // counted twice.
      const a = y >= vy,
        b = y < uy,
        e = ex * wy > ey * wx;
      // Each edge crossed by a horizontal line from the point flips the sign. An odd number of
      // flips means inside and leaves s at -1.
      if ((a && b && e) || (!a && !b && !e)) s = -s;
    }
    return s * d;
  },
  // The smaller distance wins, so a point inside any of the shapes is negative.
  union:
    (...fs) =>
    (x, y) =>
      Math.min(...fs.map((f) => f(x, y))),
  // The larger distance wins, so a point must be inside all of the shapes to be negative.
  intersect:
    (...fs) =>
    (x, y) =>
      Math.max(...fs.map((f) => f(x, y))),
  // The line straddles the edge of f: thickness 4 reaches 2 px inside and 2 px outside.
  outline: (f, t) => (x, y) => Math.abs(f(x, y)) - t / 2,
};

/**
 * Because of the slice, i points at the previous point, so n points give n - 1 joined segments.
 */
const segs = (pts) => pts.slice(1).map((p, i) => [pts[i][0], pts[i][1], p[0], p[1]]);

// Soft radial glow: strongest in the centre, fading smoothly to nothing at r.
function softGlow(c, cx, cy, r, col, alpha) {
  const x0 = Math.max(0, Math.floor(cx - r)),
    x1 = Math.min(c.w, Math.ceil(cx + r));
  const y0 = Math.max(0, Math.floor(cy - r)),
    y1 = Math.min(c.h, Math.ceil(cy + r));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const t = 1 - clamp(Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / r);
      // t * t * (3 - 2 * t) levels off at both ends, so neither the centre nor the rim shows a
      // visible edge. Halfway out the glow has half its strength.
      blend(c, x, y, col, alpha * t * t * (3 - 2 * t));
    }
  }
}

// ---------- stroke font ----------
// Glyphs are polylines in a box of width w and cap height 1 (y grows downwards,
// lowercase sits between 0.4 and 1). Strokes are drawn as thick round-capped lines.

const arc = (cx, cy, rx, ry, a0, a1, n = 24) =>
  Array.from({ length: n + 1 }, (_, i) => {
    // Angles are in degrees, and because y grows downwards 90 is the bottom. U goes from 180 to 0
    // through 90, which gives its bowl. Both end points are included, so arcs join neighbouring
    // strokes.
    const t = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)];
  });

/**
 * w is the advance width and s a list of separate strokes. Lookup is by exact character, and a
 * missing one makes layout throw, so a new label may first need a new glyph here.
 */
const GLYPHS = {
  Z: {
    w: 0.62,
    s: [
      [
        [0, 0],
        [0.62, 0],
        [0, 1],
        [0.62, 1],
      ],
    ],
  },
  U: { w: 0.6, s: [[[0, 0], ...arc(0.3, 0.68, 0.3, 0.32, 180, 0), [0.6, 0]]] },
  V: {
    w: 0.64,
    s: [
      [
        [0, 0],
        [0.32, 1],
        [0.64, 0],
      ],
    ],
  },
  I: {
    w: 0,
    s: [
      [
        [0, 0],
        [0, 1],
      ],
    ],
  },
  D: { w: 0.6, s: [[[0, 0], [0, 1], [0.22, 1], ...arc(0.22, 0.5, 0.38, 0.5, 90, -90), [0, 0]]] },
  S: { w: 0.56, s: [[...arc(0.28, 0.25, 0.28, 0.25, -25, -270), ...arc(0.28, 0.75, 0.28, 0.25, -90, 155)]] },
  0: { w: 0.56, s: [arc(0.28, 0.5, 0.28, 0.5, 0, 360, 40)] },
  1: {
    w: 0.56,
    s: [
      [
        [0.08, 0.2],
        [0.3, 0],
        [0.3, 1],
      ],
      [
        [0.08, 1],
        [0.52, 1],
      ],
    ],
  },
  2: { w: 0.56, s: [[...arc(0.28, 0.28, 0.28, 0.28, -165, 25), [0, 1], [0.56, 1]]] },
  3: { w: 0.56, s: [[...arc(0.27, 0.24, 0.26, 0.24, -155, 90), ...arc(0.27, 0.73, 0.29, 0.27, -90, 155)]] },
  4: {
    w: 0.56,
    s: [
      [
        [0.42, 1],
        [0.42, 0],
        [0, 0.7],
        [0.56, 0.7],
      ],
    ],
  },
  5: { w: 0.56, s: [[[0.52, 0], [0.07, 0], [0.04, 0.44], ...arc(0.27, 0.67, 0.29, 0.33, -135, 150)]] },
  6: { w: 0.56, s: [[[0.46, 0], ...arc(0.62, 0.68, 0.6, 0.68, -120, -180, 10)], arc(0.28, 0.68, 0.28, 0.32, 0, 360, 36)] },
  7: {
    w: 0.56,
    s: [
      [
        [0, 0],
        [0.56, 0],
        [0.18, 1],
      ],
    ],
  },
  8: { w: 0.56, s: [arc(0.28, 0.24, 0.23, 0.24, 0, 360, 32), arc(0.28, 0.73, 0.28, 0.27, 0, 360, 36)] },
  9: { w: 0.56, s: [arc(0.28, 0.32, 0.28, 0.32, 0, 360, 36), [...arc(-0.06, 0.32, 0.62, 0.68, 0, 60, 10), [0.1, 1]]] },
  '(': { w: 0.26, s: [arc(0.5, 0.5, 0.5, 0.62, -127, -233)] },
  ')': { w: 0.26, s: [arc(-0.24, 0.5, 0.5, 0.62, -53, 53)] },
  e: { w: 0.54, s: [[[0, 0.7], [0.54, 0.7], ...arc(0.27, 0.7, 0.27, 0.3, 0, -310)]] },
  r: {
    w: 0.34,
    s: [
      [
        [0, 0.4],
        [0, 1],
      ],
      arc(0.34, 0.72, 0.34, 0.32, 180, 270, 12),
    ],
  },
  v: {
    w: 0.54,
    s: [
      [
        [0, 0.4],
        [0.27, 1],
        [0.54, 0.4],
      ],
    ],
  },
  o: { w: 0.56, s: [arc(0.28, 0.7, 0.28, 0.3, 0, 360, 32)] },
  n: {
    w: 0.52,
    s: [
      [
        [0, 0.4],
        [0, 1],
      ],
      [...arc(0.26, 0.68, 0.26, 0.28, 180, 360, 16), [0.52, 1]],
    ],
  },
  ' ': { w: 0.3, s: [] },
};

// Lays out a string and returns its strokes in pixels plus its bounding box.
function layout(str, x, y, size, thick, align = 'left') {
  // Strokes stick out half their thickness beyond the glyph box, so adding thick leaves 0.2 of the
  // size clear between letters. At size 24 and thickness 4.08 the gap is 8.88 px.
  const gap = 0.2 * size + thick;
  let width = 0;
  for (const ch of str) width += GLYPHS[ch].w * size + gap;
  // No gap follows the last letter; leaving it in would push centred text to the left.
  width -= gap;
  let pen = align === 'center' ? x - width / 2 : align === 'right' ? x - width : x;
  const out = [];
  for (const ch of str) {
    const g = GLYPHS[ch];
    // Scales the unit glyph to pixels and moves it to the pen, then splits each line into segments
    // for the distance function.
    for (const line of g.s) out.push(...segs(line.map(([gx, gy]) => [pen + gx * size, y + gy * size])));
    pen += g.w * size + gap;
  }
  // The pen has stopped one gap past the end, so this gives back the starting x for any alignment.
  const left = pen - width - gap;
  // The padding is a full stroke thickness: half is taken by the stroke itself, the rest leaves
  // room for its soft edge.
  return { segs: out, box: [left - thick, y - thick, left + width + thick, y + size + thick], width };
}

// Draws text with its top edge at y; returns the box of the ink.
function text(c, str, x, y, size, col, { thick = size * 0.17, align = 'left', alpha = 1 } = {}) {
  const t = layout(str, x, y, size, thick, align);
  shape(c, sd.segments(t.segs, thick), col, { alpha, box: t.box });
  // The box is trimmed to half a stroke around the letters, so highlights and icons can be placed
  // against the visible ink.
  return [t.box[0] + thick / 2, y - thick / 2, t.box[2] - thick / 2, y + size + thick / 2];
}

// ---------- logo ----------

// Below ~40 px radius the gem and bar turn to mush, so small logos show only the letters, larger.
function drawLogo(c, cx, cy, R, { mono = false } = {}) {
  const small = R < 40;
  // Two pixels of margin keep the anti-aliased rim from being cut off.
  const box = [cx - R - 2, cy - R - 2, cx + R + 2, cy + R + 2];
  const inner = 0.85 * R;
  const white = C.white;
  if (mono) {
    // Single-colour icons are tinted through their alpha, so this draws a ring from 0.85 R to R
    // and leaves the middle transparent; a filled disc would swallow the white letters.
    shape(
      c,
      sd.intersect(sd.circle(cx, cy, R), (x, y) => inner - Math.hypot(x - cx, y - cy)),
      white,
      { box },
    );
  } else {
    // The dark disc goes on top of the gold one, leaving a rim 0.15 R wide: about 38 px at radius
    // 254.
    shape(c, sd.circle(cx, cy, R), linear(cx, cy - R, cx, cy + R, C.orange, C.gold), { box });
    shape(c, sd.circle(cx, cy, inner), linear(cx, cy - inner, cx, cy + inner, C.blueShark, C.blueDark), { box });
    // The thickness is held at 1 px or more, since 0.014 R falls below that under a radius of
    // about 71.
    shape(c, sd.ring(cx, cy, 0.79 * R, Math.max(1, 0.014 * R)), C.gold, { box, alpha: 0.7 });
  }

  if (small) {
    // Top at -0.22 R and height 0.44 R centre the letters on cy, as there is no gem or bar to
    // share the space with.
    text(c, 'ZUV', cx, cy - 0.22 * R, 0.44 * R, white, { thick: 0.15 * R, align: 'center' });
    return;
  }

  // Gem above the letters: a crown band and a pointed pavilion.
  const gw = 0.42 * R,
    gh = 0.28 * R,
    gy = cy - 0.62 * R,
    sh = gy + 0.32 * gh;
  // The points run clockwise from the top left, with the tip at index 3; the crown below picks
  // them by index.
  const gem = [
    [cx - 0.3 * gw, gy],
    [cx + 0.3 * gw, gy],
    [cx + 0.5 * gw, sh],
    [cx, gy + gh],
    [cx - 0.5 * gw, sh],
  ];
  shape(c, sd.polygon(gem), mono ? white : C.orange, { box });
  if (!mono) {
    // Leaving out the tip gives the band above the shoulders. The single-colour version skips both
    // facets, since they are told apart by colour alone.
    shape(c, sd.polygon([gem[0], gem[1], gem[2], gem[4]]), C.goldLight, { box });
    shape(
      c,
      sd.polygon([
        [cx - 0.22 * gw, sh],
        [cx + 0.22 * gw, sh],
        [cx, gy + gh],
      ]),
      hex('#ffc04d'),
      { box },
    );
  }

  // The letters span -0.11 R to 0.35 R, between the gem's tip at -0.34 R and the bar at 0.56 R.
  text(c, 'ZUV', cx, cy - 0.11 * R, 0.46 * R, white, { thick: 0.135 * R, align: 'center' });

  const by = cy + 0.56 * R;
  shape(c, sd.segments([[cx - 0.17 * R, by, cx + 0.17 * R, by]], 0.055 * R), mono ? white : C.orange, { box });
}

// ---------- backgrounds ----------

function mainBackground() {
  const c = canvas(540, 960);
  fill(c, linear(0, 0, 0, 960, C.blueDark, C.primaryDark));
  softGlow(c, 500, 70, 380, C.gold, 0.13);
  // A feather of 70 on radius 210 fades from 175 to 245 px, turning the circle into a soft patch.
  shape(c, sd.circle(470, 190, 210), C.blueShark, { alpha: 0.85, feather: 70 });
  shape(c, sd.circle(30, 600, 230), C.blueShark, { alpha: 0.75, feather: 90 });
  shape(c, sd.circle(450, 940, 170), C.blueShark, { alpha: 0.7, feather: 80 });
  shape(
    c,
    sd.polygon([
      [0, 330],
      [540, 90],
      [540, 210],
      [0, 450],
    ]),
    C.blueShark,
    { alpha: 0.2, feather: 50 },
  );
  shape(c, sd.ring(470, 190, 280, 2), C.gold, { alpha: 0.16 });
  shape(c, sd.ring(30, 600, 310, 2), C.gold, { alpha: 0.08 });
  return c;
}

function drawerBackground() {
  const c = canvas(480, 960);
  fill(c, linear(0, 0, 480, 960, C.blueDark, C.primaryDark));
  // The drawer shows the logo near the top, so a warm glow sits behind that area.
  softGlow(c, 240, 140, 320, C.gold, 0.12);
  // The centre lies left of the canvas, so just the right part of the patch shows; the drawing
  // loops cut the rest.
  shape(c, sd.circle(-40, 480, 220), C.blueShark, { alpha: 0.8, feather: 80 });
  shape(c, sd.circle(500, 800, 240), C.blueShark, { alpha: 0.75, feather: 90 });
  shape(
    c,
    sd.polygon([
      [0, 690],
      [480, 500],
      [480, 590],
      [0, 780],
    ]),
    C.blueShark,
    { alpha: 0.2, feather: 40 },
  );
  shape(c, sd.ring(500, 800, 300, 2), C.gold, { alpha: 0.14 });
  return c;
}

function tabBar() {
  const c = canvas(720, 140);
  fill(c, linear(0, 0, 0, 140, C.blueShark, C.blueDark));
  // The gold edge fades out at both ends so the band looks lit from the middle.
  shape(c, sd.rrect(0, 0, 720, 3, 0), (x) => mix(C.blueShark, C.gold, 1 - Math.abs(x / 360 - 1) ** 2), { alpha: 0.9 });
  // Centred on the top edge, so the lower half of the glow falls below the gold line.
  softGlow(c, 360, 0, 260, C.gold, 0.06);
  return c;
}

function closeMark() {
  const c = canvas(128, 128);
  shape(c, sd.circle(64, 64, 60), C.primaryDark, { alpha: 0.72 });
  // The ring covers 58 to 60 px, so its outer edge meets that of the disc.
  shape(c, sd.ring(64, 64, 59, 2), C.white, { alpha: 0.25 });
  shape(
    c,
    sd.segments(
      [
        [42, 42, 86, 86],
        [86, 42, 42, 86],
      ],
      10,
    ),
    C.white,
  );
  return c;
}

// ---------- help screens ----------

// A landscape phone showing a game's profile card; `content` draws the ID area
// and returns the box to highlight.
function helpScreen(content, { square = false, arrowFromRight = false } = {}) {
  // Layers go down in order: phone, screen, card, content, highlight, arrow. Moving one changes
  // what it covers.
  const c = canvas(720, 420);
  shape(c, sd.rrect(4, 4, 716, 416, 44), C.bezel);
  shape(c, sd.outline(sd.rrect(4, 4, 716, 416, 44), 2), C.blueShark);
  shape(c, sd.rrect(24, 22, 696, 398, 26), linear(24, 22, 696, 398, C.blueShark, C.blueDark));
  // x = 706 is the middle of the bezel strip between the screen's edge at 696 and the phone's at
  // 716.
  shape(c, sd.circle(712 - 6, 210, 5), C.blueShark);

  // Top bar: back chevron and a couple of currency pills, dimmed so they don't distract.
  shape(
    c,
    sd.segments(
      [
        [62, 46, 50, 58],
        [50, 58, 62, 70],
      ],
      5,
    ),
    C.white,
    { alpha: 0.5 },
  );
  for (const x of [470, 580]) shape(c, sd.rrect(x, 44, x + 96, 72, 14), C.primaryDark, { alpha: 0.8 });
  shape(c, sd.circle(486, 58, 8), C.orange, { alpha: 0.7 });
  shape(c, sd.circle(596, 58, 8), C.gold, { alpha: 0.8 });

  shape(c, sd.rrect(48, 92, 672, 378, 20), C.primaryDark, { alpha: 0.85 });

  // Some games frame the avatar round, others square.
  const ax = 150,
    ay = 176,
    ar = 52;
  const frame = square ? sd.rrect(ax - ar, ay - ar, ax + ar, ay + ar, 14) : sd.circle(ax, ay, ar);
  shape(c, frame, C.blueShark);
  // A small circle for the head and a larger one for the shoulders, cut to the frame because the
  // shoulders reach beyond it.
  shape(c, sd.intersect(frame, sd.union(sd.circle(ax, ay - 12, 19), sd.circle(ax, ay + 52, 38))), C.muted);
  // Drawn after the figure, so the gold border covers the edge where the shoulders are cut.
  shape(c, sd.outline(frame, 4), C.gold);
  shape(c, sd.rrect(ax - 30, ay + ar - 8, ax + 30, ay + ar + 14, 11), C.gold);

  // Name bar and level pill stand in for the player's name.
  shape(c, sd.rrect(228, 126, 430, 150, 12), C.white, { alpha: 0.85 });
  shape(c, sd.rrect(442, 126, 494, 150, 12), C.gold, { alpha: 0.7 });

  // Stat tiles along the bottom of the card.
  for (let i = 0; i < 4; i++) shape(c, sd.rrect(80 + i * 146, 298, 196 + i * 146, 352, 12), C.blueShark);

  // The content must run first: its returned box, in canvas pixels, decides where the highlight
  // and the arrow go.
  const [x0, y0, x1, y1] = content(c);
  const pad = 10;
  const hl = sd.rrect(x0 - pad, y0 - pad, x1 + pad, y1 + pad, 12);
  shape(c, hl, C.orange, { alpha: 0.14 });
  shape(c, sd.outline(hl, 5), C.orange);
  // From the right, the tip stops 10 px beyond the highlight, at about half its height. Otherwise
  // the arrow comes from below, and its tail is held at x 650 so that it stays within the card,
  // which ends at 672.
  if (arrowFromRight) arrowTo(c, x1 + 130, y1 + 70, x1 + pad + 10, (y0 + y1) / 2 + 6);
  else arrowTo(c, Math.min(x1 + pad + 70, 650), y1 + pad + 80, (x0 + x1) / 2 + 40, y1 + pad + 8);
  return c;
}

function arrowTo(c, fx, fy, tx, ty) {
  const a = Math.atan2(ty - fy, tx - fx),
    hl = 30,
    hw = 17;
  // The base of the head lies 30 px back from the tip; its corners are 17 px to either side, along
  // the direction at right angles to the arrow.
  const bx = tx - hl * Math.cos(a),
    by = ty - hl * Math.sin(a);
  const nx = -Math.sin(a) * hw,
    ny = Math.cos(a) * hw;
  const head = sd.polygon([
    [tx, ty],
    [bx + nx, by + ny],
    [bx - nx, by - ny],
  ]);
  // The shaft runs 4 px into the head, so no gap shows where they join.
  const shaft = sd.segments([[fx, fy, bx + 4 * Math.cos(a), by + 4 * Math.sin(a)]], 8);
  const arrow = sd.union(head, shaft);
  // Subtracting 4 from the distance grows the arrow by 4 px all round, giving a dark border that
  // sets it off from the text.
  shape(c, (x, y) => arrow(x, y) - 4, C.primaryDark, { alpha: 0.9 });
  shape(c, arrow, C.orange);
}

function helpMlbb() {
  return helpScreen((c) => text(c, 'ID 12345678 (1234)', 228, 172, 24, C.white));
}

// The small copy icon next to the ID is how such profiles usually let players copy it.
function helpPubg() {
  return helpScreen(
    (c) => {
      const [x0, y0, x1, y1] = text(c, 'ID 5123456789', 228, 172, 24, C.white);
      const cx = x1 + 22,
        cy = y0 + 2;
      shape(c, sd.outline(sd.rrect(cx + 6, cy, cx + 22, cy + 18, 3), 3), C.white, { alpha: 0.7 });
      // Shifted 6 px left and 7 px down from the first, so the two outlines read as overlapping
      // sheets.
      shape(c, sd.outline(sd.rrect(cx, cy + 7, cx + 16, cy + 25, 3), 3), C.white, { alpha: 0.7 });
      // The right edge is moved past the icon, whose outline ends at cx + 23.5, so the highlight
      // takes in both.
      return [x0, y0, cx + 24, y1];
    },
    { square: true },
  );
}

function helpZone() {
  return helpScreen(
    (c) => {
      text(c, 'ID 12345678', 228, 176, 20, C.white, { alpha: 0.6 });
      shape(c, sd.rrect(228, 222, 420, 268, 12), C.blueShark);
      // In a field from 222 to 268, text of height 20 starting at 235 leaves 13 px above and
      // below.
      text(c, 'Zone', 244, 235, 20, C.white);
      text(c, '1234', 330, 235, 20, C.orange);
      // Returns the field instead of a text box, so the zone is highlighted and the dimmed ID is
      // not.
      return [228, 222, 420, 268];
    },
    { arrowFromRight: true },
  );
}

function helpId() {
  return helpScreen(
    (c) => {
      text(c, 'Server 12', 228, 246, 18, C.white, { alpha: 0.5 });
      // The ID is drawn last because its box is the one to highlight; the server line's box is
      // dropped.
      return text(c, 'ID 123456789', 228, 176, 24, C.white);
    },
    { arrowFromRight: true },
  );
}

// ---------- launcher icons ----------

function square(size, bg) {
  // Without a background the canvas stays fully transparent.
  const c = canvas(size, size);
  if (bg) fill(c, bg);
  return c;
}

function withLogo(size, R, opts = {}) {
  // One options object serves both steps: bg is used here, mono by drawLogo.
  const c = square(size, opts.bg);
  drawLogo(c, size / 2, size / 2, R, opts);
  return c;
}

function main() {
  // Radius 254 in a 512 px square leaves a 2 px margin. Encoding does not change the canvas, so it
  // can be saved twice.
  const logo = withLogo(512, 254);
  save(logo, 'src/constants/ZUV/background/logo.png');
  save(logo, 'src/constants/ZUV/icons/logo.png');
  save(mainBackground(), 'src/constants/ZUV/background/main.png');
  save(drawerBackground(), 'src/constants/ZUV/background/drawer.png');
  save(tabBar(), 'src/constants/ZUV/ExtraBackground/tabbar.png');
  save(closeMark(), 'src/constants/ZUV/ExtraBackground/close.png');
  save(helpMlbb(), 'src/constants/ZUV/ExtraBackground/help-mlbb.png');
  save(helpPubg(), 'src/constants/ZUV/ExtraBackground/help-pubg.png');
  save(helpZone(), 'src/constants/ZUV/ExtraBackground/help-zone.png');
  save(helpId(), 'src/constants/ZUV/ExtraBackground/help-id.png');
  save(withLogo(1024, 430, { bg: C.blueDark }), 'assets/icon.png');
  // An adaptive icon layer is 108 dp wide and a launcher shows about the central 72 dp, a radius
  // of 341 px here, so 320 keeps the rim within a round mask.
  save(withLogo(1024, 320), 'assets/android-icon-foreground.png');
  save(square(1024, C.blueDark), 'assets/android-icon-background.png');
  save(withLogo(1024, 320, { mono: true }), 'assets/android-icon-monochrome.png');
  save(withLogo(1024, 470), 'assets/splash-icon.png');
  // A radius of 23.5 is under the limit of 40, so the favicon gets the letters without gem and
  // bar.
  save(withLogo(48, 23.5), 'assets/favicon.png');
}

// Has to stay at the bottom: clamp, sd and GLYPHS are constants set while the module loads, and
// drawing before that would throw.
main();
