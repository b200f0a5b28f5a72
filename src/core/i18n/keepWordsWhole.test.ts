import { keepWordsWhole, keepZawgyiSyllablesWhole } from './keepWordsWhole';

// A joiner marks every place where a line could have broken; a final consonant with its asat is a
// cluster of its own, so a joiner before it changes nothing of the drawing.
const shown = (text: string) =>
  text
    .replace(/\u2060/g, '+')
    .replace(/\u00a0/g, '_')
    .replace(/\u200b/g, '|');

test.each([
  ['a Unicode word is joined between its syllables', 'ပင်မစာမျက်နှာ', false, 'ပ+င်+မ+စာ+မျ+က်+နှာ'],
  ['blanks break, except inside a bracket', 'ရယူရန် (ဖုန်း ၆ လုံး)', false, 'ရ+ယူ+ရ+န် (ဖု+န်း_၆_လုံး)'],
  ['a Unicode vowel sign and medial stay on their consonant', 'ငွေမျှ', false, 'ငွေ+မျှ'],
  ['a Unicode stacked consonant stays under its upper one', 'ကမ္ဘာ', false, 'က+မ္ဘာ'],
  ['a Zawgyi ေ stays before its consonant, and is joined to what precedes it', '(အီးေမးလ္)', true, '(အီး+ေမး+လ္)'],
  ['a Zawgyi medial ra stays with its consonant', 'ေၾကာ္ျငာ', true, 'ေၾကာ္+ျငာ'],
  ['Latin text is left alone', 'Account Recovery (Phone Number)', false, 'Account Recovery (Phone_Number)'],
] as const)('%s', (_, text, zawgyi, expected) => {
  expect(shown(keepWordsWhole(text, zawgyi))).toBe(expected);
});

test.each([
  ['a Zawgyi ေ after a blank stays with its consonant, parted from the blank, which still breaks', 'မ်ား ေနာက္က်', 'မ်ား |ေ+နာက္က်'],
  ['each pre-base sign in a word', 'ေငြျဖည့္ျခင္း', 'ေ+ငြျ+ဖည့္ျ+ခင္း'],
  ['a sign at the end binds nothing', 'ေ', 'ေ'],
  ['a sign before a blank or Latin binds nothing', 'ငွေ Aung', 'ငွေ Aung'],
] as const)('in prose %s', (_, text, expected) => {
  expect(shown(keepZawgyiSyllablesWhole(text))).toBe(expected);
});
