import type { ReactNode } from 'react';
import { failureTexts } from '@/services/failure_texts';
import styles from './record_failure.module.css';

/** In place of a record that did not come: why, and a button that asks for it again. */
export function RecordFailure({
  message,
  onRetry,
  icon,
}: {
  message: string;
  onRetry: () => void;
  /** Drawn before the button's text. */
  icon?: ReactNode;
}) {
  return (
    <div className={styles.failure} dir="rtl" data-record-failure="">
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {icon}
        {failureTexts.retry}
      </button>
    </div>
  );
}
