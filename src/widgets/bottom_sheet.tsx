import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { type DialogOptions, showDialog } from './dialog';
import styles from './bottom_sheet.module.css';

export interface BottomSheetOptions extends DialogOptions {
  /** The share of the screen's height the sheet opens at, 0 to 1; without it the sheet fits its content. */
  height?: number;
  /** The share it can be dragged down to by its handle (only with `height`); no lower. */
  minHeight?: number;
  /** Names the sheet for screen readers and tests. */
  label?: string;
}

function Sheet({
  height,
  minHeight,
  label,
  children,
}: Omit<BottomSheetOptions, keyof DialogOptions> & { children: ReactNode }) {
  const [share, setShare] = useState(height);
  const drag = useRef<{ y: number; share: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (share === undefined) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { y: event.clientY, share };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (!from || height === undefined) return;
    const moved = (event.clientY - from.y) / window.innerHeight;
    setShare(Math.min(height, Math.max(minHeight ?? height, from.share - moved)));
  };
  const endDrag = () => {
    drag.current = null;
  };

  return (
    <div
      className={styles.sheet}
      dir="rtl"
      data-sheet=""
      aria-label={label}
      style={share === undefined ? undefined : { height: `${share * 100}dvh` }}
    >
      <div
        className={styles.handleArea}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        <span className={styles.handle} />
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/**
 * Shows a bottom sheet: a white panel with rounded top corners along the bottom edge, over a scrim,
 * with a handle on top. Resolves with the value the content closes it with; nothing when it is
 * dismissed (back, a tap outside unless `closesOnTapOutside` is false, its page leaving).
 */
export function showBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  { closesOnTapOutside, page, ...sheet }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return showDialog<T>((close) => <Sheet {...sheet}>{render(close)}</Sheet>, { closesOnTapOutside, page });
}

/** A row of a sheet's list: the whole width, at least 48 high; a disabled one is greyed and cannot be tapped. */
export function SheetRow({
  children,
  onTap,
  selected,
  disabled,
}: {
  children: ReactNode;
  onTap: () => void;
  selected?: boolean;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      aria-pressed={selected}
      disabled={disabled}
      data-sheet-row=""
    >
      {children}
    </button>
  );
}
