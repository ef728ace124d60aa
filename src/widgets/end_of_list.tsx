import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './end_of_list.module.css';

/**
 * What follows a paged list's last card: while more wait on the backend, `placeholder`, which asks
 * for the next page once it comes near the screen (and again after each page, while it stays there).
 */
export function EndOfList({
  root,
  hasMore,
  loadingMore,
  onReached,
  placeholder,
}: {
  /** The scrolling element the list lies in. */
  root: HTMLElement | null;
  hasMore: boolean;
  loadingMore: boolean;
  onReached: () => void;
  placeholder: ReactNode;
}) {
  const marker = useRef<HTMLDivElement>(null);
  const [nearScreen, setNearScreen] = useState(false);

  useEffect(() => {
    if (!root || !marker.current) return;
    const observer = new IntersectionObserver(([entry]) => setNearScreen(entry.isIntersecting), {
      root,
      rootMargin: '0px 0px 250px 0px',
    });
    observer.observe(marker.current);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    if (nearScreen && hasMore && !loadingMore) onReached();
  }, [nearScreen, hasMore, loadingMore, onReached]);

  return (
    <div ref={marker} data-end-of-list="">
      {hasMore ? placeholder : <div className={styles.endSpace} />}
    </div>
  );
}
