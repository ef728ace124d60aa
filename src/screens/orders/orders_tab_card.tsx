import type { OrderRecord } from '@/services/order_records';
import { toBool } from '@/utils/lenient';
import { getStatusColor } from './order_status_color';
import { OrderSummaryCard, skeletonCardClass } from './order_summary_card';
import styles from './orders_tab_card.module.css';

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
export function OrdersTabCard({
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
  return (
    <OrderSummaryCard
      order={order}
      query={query}
      onOpen={onOpen}
      dateFirst
      withoutDelivery={toBool(order.withoutDelivery)}
      restingHeight={150}
      statusLine={showStatus && <StatusLine status={order.status} />}
    />
  );
}

/** The list while its first page loads: four cards of bars, still. */
export function OrdersShimmer() {
  return (
    <div className={styles.shimmer} aria-busy="true" data-orders-shimmer="">
      {Array.from({ length: 4 }, (_, card) => (
        <div key={card} className={`${skeletonCardClass} ${styles.stillCard}`}>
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
