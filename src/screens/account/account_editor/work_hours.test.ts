/*
 * Checks where the time picker opens for odd texts, and that the dialog's day values are compared
 * with and merged into the loaded week without false changes or lost keys.
 */
import { describe, expect, it } from 'vitest';
import { dayFieldsOf, defaultHours, editedHours, hoursChanged, pickerStart } from './work_hours';

describe('pickerStart', () => {
  // '0930' has no colon and so no minute, '-1:30' fails the digits-only test, and '24:00' and
  // '10:60' are just out of range.
  it.each([
    ['9:5', '09:05'],
    ['09:30', '09:30'],
    ['21:15:00', '21:15'],
    ['', '08:00'],
    ['0930', '08:00'],
    ['9:xx', '08:00'],
    ['24:00', '08:00'],
    ['10:60', '08:00'],
    ['-1:30', '08:00'],
  ])('%j opens at %s', (text, start) => {
    expect(pickerStart(text)).toBe(start);
  });
});

describe('the hours of the dialog', () => {
  const loaded = [
    { dayOfWeek: 'السبت', openTime: null, closeTime: null, isClosed: false, id: 7 },
    { dayOfWeek: 'الأحد', openTime: '09:00', closeTime: '22:00', isClosed: 'true' },
  ];

  it('null times left untouched, and a closed flag that is no boolean, count as unchanged', () => {
    const days = loaded.map(dayFieldsOf);
    expect(days[1].isClosed).toBe(false);
    expect(hoursChanged(loaded, days)).toBe(false);
  });

  it('a day marked closed is a change, sent with its times and every key in order', () => {
    const week = defaultHours();
    const days = week.map(dayFieldsOf);
    days[2] = { ...days[2], isClosed: true };
    expect(hoursChanged(week, days)).toBe(true);
    const sent = editedHours(
      loaded,
      loaded.map(dayFieldsOf).map((d, i) => (i === 0 ? { ...d, isClosed: true } : d)),
    );
    expect(sent[0]).toEqual({ dayOfWeek: 'السبت', openTime: '', closeTime: '', isClosed: true, id: 7 });
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(sent[0])).toEqual(['dayOfWeek', 'openTime', 'closeTime', 'isClosed', 'id']);
  });
});
