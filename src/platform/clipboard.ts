import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';

export interface Clipboard {
  /** Puts the text on the system clipboard; resolves whether it got there, never rejects. */
  copyText(text: string): Promise<boolean>;
}

const device: Clipboard = {
  async copyText(text) {
    try {
      await ClipboardPlugin.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
};

let current: Clipboard = device;

/** The system clipboard. */
export function clipboard(): Clipboard {
  return current;
}

export function setClipboard(next: Clipboard): void {
  current = next;
}
