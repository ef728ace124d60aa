/** How much a page shrinks per page of distance from the position, and the least it shrinks to. */
const shrinkPerPage = 0.06;
const leastScale = 0.94;

/** The scale of page `index` while the track stands at the fractional `position`. */
export function pageScale(position: number, index: number): number {
  return Math.min(1, Math.max(leastScale, 1 - Math.abs(position - index) * shrinkPerPage));
}

/**
 * Where the automatic step goes from `position`: one page towards index 0 (forward for a right-to-left
 * reader, the track opening on its right end), from 0 round to the last page. Null with one page or none.
 */
export function nextAutoPage(position: number, count: number): number | null {
  if (count <= 1) return null;
  const target = Math.round(position) - 1;
  return target < 0 ? count - 1 : Math.min(target, count - 1);
}

/** The ease-in-out curve of the step: 0 at its start, 1 at its end. */
export function easeInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}
