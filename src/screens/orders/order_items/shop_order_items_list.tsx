import { useEffect, useState } from 'react';
import { ApiService } from '@/services/api_service';
import type { ItemDetails, OrderItemRecord, SourceType } from '@/services/order_records';
import { toInt } from '@/utils/lenient';
import { cacheItemDetails, getCachedItemDetails } from '../order_caches';
import { OfferCard } from './offer_card';
import { ProductCard } from './product_card';
import styles from './shop_order_items_list.module.css';

/** Changes a line's quantity; settles when the details page has handled the change. */
export type ItemQuantityChange = (shopOrderItemId: number, newQuantity: number) => Promise<void>;

export interface ShopOrderItemsListProps {
  /** The order's lines (`OrderItemRecord`), shown in this order. */
  items: readonly OrderItemRecord[];
  /** Whether the cards let the owner lower a quantity. */
  editable: boolean;
  onQuantityChange: ItemQuantityChange;
}

function sourceTypeOf(value: unknown): SourceType | null {
  return value === 'Product' || value === 'Offer' ? value : null;
}

/**
 * The details of a line's source, from the process-wide cache or the backend. Only successful replies
 * are kept, so a source that failed is asked for again the next time its tile is built.
 */
export async function fetchItemDetails(
  sourceId: number,
  sourceType: SourceType,
): Promise<ItemDetails | null> {
  const cached = getCachedItemDetails(sourceType, sourceId);
  if (cached) return cached;
  let details: ItemDetails | null;
  try {
    details = await ApiService.getItemDetails(sourceId, sourceType);
  } catch {
    return null;
  }
  if (details?.success !== true) return null;
  cacheItemDetails(sourceType, sourceId, details);
  return details;
}

function TextRow({ text }: { text: string }) {
  return <p className={styles.row}>{text}</p>;
}

function ItemTile({
  item,
  editable,
  onQuantityChange,
}: { item: OrderItemRecord } & Omit<ShopOrderItemsListProps, 'items'>) {
  const sourceId = toInt(item.sourceID);
  const sourceType = sourceTypeOf(item.sourceType);
  const quantity = toInt(item.quantity) ?? 0;
  const [details, setDetails] = useState(() =>
    sourceId !== null && sourceType !== null ? (getCachedItemDetails(sourceType, sourceId) ?? null) : null,
  );

  useEffect(() => {
    // A line that names no fetchable source stays on the loading text, as a failed fetch does.
    if (sourceId === null || sourceType === null) return;
    let current = true;
    void fetchItemDetails(sourceId, sourceType).then((found) => {
      if (current) setDetails(found);
    });
    return () => {
      current = false;
    };
  }, [sourceId, sourceType]);

  if (!details) return <TextRow text="جاري تحميل التفاصيل..." />;
  const itemId = toInt(item.shopOrderItemID);
  const card = {
    details,
    quantity,
    // A line without its id could not be named in the change.
    editable: editable && itemId !== null,
    onQuantityChange: (newQuantity: number) => onQuantityChange(itemId!, newQuantity),
  };
  if (details.type === 'Product') return <ProductCard {...card} />;
  if (details.type === 'Offer') return <OfferCard {...card} />;
  return <TextRow text="عنصر غير معروف" />;
}

/** An order's lines, one card each, as a plain column inside the details page's own scroll area. */
export function ShopOrderItemsList({ items, editable, onQuantityChange }: ShopOrderItemsListProps) {
  return (
    <ul className={styles.list} dir="rtl" data-order-items="">
      {items.map((item, index) => (
        // A tile keeps the details it fetched only while it shows the same source.
        <li
          key={[item.shopOrderItemID, item.sourceType, item.sourceID, index].join('|')}
          className={styles.tile}
        >
          <ItemTile item={item} editable={editable} onQuantityChange={onQuantityChange} />
        </li>
      ))}
    </ul>
  );
}
