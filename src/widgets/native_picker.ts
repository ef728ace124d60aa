/** What the platform's own pickers choose: "YYYY-MM-DD", "HH:mm", or both joined by "T". */
export type NativePickerKind = 'date' | 'time' | 'datetime-local';

export interface NativePickerOptions {
  /** Where the picker opens, in the kind's own form; empty opens it on the platform's default. */
  value?: string;
  /** The first and last values it offers, in the same form. */
  min?: string;
  max?: string;
}

/** Cancels the picker that is open, so that a second one never leaves the first waiting for good. */
let cancelOpen: (() => void) | null = null;

/** The open dialog on top: a modal dialog puts the rest of the page out of reach. */
function host(): HTMLElement {
  const open = document.querySelectorAll<HTMLDialogElement>('dialog[open]');
  return open.length > 0 ? open[open.length - 1] : document.body;
}

/**
 * Opens the platform's own date or time picker and resolves with the value chosen, or null when it is
 * cancelled or cannot open. It must be called from a tap (the picker needs the user's activation).
 *
 * The picker belongs to an input that is out of sight and out of the tab order; tests find it by
 * `input[data-native-picker]`, fill it to choose and dispatch `cancel` on it to cancel.
 */
export function pickNative(
  kind: NativePickerKind,
  options: NativePickerOptions = {},
): Promise<string | null> {
  cancelOpen?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = kind;
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    input.dataset.nativePicker = kind;
    input.style.cssText =
      'position:fixed;inset-block-end:0;inset-inline-start:0;width:1px;height:1px;opacity:0;pointer-events:none;';
    if (kind === 'time') input.step = '60';
    if (options.min) input.min = options.min;
    if (options.max) input.max = options.max;
    input.value = options.value ?? '';

    const finish = (value: string | null) => {
      if (cancelOpen !== cancel) return;
      cancelOpen = null;
      input.remove();
      resolve(value);
    };
    const cancel = () => finish(null);
    cancelOpen = cancel;
    input.addEventListener('change', () => finish(input.value || null));
    input.addEventListener('cancel', cancel);
    host().append(input);

    try {
      if (typeof input.showPicker === 'function') input.showPicker();
      else input.click();
    } catch {
      // Without the user's activation, or on a platform without a picker for this kind.
      cancel();
    }
  });
}
