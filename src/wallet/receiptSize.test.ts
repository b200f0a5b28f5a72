/*
 * Pins down when a picked receipt is shrunk, to what size, and how the resulting JPEG is named.
 */
import { jpegFileName, shrunkSize } from './receiptSize';

describe('the size a receipt is sent at', () => {
  // The longest side becomes 1600 and the other follows: for 1080 x 9000 the scale is 1600 / 9000,
  // giving a width of 192.
  test.each([
    ['a 12-megapixel photo', 4000, 3000, { width: 1600, height: 1200 }],
    ['a portrait photo', 3024, 4032, { width: 1200, height: 1600 }],
    ['a phone screenshot', 1080, 2400, { width: 720, height: 1600 }],
    ['a long chat screenshot', 1080, 9000, { width: 192, height: 1600 }],
    ['a picture just over the limit', 1601, 1601, { width: 1600, height: 1600 }],
  ])('%s of %p x %p is shrunk to %p', (_, width, height, size) => expect(shrunkSize(width, height)).toEqual(size));

  // Exactly 1600 still counts as small enough; unusable sizes also give null.
  test.each([
    ['already small', 1600, 1200],
    ['a small screenshot', 720, 1600],
    ['of no known width', undefined, 3000],
    ['of no known height', 4000, null],
    ['of zero size', 0, 0],
    ['of a broken size', Number.NaN, 4000],
  ])('a picture %s is sent as picked', (_, width, height) => expect(shrunkSize(width, height)).toBeNull());

  // Only the last ending is replaced, and a leading dot does not start one.
  test.each([
    ['slip.png', 'slip.jpg'],
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['receipt.jpg', 'receipt.jpg'],
    ['my.slip.webp', 'my.slip.jpg'],
    ['receipt', 'receipt.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('the shrunk %p is sent as %p', (name, sent) => expect(jpegFileName(name)).toBe(sent));
});
