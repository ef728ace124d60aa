import {
  createContext,
  type MouseEvent,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
} from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { Router } from '@/platform/router/router';
import styles from './dialog.module.css';

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (without a value). Default true. */
  closesOnTapOutside?: boolean;
  /**
   * The key of the page the dialog belongs to; by default the page on top when it opens. A page
   * that opens one when a reply comes names itself, since something may have covered it meanwhile.
   */
  page?: number;
}

/** Class names for the usual parts of an alert-style dialog. */
export const dialogClasses = { title: styles.title, content: styles.content, actions: styles.actions };

interface OpenDialog {
  id: number;
  /** The key of the page it was opened on; null when no router is bound. */
  page: number | null;
  content: ReactNode;
  closesOnTapOutside: boolean;
  /** Closes it without a value, busy or not. */
  close(): void;
}

/** Open dialogs, the top one last. */
const openDialogs = createStore<readonly OpenDialog[]>()(() => []);
/** The key of the page on top of the bound router; null until one is bound. */
const topPage = createStore<number | null>()(() => null);
/** Dialogs whose work runs: back, Escape and a tap outside leave them open. */
const busyDialogs = new WeakSet<OpenDialog>();
let nextId = 1;
let currentPage: () => number | null = () => null;

/**
 * Shows a modal dialog in the top layer and resolves with the value it is closed with (nothing when it
 * is dismissed). The content gets `close`, which may be called any number of times; the first wins.
 * The dialog belongs to the page shown when it opens and closes with it.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let closed = false;
    const close = (value?: T) => {
      if (closed) return;
      closed = true;
      openDialogs.setState((open) => open.filter((d) => d !== dialog), true);
      resolve(value);
    };
    const dialog: OpenDialog = {
      id: nextId++,
      page: options.page ?? currentPage(),
      content: render(close),
      closesOnTapOutside: options.closesOnTapOutside ?? true,
      close: () => close(),
    };
    openDialogs.setState((open) => [...open, dialog], true);
  });
}

/** Whether `dialog` is shown: only while the page it belongs to is on top. */
function isUncovered(dialog: OpenDialog, top: number | null): boolean {
  return dialog.page === null || dialog.page === top;
}

/** Closes a dialog on back, Escape or a tap outside, unless its work runs or its page is covered. */
function dismiss(dialog: OpenDialog): void {
  if (!busyDialogs.has(dialog) && isUncovered(dialog, topPage.getState())) dialog.close();
}

/**
 * Back handling: closes the top dialog of the page on top unless it is busy. Returns whether such a
 * dialog was open, so that back never pops the page under a dialog that stays. The dialogs of a
 * covered page are hidden and leave back to the page above them.
 */
function closeTopDialog(): boolean {
  const top = openDialogs.getState().findLast((dialog) => isUncovered(dialog, topPage.getState()));
  if (!top) return false;
  dismiss(top);
  return true;
}

/**
 * Ties dialogs to `router`'s pages: a dialog belongs to the page on top when it opens and closes as
 * soon as that page leaves the stack, however it leaves, so that nothing it does can act for a page
 * that is gone. While a page is pushed over its page it is hidden (nothing it offers can be tapped
 * then), and it shows again when its page is back on top. Back closes the top dialog of the page
 * on top before it reaches that page.
 */
export function bindDialogs(router: Router): () => void {
  currentPage = () => router.top.key;
  router.closeOverlay = closeTopDialog;
  const follow = () => {
    const onStack = new Set(router.pages.map((page) => page.key));
    for (const dialog of openDialogs.getState()) {
      if (dialog.page !== null && !onStack.has(dialog.page)) dialog.close();
    }
    topPage.setState(router.top.key, true);
  };
  follow();
  return router.subscribe(follow);
}

const BusyContext = createContext<(busy: boolean) => void>(() => undefined);

/**
 * Marks the dialog the calling component is shown in as busy while `busy` holds: back, Escape and a
 * tap outside then leave it open, so that it stays until the reply to its request.
 */
export function useDialogBusy(busy: boolean): void {
  const setBusy = useContext(BusyContext);
  useLayoutEffect(() => setBusy(busy), [setBusy, busy]);
}

/** A tap on the backdrop targets the dialog itself but lies outside its box. */
function isOutside(event: MouseEvent<HTMLDialogElement>) {
  if (event.target !== event.currentTarget) return false;
  const box = event.currentTarget.getBoundingClientRect();
  const { clientX: x, clientY: y } = event;
  return x < box.left || x > box.right || y < box.top || y > box.bottom;
}

function ModalDialog({ dialog }: { dialog: OpenDialog }) {
  const ref = useRef<HTMLDialogElement>(null);
  const pressedOutside = useRef(false);
  const uncovered = isUncovered(dialog, useStore(topPage));
  const setBusy = useCallback(
    (busy: boolean) => void (busy ? busyDialogs.add(dialog) : busyDialogs.delete(dialog)),
    [dialog],
  );

  useLayoutEffect(() => {
    const element = ref.current!;
    if (!uncovered) return;
    if (!element.open) element.showModal();
    // Closing (rather than only removing) hands focus back to where it was before the dialog. Its
    // content stays mounted while it is hidden, with what the owner typed in it.
    return () => element.close();
  }, [uncovered]);

  return (
    <dialog
      ref={ref}
      className={styles.dialog}
      onCancel={(event) => {
        event.preventDefault();
        dismiss(dialog);
      }}
      onClose={(event) => {
        // The browser closes a dialog by itself when Escape is pressed again without other input.
        const element = event.currentTarget;
        if (element.open || !openDialogs.getState().includes(dialog)) return;
        // Hidden while its page is covered: that close is ours.
        if (!isUncovered(dialog, topPage.getState())) return;
        dismiss(dialog);
        if (openDialogs.getState().includes(dialog)) element.showModal();
      }}
      onPointerDown={(event) => {
        pressedOutside.current = isOutside(event);
      }}
      onClick={(event) => {
        if (dialog.closesOnTapOutside && pressedOutside.current && isOutside(event)) dismiss(dialog);
      }}
    >
      {/* Takes the initial focus, so that opening a dialog never focuses a field and raises the keyboard. */}
      <div tabIndex={-1} className={styles.body}>
        <BusyContext.Provider value={setBusy}>{dialog.content}</BusyContext.Provider>
      </div>
    </dialog>
  );
}

/** Renders the open dialogs; the root mounts it once. */
export function DialogHost() {
  const dialogs = useStore(openDialogs);
  return dialogs.map((dialog) => <ModalDialog key={dialog.id} dialog={dialog} />);
}
