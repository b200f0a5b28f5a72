// "ပင်မ" (main) of "ပင်မစာမျက်နှာ" (home page), in Unicode and in Zawgyi.
const HOME_FIRST_WORDS = ['ပင်မ', 'ပင္မ'];

/**
 * At 13 px the Myanmar "Home" label is wider than the first tab leaves it on a 360-point phone;
 * its two words then go on two lines, so the label keeps away from the screen's edge and no line
 * breaks inside a word.
 */
export function tabLabelLines(label: string): string {
  const first = HOME_FIRST_WORDS.find((word) => label.startsWith(word) && label.length > word.length);
  return first ? `${first}\n${label.slice(first.length)}` : label;
}

/** A tab's name for a screen reader: its label as the tab shows it, a line break read as a blank. */
export const tabLabelName = (label: string): string => tabLabelLines(label).replace('\n', ' ');
