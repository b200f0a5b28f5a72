const WORD_JOINER = '\u2060';
const NO_BREAK_SPACE = '\u00a0';

type Script = { syllableStart: RegExp; bindsNext: RegExp };
// Where a syllable may begin, and what joins the next character into its own cluster. Unicode
// stacks a consonant after the virama; Zawgyi writes the vowel sign ေ and the medial ra before
// their consonant.
const UNICODE: Script = { syllableStart: /[\u1000-\u102a\u1040-\u1049]/, bindsNext: /\u1039/ };
const ZAWGYI: Script = {
  syllableStart: /[\u1000-\u102a\u1031\u103b\u1040-\u1049\u107e-\u1084]/,
  bindsNext: /[\u1031\u103b\u107e-\u1084]/,
};

function joinSyllables(text: string, script: Script): string {
  let joined = '';
  for (const character of text) {
    const previous = joined.at(-1);
    const myanmarBefore = previous !== undefined && /[\u1000-\u109f]/.test(previous);
    if (myanmarBefore && !script.bindsNext.test(previous) && script.syllableStart.test(character)) joined += WORD_JOINER;
    joined += character;
  }
  return joined;
}

/**
 * Myanmar writes no blanks between the words of a phrase, so a line may break between any two
 * syllables, even inside a word. For short texts such as titles and labels: lines break only at
 * blanks, and never inside round brackets.
 */
export function keepWordsWhole(text: string, zawgyi: boolean): string {
  const bracketsJoined = text.replace(/\([^()]*\)/g, (group) => group.replace(/ /g, NO_BREAK_SPACE));
  return joinSyllables(bracketsJoined, zawgyi ? ZAWGYI : UNICODE);
}

const ZERO_WIDTH_SPACE = '\u200b';

/**
 * Zawgyi stores ေ, the medial ra and their kin before their consonant, where a browser or phone
 * reading the text as Unicode may break a line between them. For Zawgyi prose from outside the
 * app: each stays on the line of the letter after it; lines still break between syllables. After
 * a blank such a sign would be read as part of the blank, and drawn again at the end of the line
 * when the line breaks there: a zero-width space parts them.
 */
export function keepZawgyiSyllablesWhole(text: string): string {
  return text
    .replace(new RegExp(`(${ZAWGYI.bindsNext.source})(?=[\\u1000-\\u109f])`, 'g'), `$1${WORD_JOINER}`)
    .replace(new RegExp(`( )(?=${ZAWGYI.bindsNext.source})`, 'g'), `$1${ZERO_WIDTH_SPACE}`);
}
