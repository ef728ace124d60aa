import {
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
} from 'react';
import styles from './use_long_press.module.css';

/** How long a press must rest on the element to count as a long press. */
export const longPressMs = 500;
/** A pointer that moves further than this from where it went down is scrolling, not pressing. */
export const longPressSlopPx = 10;

/** What the pressed element takes: its handlers, and a class that keeps selection and callouts off. */
export interface LongPressProps {
  className: string;
  onPointerDown(event: ReactPointerEvent): void;
  onPointerMove(event: ReactPointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(event: ReactMouseEvent): void;
  onClickCapture(event: ReactMouseEvent): void;
}

/**
 * Calls `onLongPress` once per press that rests on the element: a primary pointer held still for
 * `longPressMs` (touch or mouse alike), or the browser's context-menu request (a right click, or a
 * platform's own long press), whichever comes first. The browser's menu never opens, and the click
 * that ends a long press is swallowed; a shorter press clicks as usual.
 */
export function useLongPress(onLongPress: () => void): LongPressProps {
  const callback = useRef(onLongPress);
  useEffect(() => {
    callback.current = onLongPress;
  });
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; x: number; y: number; fired: boolean }>(
    {
      timer: null,
      x: 0,
      y: 0,
      fired: false,
    },
  );
  const stopTimer = () => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const fire = () => {
    stopTimer();
    press.current.fired = true;
    callback.current();
  };
  useEffect(() => stopTimer, []);

  return {
    className: styles.pressable,
    onPointerDown(event) {
      stopTimer();
      press.current.fired = false;
      if (event.button !== 0) return;
      press.current.x = event.clientX;
      press.current.y = event.clientY;
      press.current.timer = setTimeout(fire, longPressMs);
    },
    onPointerMove(event) {
      const { x, y } = press.current;
      if (Math.hypot(event.clientX - x, event.clientY - y) > longPressSlopPx) stopTimer();
    },
    onPointerUp: stopTimer,
    onPointerCancel: stopTimer,
    onPointerLeave: stopTimer,
    onContextMenu(event) {
      event.preventDefault();
      if (!press.current.fired) fire();
    },
    onClickCapture(event) {
      // A click from the keyboard (detail 0) never ends a press.
      if (!press.current.fired || event.detail === 0) return;
      press.current.fired = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
