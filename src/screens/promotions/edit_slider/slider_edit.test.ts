/*
 * Follows a slider's map through reading, editing and comparing, the steps that decide whether
 * there is anything to save. The flag and the dates are tried one form at a time; the later cases
 * send whole maps through all the steps.
 */
import { describe, expect, it } from 'vitest';
import { editedValues, readSlider, valuesChanged } from './slider_edit';

it.each<[unknown, boolean]>([
  [true, true],
  [false, false],
  [1, true],
  [0, false],
  [2, false],
  ['1', true],
  ['TRUE', true],
  [' true', false],
  ['yes', false],
  [null, false],
])('isGlobal %j reads as %s', (value, global) =>
  expect(readSlider({ isGlobal: value }).isGlobal).toBe(global),
);

describe('a slider’s dates', () => {
  // Text without a zone is local time, even a bare date, while 09:30 at +03:00 is 06:30 UTC.
  // Impossible dates such as 30 February give null, where the Date constructor would roll over
  // into March.
  it.each<[unknown, Date | null]>([
    ['2025-03-01T09:30:00.000', new Date(2025, 2, 1, 9, 30)],
    ['2025-03-01T09:30:00', new Date(2025, 2, 1, 9, 30)],
    ['2025-03-01 09:30', new Date(2025, 2, 1, 9, 30)],
    ['2025-03-01', new Date(2025, 2, 1)],
    ['2025-03-01T09:30:00Z', new Date(Date.UTC(2025, 2, 1, 9, 30))],
    ['2025-03-01T09:30:00+03:00', new Date(Date.UTC(2025, 2, 1, 6, 30))],
    ['2025-02-30T09:30:00', null],
    ['2025-03-01T25:00:00', null],
    ['01/03/2025', null],
    ['', null],
    [20250301, null],
    [null, null],
  ])('%j', (value, date) => expect(readSlider({ startDate: value }).start).toEqual(date));
});

describe('saving compares the values with the slider as it came', () => {
  // The dates are written just as the editor sends them, with milliseconds and no zone, so reading
  // and rewriting them gives the same text.
  const stored = {
    sliderId: 4,
    title: 'افتتاح',
    imageUrl: 'images/sliders/4.jpg?v=1',
    targetType: 'Image',
    targetId: null,
    isGlobal: 1,
    startDate: '2025-01-01T00:00:00.000',
    endDate: '2030-12-31T23:59:00.000',
  };
  const edits = () => {
    const start = readSlider(stored);
    // The added spaces must be trimmed off again for the comparison to find no change.
    return { ...start, title: ` ${start.title} ` };
  };

  it('an image slider in the exact form, its title trimmed: nothing changed', () => {
    expect(editedValues(edits())).toEqual({
      title: 'افتتاح',
      targetType: 'Image',
      targetId: null,
      startDate: stored.startDate,
      endDate: stored.endDate,
    });
    expect(valuesChanged(stored, editedValues(edits()))).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a date received in another form', { startDate: '2025-01-01T00:00:00' }],
    ['a target id received as text', { targetType: 'Product', targetId: '3' }],
  ])('%s counts as changed', (_name, change) => {
    // Nothing is edited here: the date comes back with ".000" added, and "3" comes back as the
    // number 3. As a product, the second slider also sends an empty title in place of the stored
    // one.
    const slider = { ...stored, ...change };
    expect(valuesChanged(slider, editedValues(readSlider(slider)))).toBe(true);
  });

  it('a product slider sends an empty title and keeps a target the list no longer has', () => {
    // The target goes from the map to the values without the list being consulted, so 14 is kept.
    const slider = { ...stored, targetType: 'Product', targetId: 14, title: 'قديم' };
    expect(editedValues(readSlider(slider))).toMatchObject({
      title: '',
      targetType: 'Product',
      targetId: 14,
    });
  });
});
