/*
 * Shows the shop's new orders as a searchable list that grows page by page and opens an order's
 * details on a tap. A paging object created once per mounted tab owns the orders and loading
 * flags, and the component follows its snapshots. Mounting attaches to it, pull-to-refresh and
 * returning from the details reload it, and the end marker asks it for further pages. The search
 * text lives in the component and filters only the orders already held.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { preferences } from '../platform/preferences';
import { useRouter } from '../platform/router/router_view';
import { ApiService } from '../services/api_service';
import { OrderStatus } from '../services/order_gateway';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { LoadMoreShimmer, NewOrderCard, OrdersShimmer } from './new_order_card';
import { NewOrdersPaging } from './new_order_paging';
import { ordersMatching } from './new_order_search';
import type { OrderRecord } from './order_caches';
import styles from './new_order_tab.module.css';
import { OrderDetailsScreen, type OrderDetailsArgs } from './order_details_screen';
import { amountOf } from './order_details_logic';

/**
 * The shop id is read anew for each page, so a changed stored value counts from the next request
 * on; without one, shop 0 is asked.
 */
async function fetchNewOrders(page: number): Promise<unknown> {
  const shopId = (await preferences().getInt('shopId')) ?? 0;
  return ApiService.getOrdersByStatuses(shopId, [OrderStatus.new], page);
}

/**
 * Turns a loosely typed record into the arguments of the details screen. A `customerName` of 12
 * becomes 'غير معروف', missing notes become '' and a missing phone stays null, while an empty
 * string is kept. The status is fixed because the list asks for new orders only.
 */
function detailsArgsOf(order: OrderRecord): OrderDetailsArgs {
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    shopOrderId: Number(order.shopOrderID),
    unifiedOrderId: order.unifiedOrderID,
    subTotal: amountOf(order.subTotal),
    status: OrderStatus.new,
    customerName: text(order.customerName) ?? 'غير معروف',
    customerNotes: text(order.notesCustomer) ?? '',
    customerPhone: text(order.customerPhone),
  };
}

/**
 * What follows the last card: while more orders wait on the backend, a bar that asks for the next
 * page once it comes near the screen (and again after each page, while it stays there).
 */
function EndOfList({
  root,
  moreToLoad,
  loadingMore,
  onReached,
}: {
  root: HTMLElement | null;
  moreToLoad: boolean;
  loadingMore: boolean;
  onReached: () => void;
}) {
  const marker = useRef<HTMLDivElement>(null);
  const [nearScreen, setNearScreen] = useState(false);

  useEffect(() => {
    // The scroller is still null on the first render; the effect runs again once the parent passes
    // the element.
    if (!root || !marker.current) return;
    // The margins are top, right, bottom, left, so only the bottom edge is widened and the marker
    // counts as near from 250 px below the visible area.
    const observer = new IntersectionObserver(([entry]) => setNearScreen(entry.isIntersecting), {
      root,
      rootMargin: '0px 0px 250px 0px',
    });
    observer.observe(marker.current);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    // The observer reports only when the marker crosses the edge, so a marker that stays near
    // after a short page causes no new report. The effect fills that gap: it runs again when
    // `loadingMore` falls back to false, and it stops once `moreToLoad` is false.
    if (nearScreen && moreToLoad && !loadingMore) onReached();
  }, [nearScreen, moreToLoad, loadingMore, onReached]);

  return (
    <div ref={marker} data-end-of-list="">
      {moreToLoad ? <LoadMoreShimmer /> : <div className={styles.endSpace} />}
    </div>
  );
}

/**
 * Tab 2 of the home shell: the shop's new orders, six a page, searchable by customer name. After each
 * page's answer it tells the shell whether any new order is held.
 */
export function NewOrderTab({ onNewOrdersLoaded }: { onNewOrdersLoaded: (hasNewOrders: boolean) => void }) {
  const router = useRouter();
  // Holds the newest callback, so a parent that passes a new function does not force the paging to
  // detach and attach again. The layout effect runs before the attaching effect, so the ref is
  // current by then.
  const report = useRef(onNewOrdersLoaded);
  useLayoutEffect(() => {
    report.current = onNewOrdersLoaded;
  });
  const [paging] = useState(() => new NewOrdersPaging(fetchNewOrders));
  const state = useSyncExternalStore(paging.subscribe, paging.getSnapshot);
  const [query, setQuery] = useState('');
  // State instead of a ref, because EndOfList must render again when the scrolling element becomes
  // available.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const opening = useRef(false);

  useEffect(() => {
    void paging.attach((hasOrders) => report.current(hasOrders));
    return () => paging.detach();
  }, [paging]);

  // The promise is returned so that PullToRefresh can follow the reload, while `loadMore` drops
  // it. Both keep a stable identity, which matters for `loadMore` because it is a dependency of
  // the effect in EndOfList.
  const refresh = useCallback(() => paging.load({ refresh: true }), [paging]);
  const loadMore = useCallback(() => void paging.load(), [paging]);

  const open = async (order: OrderRecord) => {
    // A second tap before the page is up must not open the order twice.
    if (opening.current) return;
    // A ref changes at once, whereas state would still read false for a second tap handled before
    // the next render. The `finally` frees it even when the push fails.
    opening.current = true;
    try {
      await router.pushPage(<OrderDetailsScreen {...detailsArgsOf(order)} />);
    } finally {
      opening.current = false;
    }
    // The order may no longer be new after its details were open, so the list is fetched again.
    void refresh();
  };

  const shown = ordersMatching(state.orders, query);
  let content;
  // The order of the cases matters: an empty list during the first load must show the shimmer, not
  // the message that there are no orders, and that message must come before the one about a search
  // without matches.
  if (state.loading) {
    content = <OrdersShimmer />;
  } else if (state.orders.length === 0) {
    content = <p className={styles.message}>لا توجد طلبات جديدة</p>;
  } else if (shown.length > 0 || query.trim() === '') {
    // A query of spaces counts as no search. The end marker is mounted only in this case, so no
    // further page is asked for while the search matches nothing. An order without an id is keyed
    // by its position, such as 'at-2'.
    content = (
      <>
        {shown.map((order, index) => (
          <NewOrderCard
            key={String(order.shopOrderID ?? `at-${index}`)}
            order={order}
            query={query}
            onOpen={() => void open(order)}
          />
        ))}
        <EndOfList
          root={scroller}
          moreToLoad={state.moreToLoad}
          loadingMore={state.loadingMore}
          onReached={loadMore}
        />
      </>
    );
  } else {
    content = <p className={styles.message}>لا توجد طلبات مطابقة للبحث</p>;
  }

  // The search box stays outside the changing content, so it keeps its focus while shimmer,
  // messages and cards replace one another.
  return (
    <section className={styles.tab} dir="rtl" data-tab="new-orders">
      <label className={styles.search}>
        <input
          className={styles.searchInput}
          type="text"
          enterKeyHint="search"
          placeholder="ابحث باسم الزبون  ..."
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        <img
          className={styles.searchIcon}
          src={`${import.meta.env.BASE_URL}assets/images/search.png`}
          alt=""
        />
      </label>
      <PullToRefresh ref={setScroller} onRefresh={refresh}>
        <div className={styles.list}>{content}</div>
      </PullToRefresh>
    </section>
  );
}
