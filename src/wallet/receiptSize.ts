/**
 * A receipt is sent at most this long on its longest side: a 12-megapixel photo of a bank slip
 * shrinks to a tenth of its bytes, and its small printed digits still read.
 */
export const RECEIPT_LONGEST_SIDE = 1600;

/** JPEG quality of a shrunk receipt: lower blurs the small print of a slip. */
export const RECEIPT_QUALITY = 0.8;

type Size = { width: number; height: number };

/**
 * The size a picked picture is shrunk to, keeping its shape, or null when it is sent as picked:
 * already small enough, or of a size the picker did not tell.
 */
export function shrunkSize(width: unknown, height: unknown): Size | null {
  if (typeof width !== 'number' || typeof height !== 'number') return null;
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return null;
  const longest = Math.max(width, height);
  if (longest <= RECEIPT_LONGEST_SIDE) return null;
  const scale = RECEIPT_LONGEST_SIDE / longest;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The shrunk receipt is a JPEG: "slip.png" is sent as "slip.jpg", a name without an ending gets one. */
export function jpegFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem}.jpg`;
}
