/*
 * Runs the guide rules against generated input, to hold in general what fixed examples show one by
 * one. Ids are built into known address forms and must come back unchanged, and lists of guides
 * must survive being laid out as cells.
 */
import fc from 'fast-check';

import { gridCells, videoIdOf } from './guideRules';

describe('guide rules, for any input', () => {
  test('a video id is plain or absent, and a plain id in a watch, share, shorts or embed address is found whatever follows it', () => {
    const plainId = fc.stringMatching(/^[A-Za-z0-9_-]{1,16}$/);
    // Values that are not strings count too: they must give undefined rather than throw.
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const id = videoIdOf(value);
        if (id !== undefined) expect(id).toMatch(/^[A-Za-z0-9_-]+$/);
      }),
    );
    fc.assert(
      fc.property(plainId, fc.constantFrom('', '&t=30s', '#top', '=x', '&list=PL1'), (id, rest) => {
        expect(videoIdOf(`https://www.youtube.com/watch?v=${id}${rest}`)).toBe(id);
      }),
    );
    // None of these endings has a "v=", so the path decides. With "?si=Ab12Cd34", taking the text
    // after the first "=" would wrongly give "Ab12Cd34".
    fc.assert(
      fc.property(
        plainId,
        fc.constantFrom('https://youtu.be/', 'https://www.youtube.com/shorts/', 'https://youtube.com/embed/'),
        fc.constantFrom('', '?si=Ab12Cd34', '?feature=share', '#top', '?start=30&rel=0', '/'),
        (id, form, rest) => expect(videoIdOf(`${form}${id}${rest}`)).toBe(id),
      ),
    );
  });

  test('the grid keeps every guide in order and always has an even number of cells', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ id: fc.integer() }), { maxLength: 30 }), (guides) => {
        const cells = gridCells(guides);
        expect(cells.length % 2).toBe(0);
        // The kind test inside map is for type narrowing; the filter has already dropped the
        // filler.
        expect(cells.filter((cell) => cell.kind === 'guide').map((cell) => cell.kind === 'guide' && cell.guide)).toEqual(guides);
      }),
    );
  });
});
