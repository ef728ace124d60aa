import { isJsonMap } from '@/utils/json';
import type { OrderRecord } from '@/services/order_records';

export interface NewOrdersState {
  /** In the backend's order, page after page. */
  orders: readonly OrderRecord[];
  /** Until the first page of a (re)load has its answer: the list shows its skeleton. */
  loading: boolean;
  /** While a page request runs. */
  loadingMore: boolean;
  moreToLoad: boolean;
  nextPage: number;
}

export const initialNewOrdersState: NewOrdersState = {
  orders: [],
  loading: true,
  loadingMore: false,
  moreToLoad: true,
  nextPage: 1,
};

/** How a reload starts: empty, at page 1, skeleton shown. */
export function restarted(): NewOrdersState {
  return { ...initialNewOrdersState };
}

/**
 * The list after a page's reply. A reply that is no object or has no `data` list ends paging and keeps
 * what was loaded. Otherwise the page's orders are appended (an order already held, moved down by one
 * that arrived meanwhile, is not shown twice), and paging goes on while fewer orders are held than
 * `total` says exist and the page added at least one, so a backend whose `total` overstates its rows
 * cannot keep the list asking for empty pages.
 */
export function afterPage(state: NewOrdersState, reply: unknown): { state: NewOrdersState; ok: boolean } {
  const data = isJsonMap(reply) ? reply.data : undefined;
  if (!Array.isArray(data)) {
    return { ok: false, state: { ...state, loading: false, loadingMore: false, moreToLoad: false } };
  }
  const held = new Set(state.orders.map((order) => order.shopOrderID));
  const added = data.filter(
    (row): row is OrderRecord =>
      isJsonMap(row) && !(typeof row.shopOrderID === 'number' && held.has(row.shopOrderID)),
  );
  const orders = [...state.orders, ...added];
  const total = isJsonMap(reply) && typeof reply.total === 'number' ? reply.total : 0;
  const moreToLoad = added.length > 0 && orders.length < total;
  return {
    ok: true,
    state: {
      orders,
      loading: false,
      loadingMore: false,
      moreToLoad,
      nextPage: moreToLoad ? state.nextPage + 1 : state.nextPage,
    },
  };
}

/** Asks the backend for one page; a rejection counts as a failed page. */
export type PageRequest = (page: number) => Promise<unknown>;

/** Told after every page's answer whether the list holds at least one order (false after a failure). */
export type OrdersReport = (hasOrders: boolean) => void;

/**
 * The new-orders list and its paging: one page request at a time; a reload starts from page 1 at
 * once. Every reload opens a new generation, and a reply is taken only by the generation that asked
 * for it, so a page asked for before a reload can never land in the reloaded list.
 */
export class NewOrdersPaging {
  private state = initialNewOrdersState;
  private generation = 0;
  private attached = false;
  private report: OrdersReport = () => undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetchPage: PageRequest) {}

  getSnapshot = (): NewOrdersState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Starts the list, reporting to `report`: the first page is asked for at once. */
  attach(report: OrdersReport): Promise<void> {
    this.report = report;
    this.attached = true;
    return this.load({ refresh: true });
  }

  /** Ends the list: replies still on their way change nothing and report nothing. */
  detach(): void {
    this.attached = false;
    this.generation++;
  }

  /** Loads the next page, or with `refresh` starts again from page 1; resolves when it has its answer. */
  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.attached) return;
    if (refresh) {
      this.generation++;
      this.set(restarted());
    }
    if (this.state.loadingMore || !this.state.moreToLoad) return;
    const generation = this.generation;
    const page = this.state.nextPage;
    this.set({ ...this.state, loadingMore: true });
    let reply: unknown;
    try {
      reply = await this.fetchPage(page);
    } catch {
      reply = null;
    }
    if (generation !== this.generation) return;
    const { state, ok } = afterPage(this.state, reply);
    this.set(state);
    this.report(ok && state.orders.length > 0);
  }

  private set(state: NewOrdersState) {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
