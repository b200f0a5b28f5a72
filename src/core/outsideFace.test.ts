/*
 * Checks the choice of a face in two stages: the probability limits with plain numbers, then whole
 * texts through the real detector. The limits themselves, 0.95 and 0.05, belong to neither
 * encoding and give null.
 */
import { currentDetector, faceOfProbability, loadEncodingDetector, outsideFaceOf } from './outsideFace';

test.each([
  [1, 'zawgyi'],
  [0.951, 'zawgyi'],
  [0.95, null],
  [0.5, null],
  [0.05, null],
  [0.049, 'unicode'],
  [0, 'unicode'],
  // The detector's answer for a text without Myanmar letters.
  [-Infinity, null],
])('a Zawgyi probability of %p gives the face %p', (probability, face) => {
  expect(faceOfProbability(probability)).toBe(face);
});

describe('the face of a text from outside the app', () => {
  // Without this wait `currentDetector()` still gives null, and the texts with Myanmar letters
  // would get null in place of their face.
  beforeAll(() => loadEncodingDetector());

  test.each([
    ['a Unicode name', 'မောင်မောင်', 'unicode'],
    ['a Zawgyi name', 'ေမာင္ေမာင္', 'zawgyi'],
    ['a Unicode announcement', 'ယနေ့ ညနေ ၅ နာရီမှ စ၍ ဆိုင်ပိတ်ပါမည်', 'unicode'],
    ['a Zawgyi announcement', 'ယေန႔ ညေန ၅ နာရီမွ စ၍ ဆိုင္ပိတ္ပါမည္', 'zawgyi'],
    ['a Latin name', 'Aung Aung', null],
    ['digits', '250,000', null],
    ['a text too short to tell', 'မ', null],
    ['nothing', '', null],
  ])('%s: %p takes %p', (_what, text, face) => {
    expect(outsideFaceOf(text, currentDetector())).toBe(face);
  });
});
