import { useCallback, useEffect, useRef, useState } from 'react';
import { failureDescription, failureTexts } from '@/services/failure_texts';
import { snackBar } from './snack_bar';
import { useIsShown } from './use_is_shown';

/** A record a screen loads: on its way (nothing shown yet), shown, or failed with nothing to show. */
export type RecordState<T> =
  { status: 'loading' } | { status: 'loaded'; record: T } | { status: 'failed'; message: string };

export interface RecordLoad<T> {
  state: RecordState<T>;
  /** Asks for the record again; resolves to whether it came. */
  reload(): Promise<boolean>;
  /** Shows `record` as the one loaded (a change the screen made and the backend took). */
  replace(record: T): void;
}

/**
 * One record for the life of the calling screen, loaded when the screen appears. `load` gives the
 * record, null when the backend had none to give, and rejects when no reply came. Only the reply to
 * the latest request counts, and none once the screen is gone. A record shown stays through a
 * reload, also one that fails (the owner is told so); with none shown, a failure is shown with its
 * text, for a retry.
 */
export function useRecord<T>(
  load: () => Promise<T | null>,
  { initial }: { initial?: T } = {},
): RecordLoad<T> {
  const [state, setState] = useState<RecordState<T>>(() =>
    initial === undefined ? { status: 'loading' } : { status: 'loaded', record: initial },
  );
  const isShown = useIsShown();
  const shownState = useRef(state);
  const latest = useRef(0);
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });

  const show = useCallback((next: RecordState<T>) => {
    shownState.current = next;
    setState(next);
  }, []);

  const reload = useCallback(async (): Promise<boolean> => {
    const request = ++latest.current;
    const shown = shownState.current.status === 'loaded';
    if (!shown) show({ status: 'loading' });
    let next: RecordState<T>;
    try {
      const record = await loader.current();
      next =
        record === null
          ? { status: 'failed', message: failureTexts.loadFailed }
          : { status: 'loaded', record };
    } catch (error) {
      next = { status: 'failed', message: failureDescription(error) };
    }
    if (request !== latest.current || !isShown()) return false;
    if (next.status === 'failed' && shownState.current.status === 'loaded') {
      snackBar(failureTexts.reloadFailed);
      return false;
    }
    show(next);
    return next.status === 'loaded';
  }, [show, isShown]);

  const startsLoaded = useRef(initial !== undefined);
  useEffect(() => {
    if (!startsLoaded.current) void reload();
  }, [reload]);

  const replace = useCallback((record: T) => show({ status: 'loaded', record }), [show]);
  return { state, reload, replace };
}
