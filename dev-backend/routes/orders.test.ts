/*
 * Tests the order routes over HTTP: lists by status, status changes, quantity changes and item
 * details. One backend serves the file and is reset before each test, so the tests can accept,
 * empty or delete the same seeded orders independently. Small helpers build the requests; many
 * checks follow a change with a second read, to show that it was kept and not merely answered.
 * Ids, totals and prices are those of the seeded data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevBackend, startDevBackend } from '../server.ts';
import { call, type Sent } from '../test_client.ts';

let backend: DevBackend;
const api = (method: string, path: string, sent?: Sent) => call(backend.url, method, path, sent);

beforeAll(async () => {
  backend = await startDevBackend({ port: 0, now: () => new Date(2025, 2, 12, 15, 30) });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await api('POST', '/__dev/reset');
});

/**
 * The status words are Arabic and may contain a space, so they must be encoded before they go into
 * a query.
 */
const q = encodeURIComponent;
const finished = ['جاهز للتوصيل', 'مكتمل', 'ملغي'];

/**
 * Several statuses are sent by repeating the parameter, as in statuses=A&statuses=B. The helper
 * reads the data array without checking the status code, so the refusal tests call api directly.
 */
async function listed(statuses: string[], page = 1, shopId = 1) {
  const query = statuses.map((status) => `statuses=${q(status)}`).join('&');
  const reply = await api(
    'GET',
    `/api/Orders/getByStatuses?shopId=${shopId}&${query}&page=${page}&pageSize=6`,
  );
  const body = reply.body as { data: { shopOrderID: number }[]; total: number };
  return { status: reply.status, ids: body.data.map((order) => order.shopOrderID), total: body.total };
}

/**
 * areaId also takes text, so that a test can send the parameter empty.
 */
const setStatus = (shopOrderId: number, status: string, areaId: number | string = 1) =>
  api('PUT', `/api/Orders/updateStatus?shopOrderId=${shopOrderId}&status=${q(status)}&areaId=${areaId}`);

const setQuantity = (ShopOrderItemID: number, NewQuantity: number) =>
  api('POST', '/api/Orders/updateShopOrderItemQuantity', { json: { ShopOrderItemID, NewQuantity } });

describe('order lists', () => {
  // The columns are statuses, page, shop, expected ids and total. With six orders a page, seven
  // new orders give six ids and then one. The total stays 7 on every page, even past the end,
  // where the answer is still 200.
  it.each<[string, string[], number, number, number[], number]>([
    ['new orders, page 1', ['جديد'], 1, 1, [101, 102, 103, 104, 105, 106], 7],
    ['new orders, page 2', ['جديد'], 2, 1, [107], 7],
    ['new orders, past the end', ['جديد'], 3, 1, [], 7],
    ['ongoing', ['قيد التعبئة'], 1, 1, [201, 202, 203], 3],
    ['finished, page 1', finished, 1, 1, [301, 302, 401, 402, 403, 501], 7],
    ['finished, page 2', finished, 2, 1, [502], 7],
    ['another shop’s new orders', ['جديد'], 1, 3, [603, 604, 605, 606, 601], 5],
  ])('%s', async (_name, statuses, page, shopId, ids, total) => {
    expect(await listed(statuses, page, shopId)).toEqual({ status: 200, ids, total });
  });

  it('reads a space in a status written as "+" too', async () => {
    // The path is written by hand because encodeURIComponent would turn the space into %20, and
    // the plus sign would never be tested. The 3 matches the ongoing orders in the table above.
    const reply = await api(
      'GET',
      '/api/Orders/getByStatuses?shopId=1&statuses=قيد+التعبئة&page=1&pageSize=6',
    );
    expect((reply.body as { total: number }).total).toBe(3);
  });

  it.each([
    ['no status', '/api/Orders/getByStatuses?shopId=1&page=1&pageSize=6'],
    ['no shop', `/api/Orders/getByStatuses?statuses=${q('جديد')}`],
    ['page 0', `/api/Orders/getByStatuses?shopId=1&statuses=${q('جديد')}&page=0`],
  ])('refuses a list request with %s', async (_name, path) => {
    expect((await api('GET', path)).status).toBe(400);
  });

  it('answers orders with their totals, and leaves out what an order lacks', async () => {
    const reply = await api(
      'GET',
      `/api/Orders/getByStatuses?shopId=1&statuses=${q('جديد')}&page=1&pageSize=6`,
    );
    // The gap skips the second order; the checks need only the first and the third.
    const [first, , third] = (reply.body as { data: Record<string, unknown>[] }).data;
    // One olive oil at 85000 twice, and the rice discount taken once: 120000 - 30000.
    expect(first).toMatchObject({
      unifiedOrderID: 5001,
      totalItems: 3,
      subTotal: 260000,
      withoutDelivery: false,
    });
    // The trailing Z marks the time as UTC, unlike the zoneless local times used for
    // notifications.
    expect(first.createdAt).toMatch(/Z$/);
    // A missing customer name means no key at all, not null or empty text.
    expect(third).not.toHaveProperty('customerName');
    expect(third).toMatchObject({ totalItems: 4, subTotal: 74003 });
  });
});

