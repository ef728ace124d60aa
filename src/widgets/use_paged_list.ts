import { useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';
import type { PagedList, PagingState } from '@/utils/paging';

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
  return { state, list };
}
