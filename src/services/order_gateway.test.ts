/*
 * Checks the order operations through ApiService against a dev backend, first with seeded data and
 * then with prepared abnormal replies. The first table states for each call the value it gives and
 * the single request it must send, down to query order and key casing. The last describe needs
 * only one outcome table, because the order operations all pass their reply through `mapOf200`.
 */
import { describe, expect, it } from 'vitest';
import { ApiService } from './api_service';
import { OrderStatus } from './order_gateway';
import {
  connectToDevBackend,
  itMeetsEachReplyKind,
  itSendsEach,
  type Outcomes,
  rejects,
  type ReplyCase,
} from './test_support/dev_backend_harness';

const harness = connectToDevBackend({ now: new Date(2025, 2, 12, 15, 30) });

const readyCompletedCancelled = [OrderStatus.readyForDelivery, OrderStatus.completed, OrderStatus.cancelled];
/**
 * The UTF-8 percent-encoded forms of the status words, with a space as %20 and not as a plus sign.
 * They are compared with the raw query, so a change in encoding fails here even if the backend
 * would decode it to the same word.
 */
const ready = '%D8%AC%D8%A7%D9%87%D8%B2%20%D9%84%D9%84%D8%AA%D9%88%D8%B5%D9%8A%D9%84';
const completed = '%D9%85%D9%83%D8%AA%D9%85%D9%84';
const cancelled = '%D9%85%D9%84%D8%BA%D9%8A';
const packing = '%D9%82%D9%8A%D8%AF%20%D8%A7%D9%84%D8%AA%D8%B9%D8%A8%D8%A6%D8%A9';

// Line 1011 is the first line of order 201 (product 1 × 3); 1012 is its offer line.
describe('order operations against the dev backend', () => {
  // Expected objects are matched in part, so extra reply fields are allowed, but a list must have
  // exactly the rows given. `keys` additionally fixes the order of the body's keys, which an
  // object match ignores.
  itSendsEach(harness, [
    {
      name: 'getOrdersByStatuses: three statuses in order, each encoded, before page and page size',
      // With 7 orders in these statuses and 6 to a page, page 2 holds 7 - 6 = 1 row. The list is
      // sent as a repeated `statuses` key in the order of the array.
      call: () => ApiService.getOrdersByStatuses(1, readyCompletedCancelled, 2),
      expected: { total: 7, data: [{ shopOrderID: 502, status: OrderStatus.cancelled }] },
      sent: {
        method: 'GET',
        path: '/api/Orders/getByStatuses',
        rawQuery: `shopId=1&statuses=${ready}&statuses=${completed}&statuses=${cancelled}&page=2&pageSize=6`,
      },
    },
    {
      name: 'getOrdersByStatuses: page 1 by default',
      // The page argument is left out, yet `page=1` must still appear in the query. Order 101 may
      // stand anywhere in the page.
      call: () => ApiService.getOrdersByStatuses(1, [OrderStatus.new]),
      expected: { total: 7, data: expect.arrayContaining([expect.objectContaining({ shopOrderID: 101 })]) },
      sent: { rawQuery: 'shopId=1&statuses=%D8%AC%D8%AF%D9%8A%D8%AF&page=1&pageSize=6' },
    },
    {
      name: 'updateOrderStatus: the query only, no body',
      call: () => ApiService.updateOrderStatus(101, OrderStatus.packing, 1),
      expected: { success: true },
      sent: {
        method: 'PUT',
        path: '/api/Orders/updateStatus',
        rawQuery: `shopOrderId=101&status=${packing}&areaId=1`,
        body: null,
      },
    },
    {
      name: 'updateShopNotes',
      call: () => ApiService.updateShopNotes(101, 'نفدت الكمية'),
      expected: { success: true },
      sent: {
        method: 'PUT',
        path: '/api/Orders/updateNotes',
        body: { shopOrderId: 101, notes: 'نفدت الكمية' },
      },
      keys: ['shopOrderId', 'notes'],
    },
    {
      name: 'updateShopOrderItemQuantity: the backend’s casing',
      call: () => ApiService.updateShopOrderItemQuantity(1011, 2),
      expected: {
        success: true,
        ShopOrderDeleted: false,
        Items: [expect.objectContaining({ shopOrderItemID: 1011, quantity: 2 }), expect.anything()],
        SubTotal: 2 * 85000 + 2 * 9000,
      },
      sent: {
        method: 'POST',
        path: '/api/Orders/updateShopOrderItemQuantity',
        body: { ShopOrderItemID: 1011, NewQuantity: 2 },
      },
      keys: ['ShopOrderItemID', 'NewQuantity'],
    },
    {
      name: 'getShopOrderItemsByShopOrder',
      // Both lines have `sourceID` 1, so a line's source is identified only by `sourceID` together
      // with `sourceType`.
      call: () => ApiService.getShopOrderItemsByShopOrder(101),
      expected: {
        success: true,
        items: [
          { shopOrderItemID: 1001, sourceID: 1, sourceType: 'Product', quantity: 2 },
          { shopOrderItemID: 1002, sourceID: 1, sourceType: 'Offer', quantity: 1 },
        ],
      },
      sent: { method: 'GET', path: '/api/Orders/getShopOrderItemsByShopOrder', rawQuery: 'shopOrderId=101' },
    },
    {
      name: 'getItemDetails',
      call: () => ApiService.getItemDetails(1, 'Offer'),
      expected: {
        success: true,
        type: 'Offer',
        offerType: 'DirectDiscount',
        discountValue: 30000,
        productDetails: { name: 'أرز بسمتي 5 كغ', price: 120000, imageUrl2: 'images/products/2_2.jpg' },
      },
      sent: { method: 'GET', path: '/api/Orders/getItemDetails', rawQuery: 'sourceId=1&sourceType=Offer' },
    },
  ]);

  it('a product line and an offer line with the same source id have their own details', async () => {
    // Promise.all keeps the order of its arguments, so `product` and `offer` are right whichever
    // reply arrives first.
    const [product, offer] = await Promise.all([
      ApiService.getItemDetails(1, 'Product'),
      ApiService.getItemDetails(1, 'Offer'),
    ]);
    expect(product).toMatchObject({ type: 'Product', name: 'زيت زيتون بكر 1 لتر', price: 85000 });
    expect(offer).toMatchObject({ type: 'Offer', productDetails: { name: 'أرز بسمتي 5 كغ' } });
  });

  // The refusal is a null result and not a rejection, so a caller has to test for it; a catch
  // alone would miss it.
  it('a refused status change (400) gives null', async () => {
    expect(await ApiService.updateOrderStatus(401, OrderStatus.packing, 1)).toBeNull();
  });
});