describe('status changes', () => {
  it('an accepted order leaves the new orders for the ongoing ones; handed over it is finished', async () => {
    expect((await setStatus(101, 'قيد التعبئة')).body).toEqual({
      success: true,
      message: expect.any(String),
    });
    expect((await listed(['جديد'])).ids).not.toContain(101);
    // The order that moved is expected first, ahead of the three already ongoing.
    expect((await listed(['قيد التعبئة'])).ids).toEqual([101, 201, 202, 203]);
    // This step works only because the order was accepted above; the table below shows that a new
    // order cannot go straight to a finished status.
    await setStatus(101, 'جاهز للتوصيل');
    expect((await listed(finished)).ids[0]).toBe(101);
  });

  // The last two columns are the area and the expected code. Order, word and area are valid except
  // for the one thing each case names, so the code can be traced to it. Only the unknown order
  // gives 404; the others give 400.
  it.each<[string, number, string, number | string, number]>([
    ['a finished order cannot be reopened', 401, 'قيد التعبئة', 1, 400],
    ['a new order cannot skip packing', 101, 'مكتمل', 1, 400],
    ['a status word the backend does not know', 101, 'مقبول', 1, 400],
    ['an inactive service area', 101, 'قيد التعبئة', 3, 400],
    ['no service area', 101, 'قيد التعبئة', '', 400],
    ['an unknown order', 999, 'قيد التعبئة', 1, 404],
  ])('refuses: %s', async (_name, order, status, area, code) => {
    const reply = await setStatus(order, status, area);
    expect(reply.status).toBe(code);
    expect(reply.body).toMatchObject({ success: false });
  });

  it('a rejection reason is kept as the shop’s note', async () => {
    const reply = await api('PUT', '/api/Orders/updateNotes', {
      json: { shopOrderId: 101, notes: 'نفدت الكمية' },
    });
    expect(reply.body).toMatchObject({ success: true });
    // The note is read straight from the backend's state, which is reachable because the server
    // runs in the test process.
    expect(backend.state.orders.find((order) => order.shopOrderID === 101)?.notesShop).toBe('نفدت الكمية');
    expect(
      (await api('PUT', '/api/Orders/updateNotes', { json: { shopOrderId: 999, notes: 'x' } })).status,
    ).toBe(404);
  });
});

