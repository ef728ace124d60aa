/** The five status words of the backend, sent and compared as they stand. */
export const orderStatuses = ['جديد', 'قيد التعبئة', 'جاهز للتوصيل', 'مكتمل', 'ملغي'] as const;

export type OrderStatus = (typeof orderStatuses)[number];

export interface OrderData {
  orders: ShopOrder[];
}

/** One shop's part of a customer's order. Totals are worked out from the lines when it is read. */
export interface ShopOrder {
  shopOrderID: number;
  shopId: number;
  /** The customer's whole order across shops; absent on some seeded orders on purpose. */
  unifiedOrderID?: number;
  /** ISO 8601, with a zone designator or without one (then local time). */
  createdAt: string;
  /** A flag as the backend stores it: a boolean, or 0/1 on older rows. */
  withoutDelivery: boolean | number;
  customerName?: string | null;
  customerPhone?: string | null;
  notesCustomer?: string | null;
  /** The shop's own note, e.g. the reason of a rejection. */
  notesShop: string | null;
  status: OrderStatus;
  lines: ShopOrderLine[];
}

export interface ShopOrderLine {
  shopOrderItemID: number;
  sourceID: number;
  sourceType: 'Product' | 'Offer';
  quantity: number;
  /** What one unit of `quantity` cost when the order was placed (for an offer: one offer taken). */
  unitPrice: number;
}
