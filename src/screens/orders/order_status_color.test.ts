/*
 * Pins the mapping from status to theme colour: Latin letters match in either case, surrounding
 * spaces are not trimmed, and anything unknown, empty or not a string falls back to the muted
 * colour.
 */
import { describe, expect, it } from 'vitest';
import { getStatusColor } from './order_status_color';

describe('getStatusColor', () => {
  it.each([
    ['مكتمل', 'var(--status-completed)'],
    ['جاهز للتوصيل', 'var(--brand)'],
    ['ontheway', 'var(--status-on-the-way)'],
    ['OnTheWay', 'var(--status-on-the-way)'],
    ['ملغي', 'var(--alert)'],
    ['قيد التعبئة', 'var(--text-muted)'],
    [' مكتمل', 'var(--text-muted)'],
    ['', 'var(--text-muted)'],
    [undefined, 'var(--text-muted)'],
    [null, 'var(--text-muted)'],
    [3, 'var(--text-muted)'],
  ])('%j → %s', (status, colour) => {
    expect(getStatusColor(status)).toBe(colour);
  });
});
