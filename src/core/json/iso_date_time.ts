/**
 * ISO-8601 date-times as servers write them: calendar dates in the extended ("2025-03-04") or
 * basic ("20250304") form, years of more than four digits with their sign, a "T", "t" or space
 * before the time, a time of hours, minutes or seconds (extended or basic), a fraction after a
 * dot or a comma on its last part, "24:00" for the end of the day, and a zone "Z", "z", "±hh",
 * "±hhmm" or "±hh:mm" (the minus also as "−"). A bare date is a date-time at its start.
 */
const DATE = /^([+-]\d{4,6}|\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))/;
const TIME = /^[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2}))?)?(?:[.,](\d+))?/;
const ZONE = /^(?:([Zz])|([+\-−])(\d{2})(?::?(\d{2}))?)$/;

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** A date-time as its text gives it: the clock reading it shows, and its zone when it has one. */
export interface IsoDateTime {
  /** The written reading counted as if it were UTC (24:00 and fractions already carried). */
  readonly wallClockMs: number;
  /** Minutes east of UTC; undefined when the text has no zone (local time). */
  readonly offsetMinutes: number | undefined;
}

function utcMs(year: number, month: number, day: number): number {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps the years 0 to 99 as they are.
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

function daysIn(year: number, month: number): number {
  return new Date(utcMs(year, month + 1, 0)).getUTCDate();
}

/** A fraction of a unit in whole milliseconds; seconds keep their first three digits exactly. */
function fractionMs(digits: string | undefined, unit: number): number {
  if (digits === undefined) return 0;
  if (unit === 1000) return Number(digits.padEnd(3, '0').slice(0, 3));
  return Math.round(Number(`0.${digits}`) * unit);
}

interface Clock {
  ms: number;
  valid: boolean;
}

function clockOf(match: RegExpExecArray | null): Clock {
  if (!match) return { ms: 0, valid: true };
  const [, hh, mm, ss, fraction] = match;
  const hour = Number(hh);
  const minute = mm === undefined ? 0 : Number(mm);
  const second = ss === undefined ? 0 : Number(ss);
  // The fraction belongs to the last part written: hours, minutes or seconds.
  const unit = ss !== undefined ? 1000 : mm !== undefined ? MINUTE_MS : HOUR_MS;
  const part = fractionMs(fraction, unit);
  const endOfDay = hour === 24 && minute === 0 && second === 0 && part === 0;
  const valid = (hour <= 23 || endOfDay) && minute <= 59 && second <= 60;
  return { ms: hour * HOUR_MS + minute * MINUTE_MS + second * 1000 + part, valid };
}

function offsetOf(text: string): number | undefined | null {
  if (text === '') return undefined;
  const match = ZONE.exec(text);
  if (!match) return null;
  if (match[1]) return 0;
  const hours = Number(match[3]);
  const minutes = match[4] === undefined ? 0 : Number(match[4]);
  if (hours > 23 || minutes > 59) return null;
  return (match[2] === '+' ? 1 : -1) * (hours * 60 + minutes);
}

/** The date-time a text gives, or undefined when it is none of the forms above. */
export function readIsoDateTime(text: string | undefined): IsoDateTime | undefined {
  const trimmed = text?.trim() ?? '';
  const date = DATE.exec(trimmed);
  if (!date) return undefined;
  const year = Number(date[1]);
  const month = Number(date[2] ?? date[4]);
  const day = Number(date[3] ?? date[5]);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  let rest = trimmed.slice(date[0].length);
  const time = TIME.exec(rest);
  if (time) rest = rest.slice(time[0].length);
  const clock = clockOf(time);
  // A zone needs a time to belong to.
  const offset = time ? offsetOf(rest) : rest === '' ? undefined : null;
  if (!clock.valid || offset === null) return undefined;
  return { wallClockMs: utcMs(year, month, day) + clock.ms, offsetMinutes: offset };
}

/** The instant a text names; a text without a zone is local time, a bare date included. */
export function parseIsoDateTime(text: string | undefined): Date | undefined {
  const read = readIsoDateTime(text);
  if (!read) return undefined;
  if (read.offsetMinutes !== undefined) {
    return new Date(read.wallClockMs - read.offsetMinutes * MINUTE_MS);
  }
  const wall = new Date(read.wallClockMs);
  const local = new Date(0);
  local.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  local.setHours(
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
  return local;
}
