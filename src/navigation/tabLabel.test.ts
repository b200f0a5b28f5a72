import { tabLabelLines, tabLabelName } from './tabLabel';

test.each([
  ['the Unicode home label, its two words on two lines', 'ပင်မစာမျက်နှာ', 'ပင်မ\nစာမျက်နှာ'],
  ['the Zawgyi home label, its two words on two lines', 'ပင္မစာမ်က္ႏွာ', 'ပင္မ\nစာမ်က္ႏွာ'],
  ['a Myanmar label that fits', 'ပိုက်ဆံအိတ်', 'ပိုက်ဆံအိတ်'],
  ['the first word alone', 'ပင်မ', 'ပင်မ'],
  ['an English label', 'Home', 'Home'],
])('%s', (_what, label, shown) => {
  expect(tabLabelLines(label)).toBe(shown);
  // A screen reader names the tab by the words it shows, so the name holds the visible text.
  expect(tabLabelName(label)).toBe(shown.replace('\n', ' '));
});
