import { useEffect, useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';
import { failureTexts } from '@/services/failure_texts';
import type { PagedList, PagingState } from '@/utils/paging';
import { snackBar } from './snack_bar';

/** Tells the owner, once each time, that a reload failed and the rows shown are the earlier ones. */
export function useReloadFailureNotice(state: Pick<PagingState<unknown>, 'reloadFailed'>): void {
  useEffect(() => {
    if (state.reloadFailed) snackBar(failureTexts.reloadFailed);
  }, [state.reloadFailed]);
}

/**
 * A paged list for the life of the calling component: made once by `create`, started when the
 * component appears and stopped when it goes. It starts before paint, so a list that fills from its
 * first-page copy never flashes its skeleton.
 */
export function usePagedList<T>(create: () => PagedList<T>): { state: PagingState<T>; list: PagedList<T> } {
  const [list] = useState(create);
  const state = useStore(list.store);
  useLayoutEffect(() => {
    void list.start();
    return () => list.stop();
  }, [list]);
  useReloadFailureNotice(state);
  return { state, list };
}
