import { useEffect, useLayoutEffect, useRef } from 'react';
import styles from './row_end.module.css';

/**
 * The far end of a horizontal row (its left end when the row reads right to left): tells `onReached`
 * each time a scroll brings the end onto the screen. A row too short to scroll never reaches it.
 */
export function RowEnd({ root, onReached }: { root: HTMLElement | null; onReached: () => void }) {
  const marker = useRef<HTMLSpanElement>(null);
  const latest = useRef(onReached);
  useLayoutEffect(() => {
    latest.current = onReached;
  });

  useEffect(() => {
    if (!root || !marker.current) return;
    // The first report tells where the end lies before any scroll: that is no reaching.
    let first = true;
    const observer = new IntersectionObserver(
      ([entry]) => {
        const reached = entry.isIntersecting && !first;
        first = false;
        if (reached) latest.current();
      },
      { root, rootMargin: '0px 24px' },
    );
    observer.observe(marker.current);
    return () => observer.disconnect();
  }, [root]);

  return <span ref={marker} className={styles.marker} aria-hidden="true" data-row-end="" />;
}
