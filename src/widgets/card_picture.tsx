import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './card_picture.module.css';
import { useOnScreen } from './use_on_screen';

/**
 * The index of the picture on show: it moves on every `everyMs` while there is more than one and
 * `running` holds (a card off screen keeps its picture and costs no timer).
 */
export function useRotatingIndex(count: number, everyMs: number, running = true): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (count < 2 || !running) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), everyMs);
    return () => clearInterval(timer);
  }, [count, everyMs, running]);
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
  const onScreen = useOnScreen(area);
  const ownIndex = useRotatingIndex(sources.length, rotationMs, onScreen && index === undefined);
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
