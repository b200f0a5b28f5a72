/**
 * A server time "date time" as "date (time)". Pieces after the second are dropped; a text
 * without a blank comes back as it is, and anything that is not a text as the empty text.
 */
export function formatDateTime(value: unknown): string {
  if (typeof value !== 'string') return '';
  const pieces = value.split(' ');
  if (pieces.length < 2) return value;
  return `${pieces[0]} (${pieces[1]})`;
}
