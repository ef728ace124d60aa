// @vitest-environment jsdom
import { act, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Router } from '@/platform/router/router';
import { bindDialogs, type DialogOptions, showDialog, useDialogBusy } from './dialog';
import { mountDialogHost, stubModalDialogs } from './test_support/dialog_host';

/** Dialog content whose work can be started, as the dialogs with a request do. */
function Work({ text }: { text: string }) {
  const [busy, setBusy] = useState(false);
  // Reports the state to the dialog around it; a second tap on the button makes the dialog idle
  // again.
  useDialogBusy(busy);
  return (
    <button type="button" onClick={() => setBusy(!busy)}>
      {text}
    </button>
  );
}

describe('showDialog', () => {
  let unmount: () => void;
  let unbind: () => void;
  let router: Router;
  // Closes for every dialog opened through `open`, so that one a test leaves open does not outlive
  // it.
  const closers: (() => void)[] = [];
  // Tells hidden from gone: a dialog still in the document but not open reads "closed", while a
  // removed one has no entry at all.
  const shown = () =>
    [...document.querySelectorAll('dialog')].map((d) => (d.open ? d.textContent : 'closed'));
  // Matches the whole text, so dialogs open together need different texts.
  const dialogOf = (text: string) =>
    [...document.querySelectorAll('dialog')].find((d) => d.textContent === text)!;
  // `close` is assigned when the content callback runs, which happens inside `act`; the helpers
  // returned below can therefore use it at once. The comma in `<T,>` keeps the type parameter from
  // being parsed as a JSX tag.
  const open = <T,>(text: string, options?: DialogOptions) => {
    let close!: (value?: T) => void;
    let result!: Promise<T | undefined>;
    act(() => {
      result = showDialog<T>((c) => {
        close = c;
        return <Work text={text} />;
      }, options);
    });
    closers.push(() => close());
    return { result, close: (value?: T) => act(() => close(value)) };
  };
  const back = () => {
    let outcome!: string;
    act(() => {
      outcome = router.handleBack();
    });
    return outcome;
  };
  const toggleWork = (text: string) => act(() => dialogOf(text).querySelector('button')!.click());
  // A browser fires a cancelable `cancel` event on a modal dialog for Escape; here it is
  // dispatched directly.
  const escape = (text: string) =>
    act(() => void dialogOf(text).dispatchEvent(new Event('cancel', { cancelable: true })));
  const tapOutside = (text: string) =>
    act(() => {
      // jsdom does no layout and gives elements an empty box at 0,0, so negative coordinates fall
      // outside the dialog although it is the event's target.
      const options = { bubbles: true, clientX: -10, clientY: -10 };
      dialogOf(text).dispatchEvent(new MouseEvent('pointerdown', options));
      dialogOf(text).dispatchEvent(new MouseEvent('click', options));
    });
  const stack = () => router.pages.map((p) => p.location);

  beforeAll(stubModalDialogs);
  beforeEach(() => {
    // A fresh router for each test, its stack starting with `/home` alone; a pushed `/edit` then
    // gives back a page to leave.
    router = new Router(
      ['/', '/home', '/edit'].map((path) => ({ path, build: () => path })),
      () => 'missing',
      '/home',
    );
    unbind = bindDialogs(router);
    unmount = mountDialogHost();
  });

  afterEach(() => {
    // Runs while the host is still mounted. `splice(0)` empties the list as it reads it, so no
    // closer is carried into the next test; closing a dialog that is already closed changes
    // nothing.
    act(() => closers.splice(0).forEach((close) => close()));
    unmount();
    unbind();
  });

  it('resolves with the first value it is closed with and leaves the page', async () => {
    const dialog = open<string>('خطأ');
    expect(shown()).toEqual(['خطأ']);
    dialog.close('ok');
    dialog.close('again');
    expect(await dialog.result).toBe('ok');
    expect(shown()).toEqual([]);
  });

  it('closes the top dialog first on back, before back reaches a page', async () => {
    void router.push('/edit');
    const below = open<string>('below');
    const top = open<string>('top');

    // Back answers "handled" both for closing a dialog and for leaving a page, so the checks of
    // `shown` and `stack` tell which one happened.
    expect(back()).toBe('handled');
    expect(await top.result).toBeUndefined();
    expect(shown()).toEqual(['below']);
    expect(back()).toBe('handled');
    expect(await below.result).toBeUndefined();
    expect(stack()).toEqual(['/home', '/edit']);

    expect(back()).toBe('handled');
    expect(stack()).toEqual(['/home']);
  });

  it('while busy stays on back, Escape and a tap outside, and keeps back from the page below; idle again, back closes it', async () => {
    void router.push('/edit');
    const dialog = open<void>('busy');
    toggleWork('busy');
    // Handled although nothing closes: the busy dialog uses up the back, or `/edit` would be
    // popped.
    expect(back()).toBe('handled');
    escape('busy');
    tapOutside('busy');
    expect(shown()).toEqual(['busy']);
    expect(stack()).toEqual(['/home', '/edit']);

    toggleWork('busy');
    expect(back()).toBe('handled');
    expect(await dialog.result).toBeUndefined();
    expect(stack()).toEqual(['/home', '/edit']);
  });

  it('closes on a tap outside unless told not to; back and Escape close it either way', () => {
    open<void>('any');
    tapOutside('any');
    expect(shown()).toEqual([]);

    open<void>('kept', { closesOnTapOutside: false });
    tapOutside('kept');
    expect(shown()).toEqual(['kept']);
    escape('kept');
    expect(shown()).toEqual([]);
    open<void>('kept', { closesOnTapOutside: false });
    back();
    expect(shown()).toEqual([]);
  });

  // Each way of leaving takes `/edit` off the top for good, unlike a page pushed over it, which
  // only hides its dialogs.
  it.each<[string, (router: Router) => void]>([
    ['popped', (r) => r.pop()],
    ['replaced by going elsewhere', (r) => r.go('/home?tab=2')],
    ['replaced by a plain page', (r) => r.replaceWithPage('notice')],
  ])('closes, busy or not, when the page it opened on is %s', async (_name, leave) => {
    // Pushed before the dialogs open, so both belong to `/edit` and not to `/home`.
    void router.push('/edit');
    const idle = open<string>('idle');
    const busy = open<string>('busy');
    toggleWork('busy');
    act(() => leave(router));
    expect(shown()).toEqual([]);
    expect(await idle.result).toBeUndefined();
    expect(await busy.result).toBeUndefined();
  });

  it('stays while its page stays: another page on top, or the page handed new arguments', () => {
    open<void>('shell');
    act(() => void router.push('/edit'));
    act(() => void router.pop());
    // Going to `/home` while it is the page on top keeps that page and changes only its query, so
    // its dialog stays; from `/edit`, the same kind of call closes the dialogs.
    act(() => router.go('/home?tab=1'));
    expect(shown()).toEqual(['shell']);
  });

  it('hides, busy or not, while a page is pushed over its page, which back then leaves; shows again on its return', async () => {
    void router.push('/edit');
    const idle = open<string>('idle');
    const busy = open<string>('busy');
    toggleWork('busy');
    act(() => void router.pushPage('notice'));
    // Both are still in the document, only not open, so their results stay pending and they can be
    // shown again.
    expect(shown()).toEqual(['closed', 'closed']);
    // Events on the idle dialog must do nothing while it is hidden; it would otherwise be missing
    // once the notice is left.
    tapOutside('idle');
    escape('idle');

    // Back belongs to the page on top: it closes the notice, not a hidden dialog.
    expect(back()).toBe('handled');
    expect(stack()).toEqual(['/home', '/edit']);
    expect(shown()).toEqual(['idle', 'busy']);
    // Makes the upper dialog idle, so the next back can close it and leave the lower one.
    toggleWork('busy');
    expect(back()).toBe('handled');
    expect(await busy.result).toBeUndefined();
    expect(shown()).toEqual(['idle']);

    // A dialog opened over its covered page's dialog belongs to the page on top, and back reaches it first.
    act(() => void router.pushPage('notice'));
    const over = open<string>('over');
    expect(shown()).toEqual(['closed', 'over']);
    expect(back()).toBe('handled');
    expect(await over.result).toBeUndefined();
    // With `over` gone, this back leaves the notice, which brings `idle` back instead of closing
    // it.
    expect(back()).toBe('handled');
    expect(shown()).toEqual(['idle']);
    idle.close('kept');
    expect(await idle.result).toBe('kept');
  });

  it('opened for a covered page that names itself, waits under the page on top', () => {
    void router.push('/edit');
    // The key is read while `/edit` is still on top; after the push, `router.top` is the notice.
    const edit = router.top.key;
    act(() => void router.pushPage('notice'));
    const late = open<void>('late', { page: edit });
    expect(shown()).toEqual(['closed']);
    // Leaves the notice rather than closing `late`, which appears only now that its own page is on
    // top.
    expect(back()).toBe('handled');
    expect(shown()).toEqual(['late']);
    late.close();
  });
});
