/*
 * Shows the ongoing and the finished orders through one shared list component, with a constant per
 * list holding whatever differs between them. A paged list fetches the rows for the signed-in
 * shop; the search text then filters the loaded rows on screen and is not sent to the backend.
 * Pull-to-refresh, the refresh event and the callback given to the details page all reload that
 * same paged list, while reaching the end of the rows asks it for the next page.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppEventNames, AppEvents } from '@/core/app_events';
import { signedIn } from '@/core/signed_in';
import { ApiService } from '@/services/api_service';
import { failureTexts } from '@/services/failure_texts';
import { OrderStatus } from '@/services/order_gateway';
import type { OrderRecord } from '@/services/order_records';
import { toBool } from '@/utils/lenient';
import { EndOfList } from '@/widgets/end_of_list';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { usePagedList } from '@/widgets/use_paged_list';
import { ordersMatching } from './new_order_search';
import { firstPageCopy, type OrdersListName } from './order_caches';
import { amountOf } from './order_details/order_details_logic';
import type { OrderDetailsArgs } from './order_details/order_details_screen';
import { useOpenOrderDetails } from './order_details/use_open_order_details';
import { ordersPaging } from './orders_paging';
import { LoadMoreShimmer, OrdersShimmer, OrdersTabCard } from './orders_tab_card';
import listStyles from './order_list_layout.module.css';
import styles from './orders_list.module.css';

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

/**
 * Order fields are loosely typed, so each text is checked before it is handed on. A missing name
 * gets a placeholder and missing notes become an empty string, while a missing phone stays null,
 * so the details page can tell that there is none.
 */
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
 * One list's orders, created each time the list comes on screen: from the copy of its first page when
 * there is a current one, else from page 1. It reloads from page 1 on "refresh_orders".
 */
function useOrdersList(kind: OrdersListKind) {
  // The factory looks up the first-page copy itself, so the copy is read when the list is created,
  // not on each render.
  const paged = usePagedList(() => {
    const fetchPage = async (page: number) => {
      const shopId = await signedIn.shopId();
      // All the kind's statuses go into one request, so the finished orders share a single run of
      // page numbers instead of one per status.
      return ApiService.getOrdersByStatuses(shopId, kind.statuses, page);
    };
    return ordersPaging(fetchPage, { firstPage: firstPageCopy(kind.name) });
  });
  const { list } = paged;
  // The value `subscribe` returns becomes the effect's cleanup, which ties the subscription to
  // this list: a replaced list or an unmounted tab must not go on answering the event.
  useEffect(
    () =>
      AppEvents.stream.subscribe((name) => {
        if (name === AppEventNames.refreshOrders) void list.reload();
      }),
    [list],
  );
  return paged;
}

function OrdersList({ kind, query }: { kind: OrdersListKind; query: string }) {
  const { state, list } = useOrdersList(kind);
  // Held in state rather than in a ref, because `EndOfList` needs the element as its `root`: the
  // element exists only after the first render with the scroll area, and setting state renders
  // again with it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Returns the reload's promise to `PullToRefresh`, unlike `loadMore`, which drops its own. Both
  // keep their identity for as long as the list stays the same.
  const refresh = useCallback(() => list.reload(), [list]);
  const loadMore = useCallback(() => void list.loadMore(), [list]);

  // A list that went away meanwhile is stopped, and ignores the reload.
  const openDetails = useOpenOrderDetails(() => void list.reload());
  const open = (order: OrderRecord) => openDetails(detailsArgsOf(kind, order));

  if (state.loading) {
    return (
      <div className={styles.area}>
        <div className={listStyles.list}>
          <OrdersShimmer />
        </div>
      </div>
    );
  }

  // Only rows already loaded are searched. With 6 loaded and 2 matching, 2 cards show and
  // `EndOfList` can still bring in more; with no match `EndOfList` is not rendered, so scrolling
  // loads nothing further.
  const shown = ordersMatching(state.items, query);
  const searching = query.trim() !== '';
  // A query of blanks alone counts as no search and keeps the list's own empty text. A failed load
  // takes precedence over both texts below, but only when there is no card to show.
  const emptyText = searching ? 'لا توجد طلبات مطابقة للبحث' : kind.emptyText;
  return (
    <PullToRefresh ref={setScroller} onRefresh={refresh} className={styles.area}>
      <div className={listStyles.list}>
        {shown.length > 0 ? (
          <>
            {shown.map((order, index) => (
              <OrdersTabCard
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
              onReached={loadMore}
              placeholder={<LoadMoreShimmer />}
            />
          </>
        ) : (
          <p className={listStyles.message}>
            {state.failed ? failureTexts.loadFailedPullToRefresh : emptyText}
          </p>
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
