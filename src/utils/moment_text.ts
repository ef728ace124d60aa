const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A picked moment as the catalogue's forms show it: the local day, then the 12-hour time with "AM" or
 * "PM" (7 March 2025 at 14:05 is "2025-03-07 02:05 PM"; midnight and noon both show hour 12).
 */
export function twelveHourText(moment: Date): string {
  const hours = moment.getHours();
  const day = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  return `${day} ${pad(hours % 12 === 0 ? 12 : hours % 12)}:${pad(moment.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
