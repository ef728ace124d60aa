import { useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './dialog.module.css';

export interface DialogOptions {
  /** Whether Escape, the back button and a tap outside close the dialog (without a value). Default true. */
  dismissible?: boolean;
}

/** Class names for the usual parts of an alert-style dialog. */
export const dialogClasses = { title: styles.title, content: styles.content, actions: styles.actions };

interface OpenDialog {
  dismissible: boolean;
  dismiss(): void;
}

/** Open dialogs, the top one last. */
const openDialogs: OpenDialog[] = [];

function ModalOpener({ open, children }: { open: () => void; children: ReactNode }) {
  // Opened once its content is in place, so the dialog is never shown empty and focus lands inside it.
  useLayoutEffect(open, [open]);
  return children;
}

/**
 * Shows a modal dialog in the top layer and resolves with the value it is closed with (nothing when it
 * is dismissed). The content gets `close`, which may be called any number of times; the first wins.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = styles.dialog;
    document.body.append(dialog);
    const root = createRoot(dialog);
    let closed = false;

    const close = (value?: T) => {
      if (closed) return;
      closed = true;
      openDialogs.splice(openDialogs.indexOf(entry), 1);
      dialog.close();
      // Never unmount a root from inside its own event handler or effect.
      queueMicrotask(() => {
        root.unmount();
        dialog.remove();
      });
      resolve(value);
    };
    const entry: OpenDialog = { dismissible, dismiss: () => close() };
    openDialogs.push(entry);

    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      if (dismissible) close();
    });
    // The browser closes a dialog by itself when Escape is pressed again without any other input.
    dialog.addEventListener('close', () => {
      if (closed) return;
      if (dismissible) close();
      else dialog.showModal();
    });

    // A tap on the backdrop targets the dialog itself but lies outside its box.
    const outside = (event: MouseEvent) => {
      if (event.target !== dialog) return false;
      const box = dialog.getBoundingClientRect();
      const { clientX: x, clientY: y } = event;
      return x < box.left || x > box.right || y < box.top || y > box.bottom;
    };
    let pressedOutside = false;
    dialog.addEventListener('pointerdown', (event) => {
      pressedOutside = outside(event);
    });
    dialog.addEventListener('click', (event) => {
      if (dismissible && pressedOutside && outside(event)) close();
    });

    const open = () => {
      if (!closed && !dialog.open) dialog.showModal();
    };
    root.render(<ModalOpener open={open}>{render(close)}</ModalOpener>);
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
