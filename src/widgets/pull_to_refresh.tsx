import { type ReactNode, type Ref, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './pull_to_refresh.module.css';

/** How far the indicator must be pulled before letting go refreshes. */
const threshold = 64;
const maxPull = 100;
/** The finger moves twice as far as the indicator. */
const resistance = 0.5;
const indicatorSize = 40;

export interface PullToRefreshProps {
  /** Runs when a pull is let go past the threshold; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
  /** The scrolling element. */
  ref?: Ref<HTMLDivElement>;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A scroll area that refreshes when it is pulled down from its top by touch. The pull is read from
 * touch events only: a mouse drag scrolls nothing on a phone, and the browser's own overscroll
 * handling is kept out of the gesture.
 */
export function PullToRefresh({ onRefresh, children, className, ref }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const latestOnRefresh = useRef(onRefresh);
  const [refreshing, setRefreshing] = useState(false);

  useLayoutEffect(() => {
    latestOnRefresh.current = onRefresh;
  });

  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      assignRef(ref, element);
    },
    [ref],
  );

  useEffect(() => {
    const element = scroller.current!;
    let mounted = true;
    let busy = false;
    let startY: number | null = null;
    let pulling = false;
    let distance = 0;

    // Moved by hand rather than through state, so a pull does not re-render the list on every move.
    const place = (offset: number, settle: boolean) => {
      const style = indicator.current?.style;
      if (!style) return;
      style.transition = settle ? 'transform 200ms ease-out, opacity 200ms ease-out' : 'none';
      style.transform = `translateY(${offset - indicatorSize}px)`;
      style.opacity = String(Math.min(1, offset / threshold));
      style.setProperty('--pull-turn', `${offset * 3}deg`);
    };

    const refresh = async () => {
      busy = true;
      setRefreshing(true);
      place(threshold, true);
      try {
        await latestOnRefresh.current();
      } finally {
        busy = false;
        if (mounted) {
          setRefreshing(false);
          place(0, true);
        }
      }
    };

    const onStart = (event: TouchEvent) => {
      pulling = false;
      startY =
        !busy && event.touches.length === 1 && element.scrollTop <= 0 ? event.touches[0].clientY : null;
    };

    const onMove = (event: TouchEvent) => {
      if (startY === null || event.touches.length !== 1) return;
      const dy = event.touches[0].clientY - startY;
      if (!pulling) {
        // A gesture that starts upwards, or once the list has scrolled, is a scroll, not a pull.
        if (dy < 0 || element.scrollTop > 0) startY = null;
        if (dy <= 0 || startY === null) return;
        pulling = true;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(Math.max(dy, 0) * resistance, maxPull);
      place(distance, false);
    };

    const onEnd = (event: TouchEvent) => {
      const wasPulling = pulling;
      startY = null;
      pulling = false;
      if (!wasPulling) return;
      if (event.type === 'touchend' && distance >= threshold) void refresh();
      else place(0, true);
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div className={className ? `${styles.root} ${className}` : styles.root}>
      <div
        ref={indicator}
        className={refreshing ? `${styles.indicator} ${styles.refreshing}` : styles.indicator}
        role={refreshing ? 'progressbar' : undefined}
        aria-hidden={!refreshing}
        data-pull-indicator=""
      >
        <span className={styles.arc} />
      </div>
      <div ref={setScroller} className={styles.scroller} data-scroller="">
        {children}
      </div>
    </div>
  );
}
