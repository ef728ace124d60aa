import { ordersPageSize } from '@/services/order_gateway';
import { isJsonMap, type JsonMap } from '@/utils/json';
import type { OrderRecord } from '@/services/order_records';

export interface OrdersListState {
  /** The loaded orders, page after page, in the backend's order. */
  readonly orders: readonly OrderRecord[];
  /** True until the first load ends, and again from a refresh until its page arrives. */
  readonly loading: boolean;
  /** True while a page request runs. */
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly nextPage: number;
}

export const initialOrdersListState: OrdersListState = {
  orders: [],
  loading: true,
  loadingMore: false,
  hasMore: true,
  nextPage: 1,
};

/** Where a list keeps the copy of its first page between its lives on screen. */
export interface FirstPageStore {
  get(): OrderRecord[] | undefined;
  set(orders: readonly OrderRecord[]): void;
  drop(): void;
}

/** Asks the backend for one page; null (or a rejection) is a failed page. */
export type PageRequest = (page: number) => Promise<JsonMap | null>;

/**
 * Loads one order list page by page. One page request runs at a time; a failed page stops paging
 * until the next refresh. A refresh starts again from page 1 at once, and a reply to a request sent
 * before it is dropped, so a list never mixes pages from before and after a refresh. A page that
 * brings no orders ends paging, whatever `total` says, so a list cannot ask for page after page.
 */
export class OrdersListLoader {
  private current: OrdersListState = initialOrdersListState;
  private disposed = false;
  // Only the list's first load may take the first-page copy; later ones continue from what it shows.
  private started = false;
  // Requests are tagged with the list's generation; a refresh (or a restore) starts a new one.
  private generation = 0;

  constructor(
    private readonly request: PageRequest,
    private readonly firstPage: FirstPageStore,
    private readonly onChange: (state: OrdersListState) => void,
  ) {}

  get state(): OrdersListState {
    return this.current;
  }

  /** After this, no reply changes the list. */
  dispose(): void {
    this.disposed = true;
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    const first = !this.started;
    this.started = true;
    if (refresh) {
      this.firstPage.drop();
      this.generation++;
      this.update({ orders: [], loading: true, loadingMore: false, hasMore: true, nextPage: 1 });
    } else if (first) {
      const saved = this.firstPage.get();
      if (saved) {
        this.generation++;
        this.update({
          orders: saved,
          loading: false,
          loadingMore: false,
          hasMore: saved.length >= ordersPageSize,
          nextPage: 2,
        });
        return;
      }
    }
    if (this.current.loadingMore || !this.current.hasMore) return;

    const page = this.current.nextPage;
    const generation = this.generation;
    this.update({ loadingMore: true });
    let reply: JsonMap | null;
    try {
      reply = await this.request(page);
    } catch {
      reply = null;
    }
    if (this.disposed || generation !== this.generation) return;

    const data = reply?.data;
    if (!Array.isArray(data)) {
      this.update({ loading: false, loadingMore: false, hasMore: false });
      return;
    }
    const orders = [...this.current.orders, ...data.filter(isJsonMap)];
    const total = typeof reply?.total === 'number' ? reply.total : 0;
    const hasMore = data.length > 0 && orders.length < total;
    this.update({
      orders,
      loading: false,
      loadingMore: false,
      hasMore,
      nextPage: hasMore ? page + 1 : page,
    });
    if (page === 1) this.firstPage.set(orders);
  }

  private update(change: Partial<OrdersListState>): void {
    this.current = { ...this.current, ...change };
    this.onChange(this.current);
  }
}
