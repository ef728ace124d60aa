import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import styles from './card_picture.module.css';

/**
 * The index of the picture on show: it moves on every `everyMs` while there is more than one, `enabled`
 * holds and `element` is on screen or near it. Off screen there is no timer; coming back on screen
 * starts the turns afresh. Being seen or hidden renders nothing by itself: only a turn does, so a tab
 * that is hidden or shown again costs its cards no render. Each observation marks `element` with
 * `data-seen`, "true" or "false".
 */
export function useTurnsWhileSeen(
  element: RefObject<HTMLElement | null>,
  count: number,
  everyMs: number,
  enabled = true,
): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const target = element.current;
    if (!target || count < 2 || !enabled) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      timer ??= setInterval(() => setIndex((i) => (i + 1) % count), everyMs);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    // Turning until the first observation says otherwise, and for good where none can be made.
    start();
    if (typeof IntersectionObserver === 'undefined') return stop;
    const observer = new IntersectionObserver(([entry]) => {
      // Written on the element rather than rendered: what the last observation said is visible to
      // whoever watches the card, at no render.
      target.dataset.seen = String(entry.isIntersecting);
      if (entry.isIntersecting) start();
      else stop();
    });
    observer.observe(target);
    return () => {
      observer.disconnect();
      stop();
    };
  }, [element, count, everyMs, enabled]);
  return count > 0 ? index % count : 0;
}

export interface CardPictureProps {
  /** The pictures' addresses, in the order they take turns. */
  sources: readonly string[];
  /** Shown when there is no picture, and in place of one that fails to load. */
  fallback: ReactNode;
  /** How often the pictures take turns while the card is on screen. */
  rotationMs?: number;
  /** How long a change of picture fades from the old one to the new one; 0 changes at once. */
  fadeMs?: number;
  /** The picture on show when the caller keeps the turns itself (one clock for a row of cards). */
  index?: number;
  /** The area's size and frame: it holds its box while the pictures load, so nothing below moves. */
  className?: string;
}

/**
 * The picture area of a card: the pictures take turns, each scaled to cover the area, on a light grey
 * ground that shows while a picture loads. Pictures load when the card nears the screen and are
 * decoded off the main thread.
 */
export function CardPicture({
  sources,
  fallback,
  rotationMs = 2000,
  fadeMs = 0,
  index,
  className,
}: CardPictureProps) {
  const area = useRef<HTMLDivElement>(null);
  const ownIndex = useTurnsWhileSeen(area, sources.length, rotationMs, index === undefined);
  const shown = index === undefined ? ownIndex : sources.length > 0 ? index % sources.length : 0;
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const showsFallback = sources.length === 0 || failed.has(sources[shown]);
  const fade = fadeMs > 0 ? ({ '--fade-ms': `${fadeMs}ms` } as CSSProperties) : undefined;
  return (
    <div ref={area} className={`${styles.area} ${className ?? ''}`} data-picture-index={shown}>
      {sources.map((source, i) =>
        failed.has(source) ? null : (
          <img
            key={`${i}:${source}`}
            className={fade ? `${styles.picture} ${styles.fading}` : styles.picture}
            style={fade}
            src={source}
            alt=""
            loading="lazy"
            decoding="async"
            data-shown={i === shown}
            onError={() => setFailed((was) => new Set(was).add(source))}
          />
        ),
      )}
      {showsFallback && <span className={styles.fallback}>{fallback}</span>}
    </div>
  );
}
