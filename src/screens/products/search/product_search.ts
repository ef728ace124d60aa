import type { ProductRecord } from '@/services/catalogue_records';
import { idFromText } from '@/utils/lenient';
import { PagedList } from '@/utils/paging';

/** Products per page of the search, fixed by the search request. */
export const searchPageSize = 20;

export type SearchPageFetch = (page: number, query: string) => Promise<ProductRecord[] | null>;

/**
 * The results of the search on show. Each search is a new generation of one paged list, so only the
 * latest search's replies, first and further pages alike, reach the results; further pages ask with
 * that search's own text, whatever the field holds by then.
 */
export class ProductSearch {
  private query = '';
  private started = false;
  readonly list: PagedList<ProductRecord>;

  constructor(fetch: SearchPageFetch) {
    this.list = new PagedList<ProductRecord>({
      // A search that fails is told as failed, never as one that found nothing.
      fetchPage: (page) => fetch(page, this.query),
      readPage: (reply) => (Array.isArray(reply) ? { rows: reply as ProductRecord[] } : null),
      keyOf: (product) => idFromText(product.productId) ?? undefined,
      pageSize: searchPageSize,
    });
  }

  /** Starts a search for `query` as typed; a search still on its way is forgotten. */
  search(query: string): Promise<void> {
    this.query = query;
    if (this.started) return this.list.reload();
    this.started = true;
    return this.list.start();
  }

  /** Back to no search: replies still on their way change nothing. */
  clear(): void {
    this.started = false;
    this.list.stop();
  }

  loadMore(): Promise<void> {
    return this.started ? this.list.loadMore() : Promise.resolve();
  }
}
