import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  /** Puts the text on the system clipboard; resolves whether it got there, never rejects. */
  copyText(text: string): Promise<boolean>;
}

/** The system clipboard. */
export const clipboard: ClipboardService = {
  async copyText(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
};
