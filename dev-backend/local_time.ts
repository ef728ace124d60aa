/** Calendar arithmetic in the server's local time, the time the backend writes without a zone. */

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm:ss", or with ".SSS" when `millis` is set: local time without a zone designator. */
export function localText(date: Date, millis = false): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}${millis ? `.${String(date.getMilliseconds()).padStart(3, '0')}` : ''}`;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
  );
}

/** The week starts on Saturday, as the shop's opening hours do. */
export function startOfWeek(date: Date): Date {
  const sinceSaturday = (date.getDay() + 1) % 7;
  return addDays(startOfDay(date), -sinceSaturday);
}

/** The first moment of the month `offset` months from the date's month. */
export function startOfMonth(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + offset, 1);
}

/** A moment in the given day at the given local time of day. */
export function at(day: Date, hours: number, minutes = 0, seconds = 0, millis = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds, millis);
}

/** The earlier of the two: seeded dates never lie in the backend's future. */
export function notAfter(date: Date, now: Date): Date {
  return date.getTime() > now.getTime() ? now : date;
}
