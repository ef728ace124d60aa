// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeTopDialog, showDialog } from './dialog';
import { mountDialogHost, stubModalDialogs } from './test_support/dialog_host';

describe('showDialog', () => {
  let unmount: () => void;
  const closers: (() => void)[] = [];
  const shown = () =>
    [...document.querySelectorAll('dialog')].map((d) => (d.open ? d.textContent : 'closed'));
  const open = <T,>(text: string, dismissible?: boolean) => {
    let close!: (value?: T) => void;
    let result!: Promise<T | undefined>;
    act(() => {
      result = showDialog<T>(
        (c) => {
          close = c;
          return <p>{text}</p>;
        },
        { dismissible },
      );
    });
    closers.push(() => close());
    return { result, close: (value?: T) => act(() => close(value)) };
  };
  const back = () => {
    let handled = false;
    act(() => {
      handled = closeTopDialog();
    });
    return handled;
  };

  beforeAll(stubModalDialogs);
  beforeEach(() => {
    unmount = mountDialogHost();
  });

  afterEach(() => {
    act(() => closers.splice(0).forEach((close) => close()));
    unmount();
  });

  it('resolves with the first value it is closed with and leaves the page', async () => {
    const dialog = open<string>('خطأ');
    expect(shown()).toEqual(['خطأ']);
    dialog.close('ok');
    dialog.close('again');
    expect(await dialog.result).toBe('ok');
    expect(shown()).toEqual([]);
  });

  it('closes the top dialog first on back, and tells whether one was open', async () => {
    const below = open<string>('below');
    const top = open<string>('top');
    expect(shown()).toEqual(['below', 'top']);

    expect(back()).toBe(true);
    expect(await top.result).toBeUndefined();
    expect(shown()).toEqual(['below']);

    expect(back()).toBe(true);
    expect(await below.result).toBeUndefined();
    expect(back()).toBe(false);
  });

  it('keeps a dialog that may not be dismissed on back and Escape, yet takes back', async () => {
    const kept = open<boolean>('kept', false);
    expect(back()).toBe(true);
    act(() => {
      document.querySelector('dialog')!.dispatchEvent(new Event('cancel', { cancelable: true }));
    });
    expect(shown()).toEqual(['kept']);

    kept.close(true);
    expect(await kept.result).toBe(true);
  });

  it('dismisses on Escape when allowed', async () => {
    const dialog = open<string>('gone');
    act(() => {
      document.querySelector('dialog')!.dispatchEvent(new Event('cancel', { cancelable: true }));
    });
    expect(await dialog.result).toBeUndefined();
    expect(shown()).toEqual([]);
  });
});