// Order 201: line 1011 is olive oil ×3 (85000), line 1012 the buy-2-get-1 pasta offer ×1 (2 × 9000).
// Order 202 has the single line 1013.
describe('quantity changes', () => {
  it('lowering a line answers the lines and the new total, and the order keeps them', async () => {
    // Two oils at 85000 make 170000, and the pasta offer adds 2 × 9000 = 18000, hence 188000. The
    // free third pack adds nothing.
    const reply = await setQuantity(1011, 2);
    expect(reply.body).toEqual({
      success: true,
      message: expect.any(String),
      ShopOrderDeleted: false,
      Items: [
        { shopOrderItemID: 1011, sourceID: 1, sourceType: 'Product', quantity: 2 },
        { shopOrderItemID: 1012, sourceID: 2, sourceType: 'Offer', quantity: 1 },
      ],
      SubTotal: 188000,
    });
    const items = await api('GET', '/api/Orders/getShopOrderItemsByShopOrder?shopOrderId=201');
    expect((items.body as { items: { quantity: number }[] }).items[0].quantity).toBe(2);
  });

  it('a line lowered to zero goes; the last one takes the shop order with it', async () => {
    // Without the pasta offer, three oils remain: 3 × 85000 = 255000. The repeated call gets 404
    // because the line no longer exists.
    expect((await setQuantity(1012, 0)).body).toMatchObject({ ShopOrderDeleted: false, SubTotal: 255000 });
    expect((await setQuantity(1012, 0)).status).toBe(404);

    expect((await setQuantity(1013, 0)).body).toMatchObject({
      success: true,
      ShopOrderDeleted: true,
      Items: [],
    });
    // The emptied order must vanish from the list as well as from its own item route, while its
    // neighbours stay.
    expect((await listed(['قيد التعبئة'])).ids).toEqual([201, 203]);
    expect((await api('GET', '/api/Orders/getShopOrderItemsByShopOrder?shopOrderId=202')).status).toBe(404);
  });

  it.each<[string, number, number, number]>([
    ['raising a quantity', 1011, 4, 400],
    ['a negative quantity', 1011, -1, 400],
    ['a line of a finished order', 1018, 0, 400],
    ['an unknown line', 9999, 1, 404],
  ])('refuses %s', async (_name, line, quantity, code) => {
    expect((await setQuantity(line, quantity)).status).toBe(code);
  });
});

describe('items and their details', () => {
  // Ids are unique only within a source type: sourceId 1 is the olive oil as a Product and the
  // rice discount as an Offer. Each expected object lists only the fields that matter to its case.
  it.each<[string, string, unknown]>([
    [
      'a product with three pictures',
      'sourceId=1&sourceType=Product',
      {
        type: 'Product',
        name: 'زيت زيتون بكر 1 لتر',
        price: 85000,
        imageUrl1: 'images/products/1_1.png',
        imageUrl3: 'images/products/1_3.jpg',
      },
    ],
    [
      'a product with only its second picture',
      'sourceId=2&sourceType=Product',
      { imageUrl1: null, imageUrl2: 'images/products/2_2.jpg', imageUrl3: null },
    ],
    [
      'a discount under the same id as a product',
      'sourceId=1&sourceType=Offer',
      { type: 'Offer', offerType: 'DirectDiscount', discountValue: 30000, productDetails: { price: 120000 } },
    ],
    ['an offer with its own price', 'sourceId=4&sourceType=Offer', { price: 16000, discountValue: 1000 }],
    [
      'a free-item offer',
      'sourceId=3&sourceType=Offer',
      { offerType: 'FreeItem', buyQuantity: 1, freeProductName: 'جبنة بيضاء 1 كغ' },
    ],
  ])('%s', async (_name, query, expected) => {
    const reply = await api('GET', `/api/Orders/getItemDetails?${query}`);
    expect(reply.status).toBe(200);
    // toMatchObject ignores additional fields in the reply, also inside productDetails.
    expect(reply.body).toMatchObject({ success: true, ...(expected as object) });
  });

  it('an offer without a price of its own sends none', async () => {
    expect(
      (await api('GET', '/api/Orders/getItemDetails?sourceId=1&sourceType=Offer')).body,
    ).not.toHaveProperty('price');
  });

  // An id that is not found gives 404, while a source type outside the known ones is a bad request
  // and gives 400.
  it.each([
    ['an unknown product', 'sourceId=99&sourceType=Product', 404],
    ['a source type the backend does not know', 'sourceId=1&sourceType=Section', 400],
  ])('refuses the details of %s', async (_name, query, code) => {
    expect((await api('GET', `/api/Orders/getItemDetails?${query}`)).status).toBe(code);
  });
});
