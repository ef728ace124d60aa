import { Capacitor } from '@capacitor/core';
import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import { createStore } from 'zustand/vanilla';

export interface Keyboard {
  /** Whether the on-screen keyboard is open now. */
  isShown(): boolean;
  onShown(handler: () => void): () => void;
  onHidden(handler: () => void): () => void;
  /**
   * How high the open keyboard lies over the foot of the page, in CSS pixels: nothing while it is
   * closed, and nothing where the page is resized to end above it.
   */
  overlap(): number;
}

// Input types that take typed text; the others open a picker or nothing at all.
const typedInputTypes = new Set(['text', 'search', 'email', 'tel', 'url', 'number', 'password']);

/** Whether focusing this element opens the on-screen keyboard. */
export function opensKeyboard(element: EventTarget | null): boolean {
  if (!(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)) return false;
  if (element.readOnly || element.disabled || element.getAttribute('inputmode') === 'none') return false;
  return element instanceof HTMLTextAreaElement || typedInputTypes.has(element.type);
}

// Whether the keyboard is open; listeners hear only the changes.
const shown = createStore<boolean>()(() => false);
let watching = false;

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
    KeyboardPlugin.addListener('keyboardWillShow', () => shown.setState(true)).catch(() => undefined);
    KeyboardPlugin.addListener('keyboardWillHide', () => shown.setState(false)).catch(() => undefined);
    return;
  }
  shown.setState(opensKeyboard(document.activeElement));
  document.addEventListener('focusin', (event) => shown.setState(opensKeyboard(event.target)));
  document.addEventListener('focusout', (event) => shown.setState(opensKeyboard(event.relatedTarget)));
}

/** Calls `handler` whenever the keyboard turns to `state`. */
function onTurn(state: boolean, handler: () => void): () => void {
  watch();
  return shown.subscribe((now) => {
    if (now === state) handler();
  });
}

const device: Keyboard = {
  isShown() {
    watch();
    return shown.getState();
  },
  onShown: (handler) => onTurn(true, handler),
  onHidden: (handler) => onTurn(false, handler),
  overlap() {
    watch();
    // The visible part of the page ends at the keyboard's top edge; a page resized for it ends there too.
    const view = window.visualViewport;
    if (!shown.getState() || !view) return 0;
    return Math.max(0, window.innerHeight - view.offsetTop - view.height);
  },
};

let current: Keyboard = device;

/** The on-screen keyboard. */
export function keyboard(): Keyboard {
  return current;
}

export function setKeyboard(next: Keyboard): void {
  current = next;
}
