/*
 * Runs tables of texts through both readers of ISO date-times. parseIsoDateTime is checked for the
 * instant it gives, in UTC where the text has a zone and in the machine's local time where it has
 * none, and for undefined on text it refuses. readIsoDateTime is checked for keeping the clock
 * reading and the zone offset apart.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime, readIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // The last column is the instant in UTC, so a zone is subtracted: 21:35 at -03:30 becomes 01:05
  // the next day. A fraction counts in the last unit written: 09:05,25 is a quarter of a minute,
  // or 15 seconds.
  it.each([
    ['extended with Z', '2025-03-04T09:05:00Z', '2025-03-04T09:05:00.000Z'],
    ['lower-case t and z', '2025-03-04t09:05:00z', '2025-03-04T09:05:00.000Z'],
    ['milliseconds', '2025-03-04T09:05:00.123Z', '2025-03-04T09:05:00.123Z'],
    [
      'nanoseconds, cut to milliseconds',
      '2025-03-04T09:05:00.123456789Z',
      '2025-03-04T09:05:00.123Z',
    ],
    ['a comma fraction', '2025-03-04T09:05:00,5Z', '2025-03-04T09:05:00.500Z'],
    ['a fraction just under a second', '2025-03-04T09:05:00.9999Z', '2025-03-04T09:05:00.999Z'],
    ['+hh:mm', '2025-03-04T12:05:00+03:00', '2025-03-04T09:05:00.000Z'],
    ['+hhmm', '2025-03-04T12:05:00+0300', '2025-03-04T09:05:00.000Z'],
    ['+hh', '2025-03-04T12:05:00+03', '2025-03-04T09:05:00.000Z'],
    ['-hh:mm across midnight', '2025-03-04T21:35:00-03:30', '2025-03-05T01:05:00.000Z'],
    ['a Unicode minus', '2025-03-04T06:05:00−03', '2025-03-04T09:05:00.000Z'],
    ['a space and a short zone', '2025-03-04 12:05:00.5+03', '2025-03-04T09:05:00.500Z'],
    ['no seconds', '2025-03-04T09:05Z', '2025-03-04T09:05:00.000Z'],
    ['hours only', '2025-03-04T09Z', '2025-03-04T09:00:00.000Z'],
    ['a fraction of an hour', '2025-03-04T09.5Z', '2025-03-04T09:30:00.000Z'],
    ['a fraction of a minute', '2025-03-04T09:05,25Z', '2025-03-04T09:05:15.000Z'],
    ['basic date and time', '20250304T090500Z', '2025-03-04T09:05:00.000Z'],
    ['basic with a basic zone', '20250304T120500.25+0300', '2025-03-04T09:05:00.250Z'],
    ['24:00, the end of the day', '2025-02-28T24:00:00Z', '2025-03-01T00:00:00.000Z'],
    ['29 February of a leap year', '2024-02-29T10:00:00Z', '2024-02-29T10:00:00.000Z'],
    ['a leap second, carried', '2016-12-31T23:59:60Z', '2017-01-01T00:00:00.000Z'],
    ['an expanded year', '+012025-03-04T09:05:00Z', '+012025-03-04T09:05:00.000Z'],
    ['a year below 100', '0099-03-04T09:05:00Z', '0099-03-04T09:05:00.000Z'],
    ['surrounding spaces', '  2025-03-04T09:05:00Z ', '2025-03-04T09:05:00.000Z'],
  ])('reads %s', (_name, text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  // The expected dates use the local Date constructor, so the rows hold in whatever zone the tests
  // run. Its months count from zero: 2 is March.
  it.each([
    ['a bare date, at local midnight', '2025-03-01', new Date(2025, 2, 1)],
    ['a basic bare date', '20250301', new Date(2025, 2, 1)],
    ['a time without a zone', '2025-03-01T10:30:15.250', new Date(2025, 2, 1, 10, 30, 15, 250)],
    ['24:00 without a zone', '2025-03-01T24:00', new Date(2025, 2, 2)],
  ])('reads %s as local time', (_name, text, local) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(local.getTime());
  });

  // Some rows match the date pattern and fail only on range: 1741079100000 starts like year 1741,
  // month 07, day 91.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['words', 'yesterday'],
    ['a day-first date', '31/01/2025'],
    ['a number of milliseconds', '1741079100000'],
    ['30 February', '2025-02-30T10:00:00Z'],
    ['29 February of a common year', '2025-02-29T10:00:00Z'],
    ['month 13', '2025-13-01T10:00:00Z'],
    ['day 0', '2025-03-00T10:00:00Z'],
    ['hour 25', '2025-03-04T25:00:00Z'],
    ['24:30', '2025-03-04T24:30:00Z'],
    ['minute 60', '2025-03-04T10:60:00Z'],
    ['second 61', '2025-03-04T10:00:61Z'],
    ['a zone of 24 hours', '2025-03-04T10:00:00+24:00'],
    ['zone minutes of 60', '2025-03-04T10:00:00+03:60'],
    ['a zone without a time', '2025-03-04Z'],
    ['a three-digit zone', '2025-03-04T10:00:00+030'],
    ['a zone name', '2025-03-04T10:00:00 GMT'],
    ['a trailing word', '2025-03-04T10:00:00Z please'],
    ['an empty fraction', '2025-03-04T10:00:00.Z'],
    ['a lone T', '2025-03-04T'],
  ])('refuses %s', (_name, text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('readIsoDateTime', () => {
  // The sign covers hours and minutes together: -0130 is -(1 * 60 + 30) = -90. No zone gives
  // undefined, which must stay distinct from the 0 of 'z'.
  it.each([
    ['2025-03-04T09:05:00+03', 180],
    ['2025-03-04T09:05:00-0130', -90],
    ['2025-03-04T09:05:00z', 0],
    ['2025-03-04T09:05:00', undefined],
  ])('keeps the clock reading of %s and its zone', (text, offsetMinutes) => {
    const read = readIsoDateTime(text);
    // The reading is the same for every row because the offset is not applied to it. If nothing
    // was read, NaN makes toISOString throw, so the undefined offset expected below cannot pass by
    // accident.
    expect(new Date(read?.wallClockMs ?? NaN).toISOString()).toBe('2025-03-04T09:05:00.000Z');
    expect(read?.offsetMinutes).toBe(offsetMinutes);
  });
});
