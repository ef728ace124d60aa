// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackBar, SnackBarHost } from './snack_bar';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('snackBar', () => {
  let container: HTMLDivElement;
  let root: Root;

  const shown = () => [...container.querySelectorAll('[role="status"]')].map((bar) => bar.textContent);
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  beforeEach(() => {
    vi.useFakeTimers();
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
    act(() => root.render(<SnackBarHost />));
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    vi.useRealTimers();
  });

  it('shows queued messages one after the other, each for its full 2 s, as text', () => {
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
    advance(500);
    expect(shown()).toEqual(['two']);
    advance(1999);
    expect(shown()).toEqual(['two']);
    advance(1);
    expect(shown()).toEqual([]);
  });
});
