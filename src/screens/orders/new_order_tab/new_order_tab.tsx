/*
 * Lists the shop's new orders page by page, filters them by the typed name and opens one on a tap.
 * The paged list owns the orders and asks fetchNewOrders for each page; pulling down reloads it,
 * and reaching the end of the list asks for more. The search narrows only what is drawn, so typing
 * sends no request and the held orders stay as they are.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { ApiService } from '@/services/api_service';
import { failureTexts } from '@/services/failure_texts';
import { OrderStatus } from '@/services/order_gateway';
import type { OrderRecord } from '@/services/order_records';
import { EndOfList } from '@/widgets/end_of_list';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { usePagedList } from '@/widgets/use_paged_list';
import { CustomerSearchField } from '../customer_search_field';
import { ordersMatching } from '../new_order_search';
import { amountOf } from '../order_details/order_details_logic';
import type { OrderDetailsArgs } from '../order_details/order_details_screen';
import { useOpenOrderDetails } from '../order_details/use_open_order_details';
import { ordersPaging } from '../orders_paging';
import { LoadMoreShimmer, NewOrderCard, OrdersShimmer } from './new_order_card';
import listStyles from '../order_list_layout.module.css';
import styles from './new_order_tab.module.css';

async function fetchNewOrders(page: number): Promise<unknown> {
  const shopId = await signedIn.shopId();
  return ApiService.getOrdersByStatuses(shopId, [OrderStatus.new], page);
}

function detailsArgsOf(order: OrderRecord): OrderDetailsArgs {
  // A value that is not a string becomes null, and ?? then supplies the fallback. An empty string
  // is kept, so a customer name of '' does not turn into the fallback text. The phone has no
  // fallback and stays null.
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
 * Tab 2 of the home shell: the shop's new orders, six a page, searchable by customer name. After each
 * page it takes it tells the shell whether any new order is held.
 */
export function NewOrderTab({ onNewOrdersLoaded }: { onNewOrdersLoaded: (hasNewOrders: boolean) => void }) {
  const report = useRef(onNewOrdersLoaded);
  // Without a dependency list this runs after every render, so the paging callback below, which
  // reads report.current when a page arrives, calls the newest prop and not the one from the
  // render that created it.
  useLayoutEffect(() => {
    report.current = onNewOrdersLoaded;
  });
  // A failed page tells the shell nothing: its ring keeps what it showed.
  const { state, list } = usePagedList(() =>
    ordersPaging(fetchNewOrders, { onPage: ({ items }) => report.current(items.length > 0) }),
  );
  const [query, setQuery] = useState('');
  // The scrolling element is kept in state and not in a ref, so that setting it renders again and
  // EndOfList receives the element as its root.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const refresh = useCallback(() => list.reload(), [list]);
  const loadMore = useCallback(() => void list.loadMore(), [list]);

  const openDetails = useOpenOrderDetails(() => void refresh());
  const open = (order: OrderRecord) => openDetails(detailsArgsOf(order));

  // Matches are sought among the orders already held; a customer on a later page is found once
  // that page has been loaded.
  const shown = ordersMatching(state.items, query);
  // The order of the branches matters: a failed load is told apart before the empty check, so it
  // is not reported as a shop without new orders. The last branch means orders are held but none
  // matches the search.
  let content;
  if (state.loading) {
    content = <OrdersShimmer />;
  } else if (state.failed) {
    content = <p className={listStyles.message}>{failureTexts.loadFailedPullToRefresh}</p>;
  } else if (state.items.length === 0) {
    content = <p className={listStyles.message}>لا توجد طلبات جديدة</p>;
  } else if (shown.length > 0 || query.trim() === '') {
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
          hasMore={state.hasMore}
          loadingMore={state.loadingMore}
          onReached={loadMore}
          placeholder={<LoadMoreShimmer />}
        />
      </>
    );
  } else {
    content = <p className={listStyles.message}>لا توجد طلبات مطابقة للبحث</p>;
  }

  return (
    <section className={styles.tab} dir="rtl" data-tab="new-orders">
      <CustomerSearchField value={query} onChange={setQuery} />
      <PullToRefresh ref={setScroller} onRefresh={refresh}>
        <div className={listStyles.list}>{content}</div>
      </PullToRefresh>
    </section>
  );
}
