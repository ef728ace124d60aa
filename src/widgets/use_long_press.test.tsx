// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { longPressMs, useLongPress } from './use_long_press';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * `down` takes x, y and a button (0, the primary, by default), `wait` takes milliseconds, and
 * `click` takes the event's detail: 1 by default, 0 for a click from the keyboard.
 */
type Step =
  | ['down', number, number, number?]
  | ['move', number, number]
  | ['up']
  | ['wait', number]
  | ['menu']
  | ['click', number?];

/**
 * The hook's capture handler and `onClick` sit on the same button, so a swallowed click shows as
 * one that never reaches the counter.
 */
function Pressable({ onLongPress, onClick }: { onLongPress: () => void; onClick: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <button type="button" {...press} onClick={onClick}>
      row
    </button>
  );
}

describe('useLongPress', () => {
  let container: HTMLDivElement;
  let root: Root;
  let presses: number;
  let clicks: number;

  beforeEach(() => {
    // The fake clock comes before any press, so that the hook's hold timer is set on it and `wait`
    // can run it out.
    vi.useFakeTimers();
    presses = 0;
    clicks = 0;
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
    act(() => root.render(<Pressable onLongPress={() => presses++} onClick={() => clicks++} />));
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    vi.useRealTimers();
  });

  /** Plays the steps on the button; tells whether every context-menu request had its default prevented. */
  function play(steps: Step[]): boolean {
    const button = container.querySelector('button')!;
    const send = (type: string, init: MouseEventInit) => {
      // React picks handlers by the event's type, so a MouseEvent under a pointer name reaches
      // them with its coordinates and button. It must bubble to reach React's listener on the
      // container, and be cancelable for `defaultPrevented` to turn true.
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
      act(() => void button.dispatchEvent(event));
      return event;
    };
    let menusPrevented = true;
    for (const step of steps) {
      if (step[0] === 'down')
        send('pointerdown', { clientX: step[1], clientY: step[2], button: step[3] ?? 0 });
      else if (step[0] === 'move') send('pointermove', { clientX: step[1], clientY: step[2] });
      else if (step[0] === 'up') send('pointerup', {});
      else if (step[0] === 'wait') act(() => void vi.advanceTimersByTime(step[1]));
      else if (step[0] === 'menu') menusPrevented &&= send('contextmenu', { button: 2 }).defaultPrevented;
      else send('click', { detail: step[1] ?? 1 });
    }
    return menusPrevented;
  }

  // The moves lie on either side of the 10 px slop, measured in a straight line: 6 and 6 make
  // about 8.5, which keeps the timer, while 8 and 8 make about 11.3, which stops it. A single wait
  // of `longPressMs` is just enough to fire, and one millisecond less is not. In the cases with a
  // menu, whichever of timer and menu comes first marks the press as fired and the other adds
  // nothing; a right click starts no timer, so its one press comes from the menu.
  it.each<[string, Step[], { presses: number; clicks: number }]>([
    [
      'held still: fires once, and the click that ends it is swallowed',
      [['down', 50, 50], ['wait', longPressMs], ['wait', 2000], ['up'], ['click']],
      { presses: 1, clicks: 0 },
    ],
    [
      'held while moving within the slop: fires',
      [['down', 50, 50], ['move', 56, 56], ['wait', longPressMs], ['up'], ['click']],
      { presses: 1, clicks: 0 },
    ],
    [
      'moved beyond the slop: never fires, and the click goes through',
      [['down', 50, 50], ['move', 58, 58], ['wait', 2000], ['up'], ['click']],
      { presses: 0, clicks: 1 },
    ],
    [
      'released early: never fires, and the click goes through',
      [['down', 50, 50], ['wait', longPressMs - 1], ['up'], ['wait', 2000], ['click']],
      { presses: 0, clicks: 1 },
    ],
    [
      'a tap after a long press clicks',
      [['down', 50, 50], ['wait', longPressMs], ['up'], ['click'], ['down', 50, 50], ['up'], ['click']],
      { presses: 1, clicks: 1 },
    ],
    ['a context menu alone: fires once', [['menu']], { presses: 1, clicks: 0 }],
    [
      'a right click: fires once',
      [['down', 50, 50, 2], ['menu'], ['wait', 2000], ['up']],
      { presses: 1, clicks: 0 },
    ],
    [
      'held, then the context menu: fires once',
      [['down', 50, 50], ['wait', longPressMs], ['menu'], ['up'], ['click']],
      { presses: 1, clicks: 0 },
    ],
    [
      'the context menu during the hold: fires once, the timer no more',
      [['down', 50, 50], ['wait', 300], ['menu'], ['wait', 2000], ['up'], ['click']],
      { presses: 1, clicks: 0 },
    ],
    [
      'a keyboard click after a long press clicks',
      [['down', 50, 50], ['wait', longPressMs], ['up'], ['click', 0]],
      { presses: 1, clicks: 1 },
    ],
  ])('%s', (_, steps, expected) => {
    expect(play(steps)).toBe(true);
    // Both counts are compared together, so a long press that fires but lets its click through
    // fails as surely as one that fires twice.
    expect({ presses, clicks }).toEqual(expected);
  });
});
