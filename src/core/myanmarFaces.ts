/** The attribute on <html> naming the Myanmar encoding the catalogue texts are written in (web). */
export const MYANMAR_FONT_ATTRIBUTE = 'data-myanmar-font';
/** Marks a part of the page whose texts are Myanmar Unicode whatever the language (web). */
export const UNICODE_MYANMAR_ATTRIBUTE = 'data-unicode-myanmar';
/** Names the encoding of a text from outside the app where it is sure (web; the shared Text's dataSet key). */
export const OUTSIDE_FACE_KEY = 'face';
export const OUTSIDE_FACE_ATTRIBUTE = `data-${OUTSIDE_FACE_KEY}`;

/** Zawgyi reuses the Unicode code points with other meanings, so only its own font draws it right. */
export const myanmarFontOf = (language: string): 'unicode' | 'zawgyi' => (language === 'mz' ? 'zawgyi' : 'unicode');