// Only status 200 is accepted; a 200 that cannot be read as an object rejects, like a missing reply.
const onlyOk: Outcomes = {
  'status 400 with a JSON object': null,
  'status 201 with a JSON object': null,
  'an HTML error page': null,
  'an HTML page with 200': rejects,
  'an empty body with 200': rejects,
  'a JSON array with 200': rejects,
  'a truncated body with 200': rejects,
  'a dropped connection': rejects,
};

describe('order operations on replies that are not the normal answer', () => {
  // Paths stand without their query, although several of these calls send one. The tuple type
  // keeps each row's four positions, which the spread below relies on.
  const operations: [string, string, string, () => Promise<unknown>][] = [
    [
      'getOrdersByStatuses',
      'GET',
      '/api/Orders/getByStatuses',
      () => ApiService.getOrdersByStatuses(1, ['جديد']),
    ],
    [
      'updateOrderStatus',
      'PUT',
      '/api/Orders/updateStatus',
      () => ApiService.updateOrderStatus(101, 'ملغي', 1),
    ],
    ['updateShopNotes', 'PUT', '/api/Orders/updateNotes', () => ApiService.updateShopNotes(101, 'x')],
    [
      'updateShopOrderItemQuantity',
      'POST',
      '/api/Orders/updateShopOrderItemQuantity',
      () => ApiService.updateShopOrderItemQuantity(1011, 1),
    ],
    [
      'getShopOrderItemsByShopOrder',
      'GET',
      '/api/Orders/getShopOrderItemsByShopOrder',
      () => ApiService.getShopOrderItemsByShopOrder(101),
    ],
    ['getItemDetails', 'GET', '/api/Orders/getItemDetails', () => ApiService.getItemDetails(1, 'Product')],
  ];
  // Appends the shared outcomes as the fifth element of each row; six operations times eight reply
  // kinds give 48 tests.
  itMeetsEachReplyKind(
    harness,
    operations.map((operation): ReplyCase => [...operation, onlyOk]),
  );
});
