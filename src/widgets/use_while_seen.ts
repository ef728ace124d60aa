import { type RefObject, useEffect } from 'react';
import { useVisibility } from '@/platform/router/visibility';

/**
 * Runs `start` on `element` while it is on screen or near it and can be seen (its tab shown, its page on
 * top, the application in the foreground), and the function `start` returned as soon as it cannot;
 * `start` runs again when it can. Nothing renders for it. A null `start` runs nothing. Each
 * observation marks `element` with `data-seen`, "true" or "false".
 */
export function useWhileSeen(
  element: RefObject<HTMLElement | null>,
  start: ((target: HTMLElement) => () => void) | null,
): void {
  const visibility = useVisibility();
  useEffect(() => {
    const target = element.current;
    if (!target || !start) return;
    let stop: (() => void) | null = null;
    // On screen until the first observation says otherwise, and for good where none can be made.
    let onScreen = true;
    const update = () => {
      if (onScreen && visibility.visible()) stop ??= start(target);
      else if (stop) {
        stop();
        stop = null;
      }
    };
    const unsubscribe = visibility.subscribe(update);
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(([entry]) => {
            onScreen = entry.isIntersecting;
            target.dataset.seen = String(onScreen);
            update();
          });
    observer?.observe(target);
    update();
    return () => {
      observer?.disconnect();
      unsubscribe();
      stop?.();
      stop = null;
    };
  }, [element, start, visibility]);
}
