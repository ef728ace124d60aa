import { useState, type ReactNode } from 'react';
import { imageAddress } from '@/services/image_address';
import styles from './card_picture.module.css';
import { useRotatingIndex } from './card_pictures';

const rotationMs = 2000;

interface CardPictureProps {
  paths: readonly string[];
  /** Shown when there is no picture, and in place of one that fails to load. */
  fallback: ReactNode;
  /** Whether a change of picture fades from the old one to the new one. */
  crossFade?: boolean;
}

/**
 * The picture area of an order-line card: the pictures take turns every 2 s, each scaled to cover
 * the area, on a light grey ground that shows while a picture loads.
 */
export function CardPicture({ paths, fallback, crossFade = false }: CardPictureProps) {
  const index = useRotatingIndex(paths.length, rotationMs);
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  const showsFallback = paths.length === 0 || failed.has(index);
  return (
    <div className={styles.area} data-picture-index={index}>
      {paths.map((path, i) =>
        failed.has(i) ? null : (
          <img
            key={i}
            className={crossFade ? `${styles.picture} ${styles.fading}` : styles.picture}
            src={imageAddress(path)}
            alt=""
            data-shown={i === index}
            onError={() => setFailed((was) => new Set(was).add(i))}
          />
        ),
      )}
      {showsFallback && <span className={styles.fallback}>{fallback}</span>}
    </div>
  );
}
