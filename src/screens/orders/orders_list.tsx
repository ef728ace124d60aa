import { useLayoutEffect, useRef, useState } from 'react';
import { AppEventNames, AppEvents } from '@/core/app_events';
import { signedIn } from '@/core/signed_in';
import { useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import { OrderStatus } from '@/services/order_gateway';
import { EndOfList } from '@/widgets/end_of_list';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { ordersMatching } from './new_order_search';
import { dropFirstPageCopy, getFirstPageCopy, setFirstPageCopy, type OrdersListName } from './order_caches';
import type { OrderRecord } from '@/services/order_records';
import { OrderDetailsScreen, type OrderDetailsArgs } from './order_details/order_details_screen';
import { amountOf } from './order_details/order_details_logic';
import listStyles from './order_list.module.css';
import { toBool } from '@/utils/lenient';
import styles from './orders_list.module.css';
import { LoadMoreShimmer, OrdersCard, OrdersShimmer } from './orders_card';
import {
  initialOrdersListState,
  OrdersListLoader,
  type FirstPageStore,
  type OrdersListState,
} from './orders_paging';

interface OrdersListKind {
  name: OrdersListName;
  statuses: readonly OrderStatus[];
  emptyText: string;
  /** What the details page is told about an order of this list. */
  detailsOf(order: OrderRecord): Pick<OrderDetailsArgs, 'status' | 'withoutDelivery'>;
  showStatus: boolean;
}

const ongoing: OrdersListKind = {
  name: 'ongoing',
  statuses: [OrderStatus.packing],
  emptyText: 'لا توجد طلبات جارية',
  detailsOf: (order) => ({ status: OrderStatus.packing, withoutDelivery: toBool(order.withoutDelivery) }),
  showStatus: false,
};

const finished: OrdersListKind = {
  name: 'finished',
  statuses: [OrderStatus.readyForDelivery, OrderStatus.completed, OrderStatus.cancelled],
  emptyText: 'لا توجد طلبات بالحالات المحددة',
  // Every finished status leaves the details page without actions, so one word serves for all.
  detailsOf: () => ({ status: OrderStatus.readyForDelivery }),
  showStatus: true,
};

function firstPageStore(list: OrdersListName): FirstPageStore {
  return {
    get: () => getFirstPageCopy(list),
    set: (orders) => setFirstPageCopy(list, orders),
    drop: () => dropFirstPageCopy(list),
  };
}

function detailsArgsOf(kind: OrdersListKind, order: OrderRecord): OrderDetailsArgs {
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    shopOrderId: Number(order.shopOrderID),
    unifiedOrderId: order.unifiedOrderID,
    subTotal: amountOf(order.subTotal),
    customerName: text(order.customerName) ?? 'غير معروف',
    customerNotes: text(order.notesCustomer) ?? '',
    customerPhone: text(order.customerPhone),
    ...kind.detailsOf(order),
  };
}

/**
 * The loader of the list on screen, behind functions that stay the same for the list's life. Each
 * start makes a new loader, which starts from the copy of the list's first page when there is one,
 * and reloads from page 1 on "refresh_orders"; the returned function ends it.
 */
class ListHandle {
  private loader: OrdersListLoader | null = null;

  start(kind: OrdersListKind, onChange: (state: OrdersListState) => void): () => void {
    const fetchPage = async (page: number) => {
      const shopId = await signedIn.shopId();
      return ApiService.getOrdersByStatuses(shopId, kind.statuses, page);
    };
    const loader = new OrdersListLoader(fetchPage, firstPageStore(kind.name), onChange);
    this.loader = loader;
    void loader.load();
    const stop = AppEvents.stream.subscribe((name) => {
      if (name === AppEventNames.refreshOrders) void loader.load({ refresh: true });
    });
    return () => {
      stop();
      loader.dispose();
    };
  }

  /** The loader now running; one that has ended ignores every call. */
  get current(): OrdersListLoader | null {
    return this.loader;
  }

  readonly refresh = async () => this.loader?.load({ refresh: true });
  readonly loadMore = () => void this.loader?.load();
}

/** One list's state, created each time the list comes on screen. */
function useOrdersList(kind: OrdersListKind) {
  const [state, setState] = useState(initialOrdersListState);
  const [handle] = useState(() => new ListHandle());
  // Before paint, so a list shown again appears at once with its copy rather than its skeleton.
  useLayoutEffect(() => handle.start(kind, setState), [kind, handle]);
  return { state, handle };
}

function OrdersList({ kind, query }: { kind: OrdersListKind; query: string }) {
  const router = useRouter();
  const { state, handle } = useOrdersList(kind);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const opening = useRef(false);

  const open = async (order: OrderRecord) => {
    // A second tap before the page is up must not open the order twice.
    if (opening.current) return;
    opening.current = true;
    const opener = handle.current;
    try {
      await router.pushPage(<OrderDetailsScreen {...detailsArgsOf(kind, order)} />);
    } finally {
      opening.current = false;
    }
    // A list that went away meanwhile has a disposed loader, which ignores this.
    void opener?.load({ refresh: true });
  };

  if (state.loading) {
    return (
      <div className={styles.area}>
        <div className={listStyles.list}>
          <OrdersShimmer />
        </div>
      </div>
    );
  }

  const shown = ordersMatching(state.orders, query);
  const searching = query.trim() !== '';
  return (
    <PullToRefresh ref={setScroller} onRefresh={handle.refresh} className={styles.area}>
      <div className={listStyles.list}>
        {shown.length > 0 ? (
          <>
            {shown.map((order, index) => (
              <OrdersCard
                key={String(order.shopOrderID ?? `at-${index}`)}
                order={order}
                query={query}
                showStatus={kind.showStatus}
                onOpen={() => void open(order)}
              />
            ))}
            <EndOfList
              root={scroller}
              hasMore={state.hasMore}
              loadingMore={state.loadingMore}
              onReached={handle.loadMore}
              placeholder={<LoadMoreShimmer />}
            />
          </>
        ) : (
          <p className={listStyles.message}>{searching ? 'لا توجد طلبات مطابقة للبحث' : kind.emptyText}</p>
        )}
      </div>
    </PullToRefresh>
  );
}

/** The orders being packed, filtered by the orders tab's search text. */
export function OngoingOrdersTab({ query }: { query: string }) {
  return <OrdersList kind={ongoing} query={query} />;
}

/** The orders ready for delivery, completed or cancelled, filtered by the orders tab's search text. */
export function CompletedOrdersTab({ query }: { query: string }) {
  return <OrdersList kind={finished} query={query} />;
}
