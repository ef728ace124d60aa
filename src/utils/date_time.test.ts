import { describe, expect, it } from 'vitest';
import { daysIn, localIsoText, readBackendTime, twelveHourText } from './date_time';

/** The local wall-clock fields of a moment, or null. */
const wallClock = (moment: Date | null) => moment && localIsoText(moment);

describe('readBackendTime, on a phone in Damascus (UTC+3)', () => {
  it('runs in the zone the cases are written for', () => {
    expect(new Date(Date.UTC(2024, 3, 1)).getTimezoneOffset()).toBe(-180);
  });

  it.each([
    // With a zone: the instant, on the phone's clock.
    ['2024-04-01T01:00:00+03:00', '2024-04-01T01:00:00.000'],
    ['2024-03-31T22:30:00Z', '2024-04-01T01:30:00.000'],
    ['2024-03-31T21:00:00z', '2024-04-01T00:00:00.000'],
    ['2024-03-31T23:10:00+0500', '2024-03-31T21:10:00.000'],
    ['2024-04-01T01:00:00-01:30', '2024-04-01T05:30:00.000'],
    ['2024-12-31T22:00:00.5Z', '2025-01-01T01:00:00.500'],
    ['2024-03-01 00:30+03', '2024-03-01T00:30:00.000'],
    // Without a zone: as written.
    ['2024-03-31T23:59:59', '2024-03-31T23:59:59.000'],
    ['2024-03-05 10:00', '2024-03-05T10:00:00.000'],
    ['  2024-03-05T10:00:00.123456  ', '2024-03-05T10:00:00.123'],
    ['20240305T1000', '2024-03-05T10:00:00.000'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    // Month ends and leap days.
    ['2024-02-29T12:00:00', '2024-02-29T12:00:00.000'],
    ['2000-02-29', '2000-02-29T00:00:00.000'],
    ['2024-04-30', '2024-04-30T00:00:00.000'],
    ['2024-02-29T23:00:00Z', '2024-03-01T02:00:00.000'],
  ])('%j is %s', (text, local) => expect(wallClock(readBackendTime(text))).toBe(local));

  it.each([
    '2023-02-29',
    '1900-02-29',
    '2024-02-30',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-03-00',
    '2024-03-05T25:00',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60',
    '2024-03-05T10:00:60',
    '2024-03-05T10:00:00+25:00',
    '2024-3-5',
    '05/03/2024',
    'March 5, 2024',
    'yesterday',
    '',
    '   ',
    null,
    undefined,
    1711929600000,
    {},
  ])('%j is refused', (value) => expect(readBackendTime(value)).toBeNull());
});

describe('daysIn', () => {
  it.each([
    [2024, 1, 31],
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => expect(daysIn(year, month)).toBe(days));
});

describe('twelveHourText, beside the form the backend gets', () => {
  it.each([
    [new Date(2025, 2, 7, 14, 5), '2025-03-07 02:05 PM', '2025-03-07T14:05:00.000'],
    [new Date(2025, 0, 9, 0, 30), '2025-01-09 12:30 AM', '2025-01-09T00:30:00.000'],
    [new Date(2025, 11, 31, 12, 30), '2025-12-31 12:30 PM', '2025-12-31T12:30:00.000'],
    [new Date(2100, 0, 1, 23, 59), '2100-01-01 11:59 PM', '2100-01-01T23:59:00.000'],
    [new Date(2020, 5, 1, 11, 0), '2020-06-01 11:00 AM', '2020-06-01T11:00:00.000'],
    [new Date(2025, 0, 5, 0, 7), '2025-01-05 12:07 AM', '2025-01-05T00:07:00.000'],
    [new Date(2025, 11, 31, 12, 0), '2025-12-31 12:00 PM', '2025-12-31T12:00:00.000'],
  ])('%s shows as %s and is sent as %s', (moment, shown, sent) => {
    expect(twelveHourText(moment)).toBe(shown);
    expect(localIsoText(moment)).toBe(sent);
  });
});
