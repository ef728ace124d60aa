// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Keyboard, keyboard, setKeyboard } from '@/platform/keyboard';
import { footBarAttribute, snackBar, SnackBarHost } from './snack_bar';

// React reads this flag: with it set, `act` flushes renders and effects without a warning, and
// state updates made outside `act` are reported.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The queue belongs to the module, not to the mounted host, so it outlives `root.unmount()`. Each
// case must therefore run the clock until its own messages are gone, or the next case starts with
// them.
describe('snackBar', () => {
  let container: HTMLDivElement;
  let root: Root;

  const shown = () => [...container.querySelectorAll('[role="status"]')].map((bar) => bar.textContent);
  // A timer that runs out changes the store, so the clock moves inside `act` to have the next bar
  // rendered before the assertion.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  beforeEach(() => {
    vi.useFakeTimers();
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
    act(() => root.render(<SnackBarHost />));
  });

  afterEach(() => {
    // Unmounting clears the host's pending timer, which has to happen while the fake clock that
    // made it is still installed.
    act(() => root.unmount());
    container.remove();
    vi.useRealTimers();
  });

  it('shows queued messages one after the other, each for its full 2 s, as text', () => {
    // The equal texts are deliberate: the entries differ by id, so the second gets its own turn,
    // from 2000 to 4000 ms, and the third shows only at 4000. Merged duplicates would bring the
    // third up at 2000.
    act(() => {
      snackBar('first');
      snackBar('first');
      snackBar('<b>third</b>');
    });
    expect(shown()).toEqual(['first']);

    advance(1999);
    expect(shown()).toEqual(['first']);
    advance(1);
    expect(shown()).toEqual(['first']);

    advance(1999);
    expect(shown()).toEqual(['first']);
    advance(1);
    expect(shown()).toEqual(['<b>third</b>']);
    expect(container.querySelector('b')).toBeNull();

    advance(2000);
    expect(shown()).toEqual([]);
  });

  it('gives a message asked for later its own 2 s', () => {
    act(() => snackBar('one'));
    advance(1500);
    act(() => snackBar('two'));
    // Asked for at 1500 ms, `two` appears at 2000 and leaves at 4000; a time counted from the
    // request would end at 3500.
    advance(500);
    expect(shown()).toEqual(['two']);
    advance(1999);
    expect(shown()).toEqual(['two']);
    advance(1);
    expect(shown()).toEqual([]);
  });

  describe('stands above', () => {
    const device = keyboard();
    let overlap = 0;
    // `overlap` reads the variable at each call, so a case can open the keyboard while a message
    // is up.
    const fakeKeyboard: Keyboard = { ...device, overlap: () => overlap };

    /** A page holding a foot bar whose top edge lies `height` above the window's foot. */
    function pageWithBar(height: number, inert = false): HTMLElement {
      const page = document.createElement('div');
      page.toggleAttribute('inert', inert);
      const bar = document.createElement('div');
      bar.setAttribute(footBarAttribute, '');
      // jsdom lays nothing out, and a box of height 0 is skipped as hidden. With a window 768 high
      // and a height of 77, the top is 691 and the floor comes out as 768 - 691 = 77.
      bar.getBoundingClientRect = () => DOMRect.fromRect({ y: window.innerHeight - height, height });
      page.append(bar);
      document.body.append(page);
      return page;
    }

    beforeEach(() => setKeyboard(fakeKeyboard));
    afterEach(() => {
      // Each case shows one message; its time runs out before the next case.
      advance(2000);
      setKeyboard(device);
      overlap = 0;
      document.querySelectorAll(`[${footBarAttribute}]`).forEach((bar) => bar.parentElement!.remove());
    });

    /** Shows `message` once the keyboard's module, loaded with a first message, has come. */
    const show = async (message: string) => {
      act(() => snackBar(message));
      // The first placement knows only the foot bars; waiting for the same module lets the host
      // place the bar again with the keyboard counted.
      await act(() => import('@/platform/keyboard'));
    };

    const floor = () =>
      container.querySelector<HTMLElement>('[role="status"]')!.style.getPropertyValue('--snack-floor');

    // The floor is the larger of the two heights, not their sum: a bar of 77 under a keyboard of
    // 300 gives 300.
    it.each([
      { when: 'nothing at the foot', bars: [], keyboard: 0, floor: '0px' },
      { when: "the shown page's foot bar", bars: [{ height: 77 }], keyboard: 0, floor: '77px' },
      { when: 'only a covered page has one', bars: [{ height: 77, inert: true }], keyboard: 0, floor: '0px' },
      { when: 'the keyboard over the bar', bars: [{ height: 77 }], keyboard: 300, floor: '300px' },
    ])('$when: $floor', async ({ bars, keyboard: covered, floor: expected }) => {
      for (const { height, inert } of bars as { height: number; inert?: boolean }[])
        pageWithBar(height, inert);
      overlap = covered;
      await show('saved');
      expect(floor()).toBe(expected);
    });

    it('moves as the keyboard opens while a message is shown', async () => {
      pageWithBar(77);
      await show('saved');
      overlap = 300;
      // Changing `overlap` alone moves nothing; the host measures again on the window's resize.
      act(() => window.dispatchEvent(new Event('resize')));
      expect(floor()).toBe('300px');
    });
  });
});
