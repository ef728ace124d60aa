/*
 * Feeds each local Date to both text functions, so the text a person reads and the text that is
 * sent are checked against the same moment.
 */
import { describe, expect, it } from 'vitest';
import { localIsoText } from '@/widgets/date_time_picking';
import { twelveHourText } from './moment_text';

describe('twelveHourText, beside the form the backend gets', () => {
  // Date counts months from 0, so 2 is March. Hours 0 and 12 both leave 0 after % 12 and must show
  // as 12.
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
