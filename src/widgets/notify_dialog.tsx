import { useEffect } from 'react';
import { showDialog, useDialogBusy } from './dialog';
import styles from './notify_dialog.module.css';

/** How long the outcome of a customer notification is shown. */
export const notifyResultMs = 3000;

/**
 * The customer-notification toggle of the add screens ("إرسال إشعار"): brand-filled with white text
 * when on, white with black text when off. It stays usable while the screen saves.
 */
export function NotifyToggle({
  on,
  onToggle,
  className,
}: {
  on: boolean;
  onToggle: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.toggle} ${on ? styles.on : ''} ${className ?? ''}`}
      aria-pressed={on}
      onClick={onToggle}
      data-notify-toggle=""
    >
      إرسال إشعار
    </button>
  );
}

/** The texts an add screen shows for the outcome of its customer notification. */
export interface NotifyTexts {
  /** The notification went out. */
  sent: string;
  /** The backend refused it (`success` false): the shop's allowance is used up. */
  quotaUsed: string;
  /** No reply, or any other reply. */
  plain: string;
}

/** The text for the reply of `ApiService.sendAndDistribute`. */
export function notifyOutcomeText(reply: unknown, texts: NotifyTexts): string {
  if (typeof reply === 'object' && reply !== null && !Array.isArray(reply)) {
    const success = (reply as Record<string, unknown>).success;
    if (success === true) return texts.sent;
    if (success === false) return texts.quotaUsed;
  }
  return texts.plain;
}

function SelfClosing({ message, close }: { message: string; close: (done: true) => void }) {
  // Neither back nor a tap outside closes it: only its own timer does (or its page leaving).
  useDialogBusy(true);
  useEffect(() => {
    const timer = setTimeout(() => close(true), notifyResultMs);
    return () => clearTimeout(timer);
  }, [close]);
  return (
    <p className={styles.message} dir="rtl" role="alert" data-notify-result="">
      {message}
    </p>
  );
}

/**
 * Shows the outcome of a customer notification in a modal dialog of the page with key `page` that
 * closes itself after 3 s (while that page is covered, unseen). Resolves with true when its time ran
 * out, and with nothing when it closed with its page, in which case the caller does nothing more.
 */
export function showNotifyResult(message: string, page: number): Promise<true | undefined> {
  return showDialog<true>((close) => <SelfClosing message={message} close={close} />, {
    closesOnTapOutside: false,
    page,
  });
}
