/*
 * Pins down three pure helpers behind a notification row: the cutting of its message, the reading
 * of `createdAt` into a clock time and a day, and the bundle a tap hands to navigation. Most cases
 * sit in tables whose titles come from their own fields. The zoned `createdAt` cases hold only
 * when the test process runs three hours ahead of UTC. Unusable input gives empty texts for the
 * moment, but null for the tap's screen.
 */
import { describe, expect, it } from 'vitest';
import { notificationMoment, rowTapTarget, shortenMessage } from './notification_row';

describe('shortenMessage', () => {
  // This letter is one UTF-16 unit and one code point, so its lengths are equal under either
  // count. Only the emoji cases tell the two apart: 30 emoji have a `length` of 60 and must still
  // be shown whole.
  const of = (length: number) => 'ا'.repeat(length);

  it.each([
    { why: 'empty', text: '', shown: '' },
    { why: '30 characters are shown whole', text: of(30), shown: of(30) },
    { why: '31 characters are cut to 27 and "..."', text: of(31), shown: `${of(27)}...` },
    { why: 'a long text is cut the same way', text: `${of(27)}بعد القطع`, shown: `${of(27)}...` },
    { why: 'an emoji counts as one character', text: `${'😀'.repeat(30)}`, shown: '😀'.repeat(30) },
    { why: 'an emoji at the cut is kept whole', text: '😀'.repeat(31), shown: `${'😀'.repeat(27)}...` },
  ])('$why', ({ text, shown }) => {
    expect(shortenMessage(text)).toBe(shown);
  });
});

describe('notificationMoment', () => {
  // Worked through for UTC+3: 23:30 at +05:00 is 18:30 UTC, so 21:30 the same day, while 22:30Z
  // passes midnight to 01:30 on the 8th. Days and hours that do not exist, such as 29 February
  // 2025, give nothing instead of rolling over to the next day.
  it.each([
    { createdAt: '2025-03-07T09:05:00', time: '09:05', date: '2025-3-7' },
    { createdAt: '2025-12-31T23:59:59.999', time: '23:59', date: '2025-12-31' },
    // Written with a zone, the phone's clock (UTC+3) tells it.
    { createdAt: '2025-03-07T09:05:00Z', time: '12:05', date: '2025-3-7' },
    { createdAt: '2025-03-07T23:30:00+05:00', time: '21:30', date: '2025-3-7' },
    { createdAt: '2025-03-07T22:30:00Z', time: '01:30', date: '2025-3-8' },
    { createdAt: '2025-03-07 00:00', time: '00:00', date: '2025-3-7' },
    { createdAt: '2025-03-07', time: '00:00', date: '2025-3-7' },
    { createdAt: '20250307T0905', time: '09:05', date: '2025-3-7' },
    { createdAt: '2024-02-29T10:00:00', time: '10:00', date: '2024-2-29' },
    { createdAt: '2025-02-29T10:00:00', time: '', date: '' },
    { createdAt: '2025-13-01T10:00:00', time: '', date: '' },
    { createdAt: '2025-03-07T24:00:00', time: '', date: '' },
    { createdAt: '07/03/2025 09:05', time: '', date: '' },
    { createdAt: '', time: '', date: '' },
    { createdAt: undefined, time: '', date: '' },
    { createdAt: 1741338300000, time: '', date: '' },
  ])('$createdAt → $time $date', ({ createdAt, time, date }) => {
    expect(notificationMoment(createdAt)).toEqual({ time, date });
  });
});

describe('rowTapTarget', () => {
  it('hands the navigator the related records and the whole row as its extra', () => {
    const row = {
      notificationId: '12',
      screen: 'product',
      relatedId: 3,
      product: { productId: 3 },
      offer: null,
      order: undefined,
      title: 'منتج',
    };
    // The text id '12' comes out as the number 12. `toEqual` skips undefined properties, so the
    // `order` entry would also match if the key were absent; the null `offer` has to be there.
    expect(rowTapTarget(row)).toEqual({
      notificationId: 12,
      relatedId: 3,
      screen: 'product',
      data: { product: { productId: 3 }, offer: null, order: undefined, extra: row },
    });
  });

  it.each([
    {
      why: 'the screen wins over the related entity',
      row: { screen: 'offer', relatedEntity: 'Offer' },
      screen: 'offer',
    },
    { why: 'without a screen the related entity leads', row: { relatedEntity: 'Offer' }, screen: 'Offer' },
    {
      why: 'a screen that is no text counts as missing',
      row: { screen: 5, relatedEntity: 'Order' },
      screen: 'Order',
    },
    { why: 'neither leads nowhere in particular', row: {}, screen: null },
  ])('$why', ({ row, screen }) => {
    expect(rowTapTarget(row).screen).toBe(screen);
  });
});
