// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

// React expects this flag wherever `act` is used; without it, `act` warns that the environment is
// not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A plain event is enough because the component reads only `type`, `cancelable`, `preventDefault`
 * and the `clientY` of each touch. It must be cancelable, or `defaultPrevented` would stay false
 * whatever the handler did.
 */
function touch(target: Element, type: string, ...ys: number[]): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: ys.map((clientY) => ({ clientY })) });
  act(() => void target.dispatchEvent(event));
  return event;
}

/** A finger put down at `from`, moved through `path`, then lifted (or the gesture cancelled). */
function gesture(target: Element, from: number, path: number[], end = 'touchend') {
  touch(target, 'touchstart', from);
  const moves = path.map((y) => touch(target, 'touchmove', y));
  // With no positions the touch list is empty, so the outcome rests on the distance left by the
  // last move.
  touch(target, end);
  return moves;
}

describe('PullToRefresh', () => {
  let container: HTMLDivElement;
  let root: Root;
  let scroller: HTMLDivElement;
  let refreshes: number;
  let finish: () => void;

  beforeEach(() => {
    refreshes = 0;
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
    const onRefresh = () => {
      refreshes++;
      // Stays pending until the test calls `finish`, which holds the component in its refreshing
      // state.
      return new Promise<void>((resolve) => (finish = resolve));
    };
    act(() =>
      root.render(
        <PullToRefresh onRefresh={onRefresh} ref={(el) => void (scroller = el!)}>
          <p>rows</p>
        </PullToRefresh>,
      ),
    );
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  const spinning = () => container.querySelector('[role="progressbar"]') !== null;

  it('a pull from the top past the threshold refreshes once and spins until the refresh settles', async () => {
    // The last move is 140 px down; halved by the resistance that is 70, past the threshold of 64.
    const moves = gesture(scroller, 100, [120, 180, 240]);
    expect(moves.every((move) => move.defaultPrevented)).toBe(true);
    expect(refreshes).toBe(1);
    expect(spinning()).toBe(true);

    // A touch that starts during a refresh is ignored, however long the pull.
    gesture(scroller, 100, [300]);
    expect(refreshes).toBe(1);

    // The async `act` also waits for the promise continuation that clears the busy flag and the
    // spinner.
    await act(async () => finish());
    expect(spinning()).toBe(false);
    gesture(scroller, 100, [300]);
    expect(refreshes).toBe(2);
  });

  // The short pull reaches (220 - 100) / 2 = 60, under 64. In the upward case the move to 280 ends
  // the tracking, so the later 450 counts for nothing. The cancelled pull gets to 100 and is
  // refused by its event type alone.
  it.each([
    { why: 'a pull short of the threshold', from: 100, path: [150, 220], scrolled: 0, end: 'touchend' },
    { why: 'a list scrolled down', from: 100, path: [200, 300], scrolled: 50, end: 'touchend' },
    { why: 'a gesture that starts upwards', from: 300, path: [280, 450], scrolled: 0, end: 'touchend' },
    { why: 'a cancelled gesture', from: 100, path: [200, 300], scrolled: 0, end: 'touchcancel' },
  ])('$why does not refresh', ({ from, path, scrolled, end }) => {
    scroller.scrollTop = scrolled;
    const moves = gesture(scroller, from, path, end);
    expect(refreshes).toBe(0);
    expect(spinning()).toBe(false);
    if (scrolled > 0) expect(moves.some((move) => move.defaultPrevented)).toBe(false);
  });
});
