import type { JsonMap } from '@/utils/json';

/**
 * A shop order as the order lists receive it: `shopOrderID`, `unifiedOrderID`, `createdAt`,
 * `withoutDelivery`, `customerName`, `customerPhone`, `notesCustomer`, `totalItems`, `subTotal`, `status`.
 */
export type OrderRecord = JsonMap;

/** One line of a shop order: `shopOrderItemID`, `sourceID`, `sourceType` ("Product" or "Offer"), `quantity`. */
export type OrderItemRecord = JsonMap;

/** What an order line is made of. */
export type SourceType = 'Product' | 'Offer';

/** The details of an order line's source (`ItemDetailsRecord`), as the backend sent them. */
export type ItemDetails = JsonMap;
