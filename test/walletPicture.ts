/*
 * Encodes a drawn picture as PNG bytes in memory, with chunk framing each section that receiptPng
 * produces.
 */
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and data but not the length.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small real PNG that looks like a receipt slip: white with grey lines and a green stamp. */
export function receiptPng(width = 90, height = 120): Buffer {
  // Three colour bytes per pixel plus one leading filter byte: width 90 gives 271. The filter byte
  // stays 0, meaning unfiltered.
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const line = y % 12 < 2 && x > 8 && x < width - 8;
      // At the default size this is a circle around (63, 96), and it wins over the lines.
      const stamp = (x - width * 0.7) ** 2 + (y - height * 0.8) ** 2 < 120;
      const [r, g, b] = stamp ? [0, 150, 60] : line ? [150, 150, 150] : [255, 255, 255];
      raw.set([r, g, b], y * row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB without alpha, matching the three bytes written per pixel.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
