import { type CSSProperties, type ReactNode, type RefObject, useCallback, useRef, useState } from 'react';
import { useWhileSeen } from '@/widgets/use_while_seen';
import styles from './card_picture.module.css';

/**
 * The index of the picture on show: it moves on every `everyMs` while there is more than one, `enabled`
 * holds and `element` can be seen (on screen or near it, its tab shown, its page on top, the
 * application in the foreground); when it cannot, the timer stops and the turns go on from the same
 * picture once it can. Being seen or hidden renders nothing by itself: only a turn does, so a tab
 * that is hidden or shown again costs its cards no render. `element` carries `data-turning` "true"
 * while the timer runs.
 */
export function useTurnsWhileSeen(
  element: RefObject<HTMLElement | null>,
  count: number,
  everyMs: number,
  enabled = true,
): number {
  const [index, setIndex] = useState(0);
  const turns = count >= 2 && enabled;
  const start = useCallback(
    (target: HTMLElement) => {
      const timer = setInterval(() => setIndex((i) => (i + 1) % count), everyMs);
      target.dataset.turning = 'true';
      return () => {
        clearInterval(timer);
        target.dataset.turning = 'false';
      };
    },
    [count, everyMs],
  );
  useWhileSeen(element, turns ? start : null);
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
