// A plain decimal number, as the server sends amounts: an optional sign, digits, an optional fraction.
const PLAIN_NUMBER = /^([+-]?)(\d+)(\.\d+)?$/;

/**
 * An amount as a customer reads money: "241000" reads "241,000". Only the whole part is grouped; the
 * fraction stays as sent. Anything that is not a plain number ("...", a word, an exponent) is shown as
 * it is, and a missing amount as the empty text. Only the text on screen changes: what is sent and
 * compared stays the plain number.
 */
export function formatMoney(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value);
  const parts = PLAIN_NUMBER.exec(text.trim());
  if (parts === null) return text;
  const [, sign, whole, fraction = ''] = parts;
  return `${sign}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}${fraction}`;
}
