import type { JsonMap } from '@/utils/json';
import { backendUrl, jsonHeaders, mapOf200 } from './gateway_helpers';
import { HttpTransport } from './http/http_transport';

/** The backend's five order status words, sent and compared as they stand. */
export const OrderStatus = {
  new: 'جديد',
  packing: 'قيد التعبئة',
  readyForDelivery: 'جاهز للتوصيل',
  completed: 'مكتمل',
  cancelled: 'ملغي',
} as const;

export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** Orders per page of every order list. */
export const ordersPageSize = 6;

/**
 * One page of orders: `data`, a list of `OrderRecord` maps (`shopOrderID`, the id of every order
 * operation; `unifiedOrderID`, the number shown; `createdAt`; `withoutDelivery`; `customerName`;
 * `customerPhone`; `notesCustomer`; `totalItems`; `subTotal`; `status`), and `total`, the number of
 * the shop's orders in those statuses.
 */
export type OrderListReply = JsonMap;

/**
 * The reply to a quantity change: `success`; `ShopOrderDeleted` or `shopOrderDeleted` when the order
 * lost its last line and was removed; the lines left under `Items` or `items`; the new total under
 * `SubTotal`, `subTotal` or `TotalAmount`.
 */
export type QuantityChangeReply = JsonMap;

/**
 * The details of an order line's source: `success`, `type` ("Product" or "Offer"); a product's
 * `name`, `price`, `imageUrl1`..`imageUrl3`; an offer's `offerType`, `productDetails` (`name`,
 * `price` and the pictures of the offered product), `price` (when it differs), `discountValue`,
 * `buyQuantity`, `getQuantity`, `freeProductName`.
 */
export type ItemDetailsRecord = JsonMap;

/**
 * Order operations (transport style). Each gives null for a status other than 200 and rejects when no
 * reply arrives or a 200 reply is no JSON object.
 */
export class OrderGateway {
  /** A page (6 orders) of the shop's orders in the given statuses, in the backend's order. */
  static async getOrdersByStatuses(
    shopId: number,
    statuses: readonly OrderStatus[],
    page = 1,
  ): Promise<OrderListReply | null> {
    const query = { shopId, statuses, page, pageSize: ordersPageSize };
    return mapOf200(await HttpTransport.get(backendUrl('/Orders/getByStatuses', query)));
  }

  /** Moves the order to `status`; `areaId` is the shop's service area. The reply carries `success`. */
  static async updateOrderStatus(
    shopOrderId: number,
    status: OrderStatus,
    areaId: number,
  ): Promise<JsonMap | null> {
    const uri = backendUrl('/Orders/updateStatus', { shopOrderId, status, areaId });
    return mapOf200(await HttpTransport.put(uri, { headers: jsonHeaders }));
  }

  /** Saves the shop's note on the order (the reason of a rejection). The reply carries `success`. */
  static async updateShopNotes(shopOrderId: number, notes: string): Promise<JsonMap | null> {
    const body = JSON.stringify({ shopOrderId, notes });
    return mapOf200(
      await HttpTransport.put(backendUrl('/Orders/updateNotes'), { headers: jsonHeaders, body }),
    );
  }

  /** Lowers a line's quantity; 0 removes the line, and the last line removed removes the order. */
  static async updateShopOrderItemQuantity(
    shopOrderItemId: number,
    newQuantity: number,
  ): Promise<QuantityChangeReply | null> {
    const body = JSON.stringify({ ShopOrderItemID: shopOrderItemId, NewQuantity: newQuantity });
    const uri = backendUrl('/Orders/updateShopOrderItemQuantity');
    return mapOf200(await HttpTransport.post(uri, jsonHeaders, { body }));
  }

  /**
   * The order's lines: `success` and `items`, `OrderItemRecord` maps (`shopOrderItemID`, `sourceID`,
   * `sourceType` "Product" or "Offer", `quantity`).
   */
  static async getShopOrderItemsByShopOrder(shopOrderId: number): Promise<JsonMap | null> {
    const uri = backendUrl('/Orders/getShopOrderItemsByShopOrder', { shopOrderId });
    return mapOf200(await HttpTransport.get(uri, { headers: jsonHeaders }));
  }

  /** The details of a line's product or offer. */
  static async getItemDetails(
    sourceId: number,
    sourceType: 'Product' | 'Offer',
  ): Promise<ItemDetailsRecord | null> {
    const uri = backendUrl('/Orders/getItemDetails', { sourceId, sourceType });
    return mapOf200(await HttpTransport.get(uri, { headers: jsonHeaders }));
  }
}
