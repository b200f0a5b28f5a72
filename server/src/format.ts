export const DEFAULT_TIME_ZONE = 'Asia/Yangon';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Throws a RangeError for a zone name Intl does not know, so a bad setting stops the server at start. */
export function checkTimeZone(timeZone: string): void {
  formatterFor(timeZone);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Zones change offset only on quarter hours, so one look-up serves a whole quarter; Intl is slow
// enough that a 1000-entry history would otherwise spend milliseconds here.
const QUARTER_HOUR_MS = 15 * 60 * 1000;
const MAX_CACHED_QUARTERS = 20_000;
const offsets = new Map<string, Map<number, number>>();

function offsetMs(ms: number, timeZone: string): number {
  let zone = offsets.get(timeZone);
  if (!zone) {
    zone = new Map();
    offsets.set(timeZone, zone);
  }
  const quarter = Math.floor(ms / QUARTER_HOUR_MS);
  let offset = zone.get(quarter);
  if (offset === undefined) {
    const start = quarter * QUARTER_HOUR_MS;
    const parts: Record<string, number> = {};
    for (const p of formatterFor(timeZone).formatToParts(new Date(start))) {
      if (p.type !== 'literal') parts[p.type] = Number(p.value);
    }
    const { year, month, day, hour, minute, second } = parts as Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number>;
    offset = Date.UTC(year, month - 1, day, hour, minute, second) - start;
    if (zone.size >= MAX_CACHED_QUARTERS) zone.clear();
    zone.set(quarter, offset);
  }
  return offset;
}

/** "YYYY-MM-DDTHH:MM:SS.mmm" of the zone's wall clock, and the zone's offset in minutes. */
function wallTime(ms: number, timeZone: string): { text: string; offsetMinutes: number } {
  const offset = offsetMs(ms, timeZone);
  return { text: new Date(ms + offset).toISOString().slice(0, 23), offsetMinutes: Math.round(offset / 60_000) };
}

/** ISO 8601 in the shop's zone, with microsecond-style fractional seconds and the zone's offset, as the order answer carries it. */
export function isoTime(ms: number, timeZone: string): string {
  const { text, offsetMinutes } = wallTime(ms, timeZone);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const off = Math.abs(offsetMinutes);
  return `${text}000${sign}${pad(Math.floor(off / 60))}:${pad(off % 60)}`;
}

/** "YYYY-MM-DD HH:MM:SS" in the shop's zone, as the history lists carry it. */
export function listTime(ms: number, timeZone: string): string {
  return wallTime(ms, timeZone).text.slice(0, 19).replace('T', ' ');
}
