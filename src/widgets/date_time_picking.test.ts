// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localIsoText } from '@/utils/date_time';
import { catalogueDayBounds, clampDay, pickDateThenTime } from './date_time_picking';

/**
 * Null while no picker is open, which `answer` waits on and the fallback test checks after a
 * failed step.
 */
const picker = () => document.querySelector<HTMLInputElement>('input[data-native-picker]');

/** Waits for the next picker to open and answers it: a value chooses, null cancels. */
async function answer(value: string | null): Promise<HTMLInputElement> {
  // The time picker opens only after `pickDateThenTime` has resumed from the date's promise, so
  // its input is polled for rather than expected at once.
  await vi.waitFor(() => expect(picker()).not.toBeNull());
  const input = picker()!;
  if (value === null) input.dispatchEvent(new Event('cancel'));
  else {
    input.value = value;
    input.dispatchEvent(new Event('change'));
  }
  return input;
}

describe('pickDateThenTime', () => {
  // `navigator.userActivation` hands out this very object, so a test that sets `isActive` here
  // changes what `pickDateThenTime` reads next, even halfway through a pick.
  let activation: { isActive: boolean };
  beforeEach(() => {
    HTMLInputElement.prototype.showPicker = vi.fn();
    activation = { isActive: true };
    Object.defineProperty(navigator, 'userActivation', { value: activation, configurable: true });
  });
  // Cancels a picker the test left open, as the bounds test does, so the next test's `picker()`
  // does not find it.
  afterEach(() => picker()?.dispatchEvent(new Event('cancel')));

  it('opens the date on the initial day, then the time on its hour, and gives the local moment', async () => {
    const picked = pickDateThenTime(new Date(2025, 5, 9, 8, 7));
    const date = await answer('2025-03-01');
    expect([date.type, date.min, date.max]).toEqual(['date', '2020-01-01', '2100-01-01']);
    const time = await answer('14:30');
    expect(time.type).toBe('time');
    const moment = await picked;
    expect(localIsoText(moment!)).toBe('2025-03-01T14:30:00.000');
  });

  // The second row answers the date first, so its null reaches the time picker.
  it.each([
    ['the date', [null]],
    ['the time', ['2025-03-01', null]],
  ])('gives null when %s is cancelled', async (_, answers) => {
    const picked = pickDateThenTime(null);
    for (const value of answers) await answer(value);
    await expect(picked).resolves.toBeNull();
  });

  it('opens a day outside the bounds on the nearest bound', async () => {
    void pickDateThenTime(new Date(2019, 11, 31, 10, 0));
    await vi.waitFor(() => expect(picker()?.value).toBe('2020-01-01'));
  });

  // Sets the module's `chainFailed`, which nothing resets: every later pick in this file uses one
  // picker, so tests of the two steps must stand above this one.
  it('goes over to one date-and-time picker once the time picker could not open', async () => {
    const first = pickDateThenTime(new Date(2025, 0, 2, 9, 5));
    activation.isActive = false;
    await answer('2025-03-01');
    await expect(first).resolves.toBeNull();
    expect(picker()).toBeNull();

    // With activation back, only the remembered failure can explain the single picker.
    activation.isActive = true;
    const second = pickDateThenTime(new Date(2025, 0, 2, 9, 5));
    const both = await answer('2025-03-01T14:30');
    expect([both.type, both.min, both.max]).toEqual([
      'datetime-local',
      '2020-01-01T00:00',
      '2100-01-01T23:59',
    ]);
    expect(localIsoText((await second)!)).toBe('2025-03-01T14:30:00.000');
  });
});

describe('clampDay', () => {
  // Just below, on and just above a bound, then inside: "2100-01-02" sorts after "2100-01-01", so
  // the maximum comes back.
  it.each([
    ['2019-12-31', '2020-01-01'],
    ['2020-01-01', '2020-01-01'],
    ['2100-01-02', '2100-01-01'],
    ['2031-07-15', '2031-07-15'],
  ])('%s → %s', (day, expected) => expect(clampDay(day, catalogueDayBounds)).toBe(expected));
});
