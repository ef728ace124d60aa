/*
 * Renders the rows of the new orders list and the shimmer shapes that stand in their place during
 * loading. A card takes a loosely typed order record, so each field is checked or formatted before
 * it is drawn, and missing values fall back to fixed Arabic texts. The search query is passed down
 * only to mark the matching part of the customer's name; filtering happens elsewhere. Nothing here
 * keeps state, and a tap is handed to the caller.
 */
import { Shimmer, ShimmerBone } from '../widgets/shimmer';
import styles from './new_order_card.module.css';
import type { OrderRecord } from './order_caches';
import { highlightMatch } from './new_order_search';
import { numberText, orderMoment } from './order_card_format';

/**
 * Used when the name is not a string; an empty string counts as a name and is drawn as it is.
 */
export const unknownCustomer = 'زبون غير معروف';

/** "الطلب 5001"; an order without a number is only "الطلب". */
export function orderTitle(unifiedOrderId: unknown, separator = ' '): string {
  // The number 0 counts as known and gives "الطلب 0", while null, undefined and '' leave the bare
  // word.
  const known =
    typeof unifiedOrderId === 'number' || (typeof unifiedOrderId === 'string' && unifiedOrderId !== '');
  return known ? `الطلب${separator}${String(unifiedOrderId)}` : 'الطلب';
}

/**
 * Joins the runs back into the full name in order. The index serves as key because the runs hold
 * no state and are recomputed from name and query.
 */
function HighlightedName({ name, query }: { name: string; query: string }) {
  return (
    <span className={styles.name} data-customer-name="">
      {highlightMatch(name, query).map((run, index) =>
        run.matched ? (
          <mark key={index} className={styles.match}>
            {run.text}
          </mark>
        ) : (
          run.text
        ),
      )}
    </span>
  );
}

/** One new order; a tap anywhere on it opens the order. */
export function NewOrderCard({
  order,
  query,
  onOpen,
}: {
  order: OrderRecord;
  query: string;
  onOpen: () => void;
}) {
  const { time, date } = orderMoment(order.createdAt);
  const name = typeof order.customerName === 'string' ? order.customerName : unknownCustomer;
  // The whole card is one button, so its content is built from spans, as HTML allows no block
  // elements there. Only a `withoutDelivery` of exactly true reads as without delivery; a missing
  // value reads as with delivery.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onOpen}
      data-order-card={String(order.shopOrderID)}
    >
      <span className={styles.title}>{orderTitle(order.unifiedOrderID)}</span>
      <span className={styles.groups}>
        <span className={styles.group}>
          <span className={styles.moment} dir="ltr">
            {time}
          </span>
          <span className={styles.moment} dir="ltr">
            {date}
          </span>
          <span>{order.withoutDelivery === true ? 'بدون توصيل' : 'مع توصيل'}</span>
        </span>
        <span className={styles.otherGroup}>
          <HighlightedName name={name} query={query} />
          <span>عدد المنتجات: {numberText(order.totalItems)}</span>
          <span>الإجمالي: {numberText(order.subTotal)} ل.س</span>
        </span>
      </span>
    </button>
  );
}

/** The list while its first page loads: six cards of bars. */
export function OrdersShimmer() {
  // Each card repeats the shape of a real one, a title above two groups of three lines, so it has
  // 1 + 2 * 3 = 7 bars.
  return (
    <Shimmer>
      {Array.from({ length: 6 }, (_, card) => (
        <div key={card} className={styles.skeletonCard}>
          <ShimmerBone className={`${styles.bar} ${styles.titleBar}`} />
          <span className={styles.skeletonGroups}>
            {[0, 1].map((column) => (
              <span key={column}>
                {[0, 1, 2].map((bar) => (
                  <ShimmerBone key={bar} className={styles.bar} />
                ))}
              </span>
            ))}
          </span>
        </div>
      ))}
    </Shimmer>
  );
}

/** The end of the list while the next page loads. */
export function LoadMoreShimmer() {
  // EndOfList draws this whenever more orders wait, so it is already there before the next request
  // starts.
  return (
    <div data-load-more="">
      <Shimmer className={styles.loadMore}>
        <ShimmerBone className={`${styles.bar} ${styles.loadMoreBar}`} />
      </Shimmer>
    </div>
  );
}
