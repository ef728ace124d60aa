import { localDayText, localTimeText } from '@/utils/date_time';
import { pickNative } from './native_picker';

/** The first and last days the pickers offer, "YYYY-MM-DD". */
export interface DayBounds {
  min: string;
  max: string;
}

/** The bounds of every date of the catalogue's forms. */
export const catalogueDayBounds: DayBounds = { min: '2020-01-01', max: '2100-01-01' };

/** The picked day at the picked hour and minute, local time, seconds 0; null for a malformed pick. */
function momentOf(day: string, time: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const t = /^(\d{2}):(\d{2})/.exec(time);
  if (!d || !t) return null;
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), 0, 0);
}

/** The day, moved to the nearest bound when it lies outside them (the texts order as the days do). */
export function clampDay(day: string, { min, max }: DayBounds): string {
  return day < min ? min : day > max ? max : day;
}

/**
 * Set once a time picker could not open after its day was chosen (the platform gives the page no user
 * activation for a picker's choice, and the tap's has run out): from then on, one picker chooses both.
 */
let chainFailed = false;

/**
 * Lets the owner choose a moment with the platform's pickers, from a tap: a date picker on the day of
 * `initial` (now when null; a day outside `bounds` opens on the nearest bound), then a time picker on
 * its hour and minute. Resolves with the picked day at the picked time, local, seconds 0, or null
 * when either step is cancelled (nothing chosen).
 *
 * Where the time picker cannot open from the date's choice, the next picks use one `datetime-local`
 * picker for both; the pick at hand then ends with null.
 */
export async function pickDateThenTime(
  initial: Date | null,
  bounds: DayBounds = catalogueDayBounds,
): Promise<Date | null> {
  const start = initial ?? new Date();
  const day = clampDay(localDayText(start), bounds);
  const time = localTimeText(start);

  // Without a way to tell whether the time picker may open, one picker chooses both from the start.
  const twoSteps = !chainFailed && typeof navigator.userActivation?.isActive === 'boolean';
  if (!twoSteps) {
    const picked = await pickNative('datetime-local', {
      value: `${day}T${time}`,
      min: `${bounds.min}T00:00`,
      max: `${bounds.max}T23:59`,
    });
    if (!picked) return null;
    const [pickedDay, pickedTime] = picked.split('T');
    return momentOf(pickedDay, pickedTime ?? '');
  }

  const pickedDay = await pickNative('date', { value: day, min: bounds.min, max: bounds.max });
  if (!pickedDay) return null;
  if (!navigator.userActivation.isActive) {
    chainFailed = true;
    return null;
  }
  const pickedTime = await pickNative('time', { value: time });
  if (!pickedTime) return null;
  return momentOf(pickedDay, pickedTime);
}
