/*
 * Checks the track's arithmetic without a DOM, feeding each automatic step's result into the next
 * to walk a whole round.
 */
import { describe, expect, it } from 'vitest';
import { nextAutoPage, pageScale } from './slider_track';

describe('slider track', () => {
  it('steps towards page 0 and wraps to the last: 2, 1, 0, 2', () => {
    const seen = [2];
    for (let i = 0; i < 3; i++) seen.push(nextAutoPage(seen[seen.length - 1], 3)!);
    expect(seen).toEqual([2, 1, 0, 2]);
    // 1.4 is rounded to page 1 before the step, so the target is 0.
    expect(nextAutoPage(1.4, 3)).toBe(0);
  });

  it('never steps with one page or none', () => {
    expect(nextAutoPage(0, 1)).toBeNull();
    expect(nextAutoPage(0, 0)).toBeNull();
  });

  it.each<[number, number, number]>([
    [1, 1, 1],
    [0.5, 0, 0.97],
    [0.5, 1, 0.97],
    [0, 1, 0.94],
    [0, 3, 0.94],
  ])('at position %d page %d is drawn at %d', (position, index, scale) => {
    expect(pageScale(position, index)).toBeCloseTo(scale, 10);
  });
});
