import type { ReactNode } from 'react';
import { failureTexts } from '@/services/failure_texts';
import { FormPage } from './form_page';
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

interface RecordPendingProps {
  className: string;
  /** The screen's `data-screen` name. */
  screen: string;
  /** What the screen shows over the failure without its record (its title). */
  heading?: ReactNode;
  /** Null while the record is on its way. */
  failure: string | null;
  skeleton: ReactNode;
  onRetry: () => void;
}

/** A whole screen whose record is not there: `skeleton` while it is on its way, else `heading` over the failure and its retry. */
export function RecordPendingScreen({
  className,
  screen,
  heading,
  failure,
  skeleton,
  onRetry,
}: RecordPendingProps) {
  return (
    <main className={className} dir="rtl" data-screen={screen} aria-busy={failure === null}>
      {failure === null ? (
        skeleton
      ) : (
        <>
          {heading}
          <RecordFailure message={failure} onRetry={onRetry} />
        </>
      )}
    </main>
  );
}

/**
 * A form screen whose record is not there, in the form's own page: `skeleton` above the bar's
 * `barSkeleton` while it is on its way, else the form's heading over the failure and its retry.
 */
export function RecordPendingForm({
  className,
  screen,
  heading,
  failure,
  skeleton,
  barSkeleton,
  onRetry,
}: RecordPendingProps & { barSkeleton?: ReactNode }) {
  return failure === null ? (
    <FormPage className={className} screen={screen} bar={barSkeleton} aria-busy>
      {skeleton}
    </FormPage>
  ) : (
    <FormPage className={className} screen={screen} heading={heading}>
      <RecordFailure message={failure} onRetry={onRetry} />
    </FormPage>
  );
}
