/*
 * Checks `formatDateTime` on generated values, for its return type and its layout.
 */
import fc from 'fast-check';

import { formatDateTime } from './formatDateTime';

/**
 * With no blank inside a piece, the first two pieces of the joined text are exactly the date and
 * the time.
 */
const piece = fc.string({ minLength: 1, maxLength: 12 }).filter((text) => !text.includes(' '));

test('any server time gives a text, and a date-time shows as its date with the time in brackets', () => {
  fc.assert(fc.property(fc.anything(), (value) => expect(typeof formatDateTime(value)).toBe('string')));
  fc.assert(
    fc.property(piece, piece, fc.array(piece, { maxLength: 3 }), (date, time, extra) => {
      expect(formatDateTime([date, time, ...extra].join(' '))).toBe(`${date} (${time})`);
    }),
  );
});
