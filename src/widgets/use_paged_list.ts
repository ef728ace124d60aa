import { useEffect, useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';
import { usePage } from '@/platform/router/router_view';
import { failureTexts } from '@/services/failure_texts';
import type { PagedList, PagingState } from '@/utils/paging';
import { snackBar } from './snack_bar';

/**
 * Tells the owner that a reload failed and the rows shown are the earlier ones: when it fails, or,
 * for a list whose page was covered meanwhile, when that page is on top again.
 */
export function useReloadFailureNotice(state: Pick<PagingState<unknown>, 'reloadFailed'>): void {
  const { isTop } = usePage();
  useEffect(() => {
    if (state.reloadFailed && isTop) snackBar(failureTexts.reloadFailed);
  }, [state.reloadFailed, isTop]);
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
