import type { OrderRecord } from '@/services/order_records';
import { Shimmer, ShimmerBone } from '@/widgets/shimmer';
import { OrderSummaryCard, skeletonCardClass } from '../order_summary_card';
import styles from './new_order_card.module.css';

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
  return (
    <OrderSummaryCard
      order={order}
      query={query}
      onOpen={onOpen}
      dateFirst={false}
      withoutDelivery={order.withoutDelivery === true}
      restingHeight={132}
    />
  );
}

/** The list while its first page loads: six cards of bars. */
export function OrdersShimmer() {
  return (
    <Shimmer>
      {Array.from({ length: 6 }, (_, card) => (
        <div key={card} className={skeletonCardClass}>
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
  return (
    <div data-load-more="">
      <Shimmer className={styles.loadMore}>
        <ShimmerBone className={`${styles.bar} ${styles.loadMoreBar}`} />
      </Shimmer>
    </div>
  );
}
