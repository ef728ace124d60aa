import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

export interface KeyboardWatcher {
  /** Whether the on-screen keyboard is open now. */
  isShown(): boolean;
  onShown(handler: () => void): () => void;
  onHidden(handler: () => void): () => void;
}

// Input types that take typed text; the others open a picker or nothing at all.
const typedInputTypes = new Set(['text', 'search', 'email', 'tel', 'url', 'number', 'password']);

/** Whether focusing this element opens the on-screen keyboard. */
export function opensKeyboard(element: EventTarget | null): boolean {
  if (!(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)) return false;
  if (element.readOnly || element.disabled || element.getAttribute('inputmode') === 'none') return false;
  return element instanceof HTMLTextAreaElement || typedInputTypes.has(element.type);
}

let shown = false;
let watching = false;
const shownHandlers = new Set<() => void>();
const hiddenHandlers = new Set<() => void>();

function set(next: boolean): void {
  if (next === shown) return;
  shown = next;
  for (const handler of [...(shown ? shownHandlers : hiddenHandlers)]) handler();
}

/**
 * On Android the keyboard plugin reports the keyboard itself. A browser tells nothing about an
 * on-screen keyboard, so there the keyboard counts as open while a field that takes typed text has
 * focus: phones open it exactly then, and the rule holds the same in desktop and headless browsers.
 * A shrinking visual viewport was rejected: it also shrinks on pinch zoom and browser bars, and
 * never in desktop or headless browsers.
 */
function watch(): void {
  if (watching) return;
  watching = true;
  if (Capacitor.isNativePlatform()) {
    Keyboard.addListener('keyboardWillShow', () => set(true)).catch(() => undefined);
    Keyboard.addListener('keyboardWillHide', () => set(false)).catch(() => undefined);
    return;
  }
  shown = opensKeyboard(document.activeElement);
  document.addEventListener('focusin', (event) => set(opensKeyboard(event.target)));
  document.addEventListener('focusout', (event) => set(opensKeyboard(event.relatedTarget)));
}

function subscribe(handlers: Set<() => void>, handler: () => void): () => void {
  watch();
  handlers.add(handler);
  return () => void handlers.delete(handler);
}

/** The on-screen keyboard. */
export const keyboard: KeyboardWatcher = {
  isShown() {
    watch();
    return shown;
  },
  onShown: (handler) => subscribe(shownHandlers, handler),
  onHidden: (handler) => subscribe(hiddenHandlers, handler),
};
