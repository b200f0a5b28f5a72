/*
 * Pins videoIdOf and gridCells with fixed examples. The addresses cover the three places an id is
 * looked for, in order: the "v=" parameter, the path of a share, shorts or embed link, and the
 * text after the first "=". The grid cases cover even and odd counts, including none.
 */
import { gridCells, videoIdOf } from './guideRules';

describe('the video id given to the player', () => {
  // The order matters for "?feature=share&v=M7lc1UVf-VE": the first "=" would give "share", but
  // "v=" is tried before it. The example.com address has neither "v=" nor a known path, so it
  // reaches that last step.
  test.each([
    ['a watch address', 'https://www.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['an id with an underscore', 'https://www.youtube.com/watch?v=ab_C-12', 'ab_C-12'],
    ['a second "=" ends the id', 'https://www.youtube.com/watch?v=ysz5S6PUM-U=x', 'ysz5S6PUM-U'],
    ['a further parameter ends the id at "&"', 'https://www.youtube.com/watch?v=ysz5S6PUM-U&t=30s', 'ysz5S6PUM-U'],
    ['a fragment ends the id at "#"', 'https://www.youtube.com/watch?v=ysz5S6PUM-U#t=30', 'ysz5S6PUM-U'],
    ['an id is whatever follows the first "="', 'https://example.com/video?id=abc123', 'abc123'],
    ['"v=" after another parameter', 'https://www.youtube.com/watch?feature=share&v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['a share link', 'https://youtu.be/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['a share link with its tracking parameter', 'https://youtu.be/M7lc1UVf-VE?si=Ab12Cd34', 'M7lc1UVf-VE'],
    ['a share link without its scheme', 'youtu.be/M7lc1UVf-VE?t=30', 'M7lc1UVf-VE'],
    ['a shorts link', 'https://www.youtube.com/shorts/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['a shorts link shared from the app', 'https://youtube.com/shorts/aqz-KE-bpKQ?feature=share', 'aqz-KE-bpKQ'],
    ['a phone site shorts link', 'https://m.youtube.com/shorts/aqz-KE-bpKQ#top', 'aqz-KE-bpKQ'],
    ['an embed address', 'https://www.youtube.com/embed/ysz5S6PUM-U', 'ysz5S6PUM-U'],
    ['an embed address with options', 'https://www.youtube-nocookie.com/embed/ysz5S6PUM-U?start=30&rel=0', 'ysz5S6PUM-U'],
  ])('%s', (_case, streamingUrl, id) => expect(videoIdOf(streamingUrl)).toBe(id));

  test.each([
    ['no "=" at all', 'https://www.youtube.com/watch/M7lc1UVf-VE'],
    ['a share link without an id, whatever its query says', 'https://youtu.be/?si=Ab12Cd34'],
    ['a shorts link whose id is not plain', 'https://www.youtube.com/shorts/abc%27?feature=share'],
    ['nothing after the "="', 'https://www.youtube.com/watch?v='],
    ['a quote that would break out of the player page', "https://www.youtube.com/watch?v=abc'};alert(1);//"],
    ['an encoded character', 'https://www.youtube.com/watch?v=abc%27'],
    ['blanks', 'https://www.youtube.com/watch?v=abc def'],
    ['no streaming_url', undefined],
    ['a null streaming_url', null],
    ['a number', 42],
  ])('gives the player no id for %s', (_case, streamingUrl) => expect(videoIdOf(streamingUrl)).toBeUndefined());
});

describe('the grid of guides', () => {
  test.each([
    [0, []],
    [1, ['guide', 'filler']],
    [2, ['guide', 'guide']],
    [3, ['guide', 'guide', 'guide', 'filler']],
  ])('%i guides fill their rows from the left, a lone last one beside an empty cell', (count, kinds) => {
    // Ids run from 1 to count, so a lost or swapped guide shows up in the last check.
    const guides = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
    const cells = gridCells(guides);
    expect(cells.map((cell) => cell.kind)).toEqual(kinds);
    expect(cells.flatMap((cell) => (cell.kind === 'guide' ? [cell.guide.id] : []))).toEqual(guides.map((g) => g.id));
  });
});
