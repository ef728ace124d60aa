import { useEffect, useRef, useState } from 'react';
import { useLongPress } from './use_long_press';
import styles from './image_slot.module.css';

const fileKeys = new WeakMap<File, string>();
let nextFileKey = 1;
/** A key per file, so that a picture replaced by another fades in anew. */
function keyOf(source: File | string): string {
  if (typeof source === 'string') return source;
  let key = fileKeys.get(source);
  if (!key) fileKeys.set(source, (key = `file-${nextFileKey++}`));
  return key;
}

export interface ImageSlotProps {
  /** The picked file; shown before anything else. */
  file: File | null;
  /** The address of a stored picture, shown when no file is picked; a spinner while it loads. */
  storedUrl?: string | null;
  /** Shown in an empty slot and where a picture cannot be shown ("صورة"). */
  emptyText: string;
  /** Shown under a filled slot (e.g. how to empty it). */
  filledHint?: string;
  /** Names the slot for screen readers and tests ("صورة 1"). */
  label: string;
  /** A tap: usually picks a picture into the slot. */
  onTap: () => void;
  /** A long press, filled or not; the caller decides what it means for an empty slot. */
  onLongPress: () => void;
  className?: string;
}

/**
 * A picture slot of a form: a tap and a long press (no tap follows a long press). A change of what
 * it shows fades in.
 */
export function ImageSlot({
  file,
  storedUrl,
  emptyText,
  filledHint,
  label,
  onTap,
  onLongPress,
  className,
}: ImageSlotProps) {
  // What is shown: the picked file, else the stored address, each loaded once.
  const source: File | string | null = file ?? storedUrl ?? null;
  const [loaded, setLoaded] = useState<{ source: File | string; ok: boolean } | null>(null);
  const state =
    source === null ? 'empty' : loaded?.source !== source ? 'loading' : loaded.ok ? 'shown' : 'failed';
  const preview = useRef<HTMLImageElement>(null);
  const previewed = state === 'failed' ? null : file;
  useEffect(() => {
    // The picked file is shown through an object URL, revoked when the file changes or the slot goes.
    const element = preview.current;
    if (!previewed || !element) return;
    const url = URL.createObjectURL(previewed);
    element.setAttribute('src', url);
    return () => URL.revokeObjectURL(url);
  }, [previewed]);

  const press = useLongPress(onLongPress);

  return (
    <div className={`${styles.slot} ${className ?? ''}`}>
      <button
        {...press}
        type="button"
        className={`${styles.frame} ${press.className}`}
        aria-label={label}
        data-image-slot={state}
        onClick={onTap}
      >
        {source !== null && state !== 'failed' && (
          <img
            key={keyOf(source)}
            ref={file ? preview : undefined}
            className={styles.picture}
            src={typeof source === 'string' ? source : undefined}
            alt=""
            draggable={false}
            decoding="async"
            onLoad={() => setLoaded({ source, ok: true })}
            onError={() => setLoaded({ source, ok: false })}
          />
        )}
        {state === 'loading' && <span className={styles.spinner} role="progressbar" />}
        {(state === 'empty' || state === 'failed') && (
          <span key={state} className={styles.empty}>
            {emptyText}
          </span>
        )}
      </button>
      {filledHint && source !== null && <span className={styles.hint}>{filledHint}</span>}
    </div>
  );
}
