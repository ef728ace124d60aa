import { useLayoutEffect, useRef, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import styles from './dialog.module.css';

export interface DialogOptions {
  /** Whether Escape, the back button and a tap outside close the dialog (without a value). Default true. */
  dismissible?: boolean;
}

/** Class names for the usual parts of an alert-style dialog. */
export const dialogClasses = { title: styles.title, content: styles.content, actions: styles.actions };

interface OpenDialog {
  id: number;
  content: ReactNode;
  dismissible: boolean;
  dismiss(): void;
}

/** Open dialogs, the top one last. */
let openDialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setOpenDialogs(next: readonly OpenDialog[]) {
  openDialogs = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const snapshot = () => openDialogs;

/**
 * Shows a modal dialog in the top layer and resolves with the value it is closed with (nothing when it
 * is dismissed). The content gets `close`, which may be called any number of times; the first wins.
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
      setOpenDialogs(openDialogs.filter((d) => d !== dialog));
      resolve(value);
    };
    const dialog: OpenDialog = {
      id: nextId++,
      content: render(close),
      dismissible: options.dismissible ?? true,
      dismiss: () => close(),
    };
    setOpenDialogs([...openDialogs, dialog]);
  });
}

/**
 * Back handling: closes the top dialog when it may be dismissed. Returns whether a dialog was open, so
 * that back never pops the page under a dialog that stays.
 */
export function closeTopDialog(): boolean {
  const top = openDialogs.at(-1);
  if (!top) return false;
  if (top.dismissible) top.dismiss();
  return true;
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

  useLayoutEffect(() => {
    const element = ref.current!;
    if (!element.open) element.showModal();
    // Closing (rather than only removing) hands focus back to where it was before the dialog.
    return () => element.close();
  }, []);

  return (
    <dialog
      ref={ref}
      className={styles.dialog}
      onCancel={(event) => {
        event.preventDefault();
        if (dialog.dismissible) dialog.dismiss();
      }}
      onClose={(event) => {
        // The browser closes a dialog by itself when Escape is pressed again without other input.
        const element = event.currentTarget;
        if (element.open || !openDialogs.includes(dialog)) return;
        if (dialog.dismissible) dialog.dismiss();
        else element.showModal();
      }}
      onPointerDown={(event) => {
        pressedOutside.current = isOutside(event);
      }}
      onClick={(event) => {
        if (dialog.dismissible && pressedOutside.current && isOutside(event)) dialog.dismiss();
      }}
    >
      {/* Takes the initial focus, so that opening a dialog never focuses a field and raises the keyboard. */}
      <div tabIndex={-1} className={styles.body}>
        {dialog.content}
      </div>
    </dialog>
  );
}

/** Renders the open dialogs; the root mounts it once. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, snapshot, snapshot);
  return dialogs.map((dialog) => <ModalDialog key={dialog.id} dialog={dialog} />);
}
