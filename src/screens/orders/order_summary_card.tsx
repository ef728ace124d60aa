import type { ReactNode } from 'react';
import type { OrderRecord } from '@/services/order_records';
import { highlightMatch } from './new_order_search';
import { numberText, orderMoment } from './order_summary_format';
import styles from './order_summary_card.module.css';

export const unknownCustomer = 'زبون غير معروف';

/** "الطلب 5001"; an order without a number is only "الطلب". */
export function orderTitle(unifiedOrderId: unknown, separator = ' '): string {
  const known =
    typeof unifiedOrderId === 'number' || (typeof unifiedOrderId === 'string' && unifiedOrderId !== '');
  return known ? `الطلب${separator}${String(unifiedOrderId)}` : 'الطلب';
}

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

/** The card frame, for the skeletons that stand in for cards while a list loads. */
export const skeletonCardClass = styles.skeletonCard;

/** One order of a list; a tap anywhere on it opens the order. */
export function OrderSummaryCard({
  order,
  query,
  onOpen,
  dateFirst,
  withoutDelivery,
  restingHeight,
  statusLine,
}: {
  order: OrderRecord;
  query: string;
  onOpen: () => void;
  /** Whether the date stands above the time. */
  dateFirst: boolean;
  withoutDelivery: boolean;
  /** The height in px a card far from the screen is taken to have until it is laid out. */
  restingHeight: number;
  /** Below the total, when the list shows one. */
  statusLine?: ReactNode;
}) {
  const { time, date } = orderMoment(order.createdAt);
  const [upper, lower] = dateFirst ? [date, time] : [time, date];
  const name = typeof order.customerName === 'string' ? order.customerName : unknownCustomer;
  return (
    <button
      type="button"
      className={styles.card}
      style={{ containIntrinsicSize: `auto ${restingHeight}px` }}
      onClick={onOpen}
      data-order-card={String(order.shopOrderID)}
    >
      <span className={styles.title}>{orderTitle(order.unifiedOrderID)}</span>
      <span className={styles.groups}>
        <span className={styles.group}>
          <span className={styles.moment} dir="ltr">
            {upper}
          </span>
          <span className={styles.moment} dir="ltr">
            {lower}
          </span>
          <span>{withoutDelivery ? 'بدون توصيل' : 'مع توصيل'}</span>
        </span>
        <span className={styles.otherGroup}>
          <HighlightedName name={name} query={query} />
          <span>عدد المنتجات: {numberText(order.totalItems)}</span>
          <span>الإجمالي: {numberText(order.subTotal)} ل.س</span>
          {statusLine}
        </span>
      </span>
    </button>
  );
}
