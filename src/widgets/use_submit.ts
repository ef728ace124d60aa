import { useCallback, useMemo, useRef, useState } from 'react';
import { failureDescription } from '@/services/failure_texts';
import { snackBar } from './snack_bar';
import { useIsShown } from './use_is_shown';

/**
 * The part of a submit that belongs to the page: its message and its navigation. It runs only while
 * the page that asked is still shown. When it returns a promise (a page it opened, awaited until it
 * closes), the submit stays running until that settles.
 */
export type SubmitView = () => unknown;

/**
 * A submit's work: the request, then everything that must follow its reply wherever the owner went
 * meanwhile (caches, refresh events). What it returns is left for the page, and dropped once the page
 * is gone.
 */
export type SubmitAction = () => Promise<SubmitView | void>;

/** Runs one submit at a time: a run asked for while another runs does nothing. */
export interface SubmitGuard {
  run(action: SubmitAction): Promise<void>;
}

export interface Submit extends SubmitGuard {
  /** From the tap until the reply, or until the page the reply opened has closed. */
  readonly busy: boolean;
}

export interface SubmitOptions {
  /**
   * Runs one at a time with the other controls of this guard, while the busy mark shows only this
   * submit's own runs.
   */
  shareWith?: SubmitGuard;
}

const noBusyMark = () => undefined;

/**
 * The one-at-a-time run of a page's submits; `setBusy` hears when one starts and ends. A submit that
 * raised (no reply within the client's time-out) is told as a failure, while the page is shown.
 */
function useGuardedRun(setBusy: (busy: boolean) => void): SubmitGuard['run'] {
  const isShown = useIsShown();
  const running = useRef(false);
  return useCallback(
    async (action) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        const view = await action();
        if (view && isShown()) await view();
      } catch (error) {
        if (isShown()) snackBar(failureDescription(error));
      } finally {
        running.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [isShown, setBusy],
  );
}

/**
 * A save, confirm or opening action of a page: busy from the tap, one run at a time, effects applied
 * whatever the page does meanwhile and the view part only while the page is shown.
 */
export function useSubmit({ shareWith }: SubmitOptions = {}): Submit {
  const [busy, setBusy] = useState(false);
  const isShown = useIsShown();
  const ownRun = useGuardedRun(setBusy);
  const sharedRun = useCallback(
    async (action: SubmitAction) => {
      let mine = false;
      try {
        await shareWith?.run(async () => {
          mine = true;
          setBusy(true);
          return action();
        });
      } finally {
        if (mine && isShown()) setBusy(false);
      }
    },
    [shareWith, isShown],
  );
  const run = shareWith ? sharedRun : ownRun;
  return useMemo(() => ({ busy, run }), [busy, run]);
}

/**
 * One run at a time with no busy mark: for sibling controls that open pages, handed down to each so
 * that while one opening runs another tap on any of them opens nothing more, and for actions that
 * show no busy state. It keeps no state of its own, so nothing renders when a run starts or ends.
 */
export function useSubmitGuard(): SubmitGuard {
  const run = useGuardedRun(noBusyMark);
  return useMemo(() => ({ run }), [run]);
}
