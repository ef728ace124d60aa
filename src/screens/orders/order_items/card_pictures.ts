import { useEffect, useState } from 'react';
import type { JsonMap } from '@/utils/json';

/** The picture paths of a product, in order, leaving out the absent and the blank ones. */
export function picturePaths(product: JsonMap | undefined): string[] {
  return ['imageUrl1', 'imageUrl2', 'imageUrl3']
    .map((key) => product?.[key])
    .filter((path): path is string => typeof path === 'string' && path.trim() !== '');
}

/** The index of the picture on show: it moves on every `everyMs` while there is more than one. */
export function useRotatingIndex(count: number, everyMs: number): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), everyMs);
    return () => clearInterval(timer);
  }, [count, everyMs]);
  return index;
}
