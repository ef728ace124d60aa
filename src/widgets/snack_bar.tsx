import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { Keyboard } from '@/platform/keyboard';
import styles from './snack_bar.module.css';

const shownForMs = 2000;

/** `plain` is the platform's own look: a dark bar along the bottom edge, the text at its start. */
export type SnackBarLook = 'app' | 'plain';

interface Entry {
  id: number;
  message: string;
  durationMs: number;
  look: SnackBarLook;
}

/** The messages asked for, the one shown first. */
const queue = createStore<readonly Entry[]>()(() => []);
let nextId = 1;

/**
 * Tells the user something at the bottom of the screen and returns at once. A message asked for while
 * another is shown waits until that one has had its full time.
 */
export function snackBar(
  message: string,
  { durationMs = shownForMs, look = 'app' }: { durationMs?: number; look?: SnackBarLook } = {},
): void {
  queue.setState((entries) => [...entries, { id: nextId++, message, durationMs, look }], true);
}

/** Marks a bar along a page's foot (a form's buttons): while its page is shown, messages stand above it. */
export const footBarAttribute = 'data-foot-bar';

/**
 * How far above the screen's foot a message stands, so that it covers neither the shown page's foot
 * bar nor what the keyboard leaves of the page: pages below the shown one are inert.
 */
function floorHeight(keyboard: (() => Keyboard) | null): number {
  let floor = keyboard?.().overlap() ?? 0;
  for (const bar of document.querySelectorAll<HTMLElement>(`[${footBarAttribute}]`)) {
    const box = bar.getBoundingClientRect();
    // A bar not laid out (its page hidden) has no place to stand above.
    if (box.height === 0 || bar.closest('[inert]')) continue;
    floor = Math.max(floor, window.innerHeight - box.top);
  }
  return floor;
}

/** The keyboard's module, loaded with the first message shown: the start needs none of it. */
let loadingKeyboard: Promise<() => Keyboard> | null = null;
const loadKeyboard = () =>
  (loadingKeyboard ??= import('@/platform/keyboard').then((module) => module.keyboard));

/** The open dialog on top: dialogs open one over the other, in document order. */
function topOpenDialog(): HTMLDialogElement | null {
  const open = document.querySelectorAll<HTMLDialogElement>('dialog[open]');
  return open.length > 0 ? open[open.length - 1] : null;
}

/** Shows the queued messages one at a time; the root mounts it once. */
export function SnackBarHost() {
  const entry = useStore(queue, (entries) => entries[0]);

  useEffect(() => {
    if (!entry) return;
    const timer = setTimeout(
      () => queue.setState((entries) => entries.filter((e) => e !== entry), true),
      entry.durationMs,
    );
    return () => clearTimeout(timer);
  }, [entry]);

  // A modal dialog lies in the top layer and puts the rest of the page out of reach, to taps and to
  // screen readers alike: while one is open the bar is shown inside it, and in the top layer above it.
  const [dialog, setDialog] = useState<HTMLDialogElement | null>(null);
  useEffect(() => {
    const follow = () => setDialog(topOpenDialog());
    follow();
    const dialogs = new MutationObserver(follow);
    // A dialog closes by losing `open` or by leaving the document with it.
    dialogs.observe(document.body, { subtree: true, childList: true, attributeFilter: ['open'] });
    return () => dialogs.disconnect();
  }, []);

  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // A WebView without popovers keeps the bar where it is, over the page or in the dialog. A bar put
    // into a dialog that has just left the document waits for the observer to move it out.
    const shown = bar.current;
    if (!shown) return;
    if (shown.isConnected && typeof shown.showPopover === 'function') shown.showPopover();
    // Placed again once the keyboard is known, as it opens or closes and as the window changes size.
    let keyboard: (() => Keyboard) | null = null;
    let gone = false;
    const stops: (() => void)[] = [];
    const place = () => shown.style.setProperty('--snack-floor', `${floorHeight(keyboard)}px`);
    place();
    void loadKeyboard().then((loaded) => {
      if (gone) return;
      keyboard = loaded;
      place();
      stops.push(loaded().onShown(place), loaded().onHidden(place));
    });
    window.addEventListener('resize', place);
    window.visualViewport?.addEventListener('resize', place);
    return () => {
      gone = true;
      for (const stop of stops) stop();
      window.removeEventListener('resize', place);
      window.visualViewport?.removeEventListener('resize', place);
    };
  }, [entry, dialog]);

  if (!entry) return null;
  const shown = (
    <div
      ref={bar}
      key={entry.id}
      popover="manual"
      className={entry.look === 'plain' ? styles.plain : styles.bar}
      role="status"
      data-look={entry.look}
      dir="auto"
    >
      {entry.message}
    </div>
  );
  return dialog ? createPortal(shown, dialog) : shown;
}
