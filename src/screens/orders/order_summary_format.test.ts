/*
 * Pins how an order's time, date and numbers are written out, including the blank or zero texts
 * that stand for unusable values. The cases with a zone designator expect a clock three hours
 * ahead of UTC, so they pass only where the tests run in such a time zone.
 */
import { describe, expect, it } from 'vitest';
import { numberText, orderMoment } from './order_summary_format';

describe('orderMoment', () => {
  it.each([
    { createdAt: '2026-03-01T06:05:00Z', time: '09:05', date: '2026-03-01' },
    { createdAt: '2026-02-28T22:30:15.123456Z', time: '01:30', date: '2026-03-01' },
    { createdAt: '2026-03-01T23:10:00+05:00', time: '21:10', date: '2026-03-01' },
    { createdAt: '2026-03-01T01:00:00-0130', time: '05:30', date: '2026-03-01' },
    { createdAt: '2026-03-01T07:08:09', time: '07:08', date: '2026-03-01' },
    { createdAt: '2026-03-01 23:59:59.9', time: '23:59', date: '2026-03-01' },
    { createdAt: '2026-03-01', time: '00:00', date: '2026-03-01' },
    { createdAt: 'yesterday', time: '', date: '' },
    { createdAt: '2026-13-01T00:00:00', time: '', date: '' },
    { createdAt: '', time: '', date: '' },
    { createdAt: undefined, time: '', date: '' },
    { createdAt: 1700000000, time: '', date: '' },
  ])('$createdAt → $date $time', ({ createdAt, time, date }) => {
    // Time and date are compared together because the zone shift can change both: 22:30 UTC on 28
    // February becomes 01:30 on 1 March.
    expect(orderMoment(createdAt)).toEqual({ time, date });
  });
});

describe('numberText', () => {
  it.each([
    { value: 1500, text: '1500' },
    { value: 12.75, text: '12.75' },
    { value: 0, text: '0' },
    { value: '99.50', text: '99.50' },
    { value: undefined, text: '0' },
    { value: null, text: '0' },
    { value: Number.NaN, text: '0' },
  ])('$value → $text', ({ value, text }) => {
    expect(numberText(value)).toBe(text);
  });
});
