export const DEFAULT_TIME_ZONE = 'Asia/Yangon';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit',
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

interface WallTime { date: string; time: string; offsetMinutes: number }

function wallTime(ms: number, timeZone: string): WallTime {
  const parts: Record<string, number> = {};
  for (const p of formatterFor(timeZone).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  const { year, month, day, hour, minute, second } = parts as Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number>;
  const wholeSecond = ms - (((ms % 1000) + 1000) % 1000);
  const offsetMinutes = Math.round((Date.UTC(year, month - 1, day, hour, minute, second) - wholeSecond) / 60_000);
  return { date: `${pad(year, 4)}-${pad(month)}-${pad(day)}`, time: `${pad(hour)}:${pad(minute)}:${pad(second)}`, offsetMinutes };
}

/** ISO 8601 in the shop's zone, with microsecond-style fractional seconds and the zone's offset, as the order answer carries it. */
export function isoTime(ms: number, timeZone: string): string {
  const { date, time, offsetMinutes } = wallTime(ms, timeZone);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const off = Math.abs(offsetMinutes);
  const fraction = pad(((ms % 1000) + 1000) % 1000, 3);
  return `${date}T${time}.${fraction}000${sign}${pad(Math.floor(off / 60))}:${pad(off % 60)}`;
}

/** "YYYY-MM-DD HH:MM:SS" in the shop's zone, as the history lists carry it. */
export function listTime(ms: number, timeZone: string): string {
  const { date, time } = wallTime(ms, timeZone);
  return `${date} ${time}`;
}
