import { orderTitle, unknownCustomer } from '../new_order_card';
import { highlightMatch } from '../new_order_search';
import type { OrderRecord } from '../order_caches';
import { numberText, orderMoment } from '../order_card_format';
import { _toBool } from '../splash_logic';
import styles from './orders_card.module.css';
import { getStatusColor } from './order_status_color';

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

function StatusLine({ status }: { status: unknown }) {
  const text = typeof status === 'string' ? status : 'غير معروفة';
  return (
    <span style={{ color: getStatusColor(status) }} data-order-status="">
      {/* Isolated, so a status in Latin letters keeps its place after the label. */}
      الحالة: <bdi>{text}</bdi>
    </span>
  );
}

/**
 * An order of the ongoing or finished list; a tap anywhere on it opens the order. A finished order
 * also shows its status, in the status's colour.
 */
export function OrdersCard({
  order,
  query,
  showStatus,
  onOpen,
}: {
  order: OrderRecord;
  query: string;
  showStatus: boolean;
  onOpen: () => void;
}) {
  const { time, date } = orderMoment(order.createdAt);
  const name = typeof order.customerName === 'string' ? order.customerName : unknownCustomer;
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
            {date}
          </span>
          <span className={styles.moment} dir="ltr">
            {time}
          </span>
          <span>{_toBool(order.withoutDelivery) ? 'بدون توصيل' : 'مع توصيل'}</span>
        </span>
        <span className={styles.otherGroup}>
          <HighlightedName name={name} query={query} />
          <span>عدد المنتجات: {numberText(order.totalItems)}</span>
          <span>الإجمالي: {numberText(order.subTotal)} ل.س</span>
          {showStatus && <StatusLine status={order.status} />}
        </span>
      </span>
    </button>
  );
}

/** The list while its first page loads: four cards of bars, still. */
export function OrdersShimmer() {
  return (
    <div className={styles.shimmer} aria-busy="true" data-orders-shimmer="">
      {Array.from({ length: 4 }, (_, card) => (
        <div key={card} className={styles.skeletonCard}>
          <span className={`${styles.bar} ${styles.titleBar}`} />
          {[0, 1, 2].map((bar) => (
            <span key={bar} className={styles.bar} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The end of the list while the next page loads. */
export function LoadMoreShimmer() {
  return (
    <div className={styles.loadMore} aria-busy="true" data-load-more="">
      <span className={styles.bar} />
    </div>
  );
}
