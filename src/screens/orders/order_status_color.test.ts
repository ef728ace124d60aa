import { describe, expect, it } from 'vitest';
import { getStatusColor } from './order_status_color';

describe('getStatusColor', () => {
  it.each([
    ['مكتمل', '#4caf50'],
    ['جاهز للتوصيل', '#5a9bd5'],
    ['ontheway', '#ff9800'],
    ['OnTheWay', '#ff9800'],
    ['ملغي', '#f44336'],
    ['قيد التعبئة', '#9e9e9e'],
    [' مكتمل', '#9e9e9e'],
    ['', '#9e9e9e'],
    [undefined, '#9e9e9e'],
    [null, '#9e9e9e'],
    [3, '#9e9e9e'],
  ])('%j → %s', (status, colour) => {
    expect(getStatusColor(status)).toBe(colour);
  });
});
