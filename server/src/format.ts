/** ISO 8601 with microsecond-style fractional seconds, as the order answer carries it. */
export function isoTime(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** "YYYY-MM-DD HH:MM:SS" (UTC), as the history lists carry it. */
export function listTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
