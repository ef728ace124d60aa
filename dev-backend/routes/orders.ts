/*
 * Registers the order endpoints on a Fastify instance: a paged list by status, status moves, shop
 * notes, quantity cuts and item lookups. Handlers read their inputs through the read_input
 * helpers, where a null result stands for a missing or unusable value and leads to a 400 or 404.
 * They then work directly on the arrays and objects in store.state, so a change is a plain
 * assignment or splice that the next request sees. Every check comes before the first write, so a
 * refused request leaves the orders as they were.
 */
import type { FastifyPluginAsync } from 'fastify';
import {
  canMove,
  itemDetails,
  linesEditable,
  linesTotal,
  lineView,
  newestFirst,
  orderView,
} from '../order_records.ts';
import { type OrderStatus, orderStatuses, type ShopOrder } from '../order_state.ts';
import { integer, jsonObject, queryInt, queryText, text } from '../read_input.ts';
import type { DevState, DevStore } from '../state.ts';

const noOrder = 'الطلب غير موجود';
const badInput = 'بيانات غير صالحة';

/**
 * The cast to unknown[] lets includes take a value of any type. A true result narrows that value
 * to OrderStatus, so updateStatus can pass it to canMove and assign it without a cast.
 */
function isStatus(value: unknown): value is OrderStatus {
  return (orderStatuses as readonly unknown[]).includes(value);
}

/** The values of a query key that may repeat; a single value is a list of one. */
function queryList(query: unknown, key: string): string[] {
  const value = (query as Record<string, unknown> | undefined)?.[key];
  if (typeof value === 'string') return [value];
  // Entries that are not strings are dropped, and a missing key gives an empty list, which the
  // listing route refuses with 400.
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * Accepts null so that callers can pass a parser's result straight in. An unreadable id therefore
 * ends in the same 404 as an id no order has.
 */
function findOrder(state: DevState, shopOrderId: number | null): ShopOrder | undefined {
  return shopOrderId === null ? undefined : state.orders.find((order) => order.shopOrderID === shopOrderId);
}

export const orderRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  app.get('/api/Orders/getByStatuses', async (request, reply) => {
    const shopId = queryInt(request.query, 'shopId');
    const statuses = queryList(request.query, 'statuses');
    const page = queryInt(request.query, 'page') ?? 1;
    const pageSize = queryInt(request.query, 'pageSize') ?? 6;
    // Pages count from 1. A page or pageSize that queryInt gives as null has already become 1 or 6
    // here, so this refuses only numbers out of range, such as page 0 or pageSize 101.
    if (shopId === null || statuses.length === 0 || page < 1 || pageSize < 1 || pageSize > 100) {
      return reply.code(400).send({ success: false, message: badInput });
    }
    // filter returns a new array, so the in-place sort does not reorder state.orders.
    const matching = store.state.orders
      .filter((order) => order.shopId === shopId && statuses.includes(order.status))
      .sort(newestFirst);
    // Page 2 with pageSize 6 takes slice(6, 12), the seventh to twelfth match. A page past the end
    // gives an empty list, while total still counts all matches.
    const data = matching.slice((page - 1) * pageSize, page * pageSize).map(orderView);
    return { success: true, data, total: matching.length, page, pageSize };
  });

  app.put('/api/Orders/updateStatus', async (request, reply) => {
    const { state } = store;
    const status = queryText(request.query, 'status');
    const areaId = queryInt(request.query, 'areaId');
    if (!isStatus(status) || areaId === null) {
      return reply.code(400).send({ success: false, message: badInput });
    }
    const order = findOrder(state, queryInt(request.query, 'shopOrderId'));
    if (!order) return reply.code(404).send({ success: false, message: noOrder });
    // The area only has to exist and be active; its id is not stored on the order.
    if (!state.areas.some((area) => area.areaID === areaId && area.isactive)) {
      return reply.code(400).send({ success: false, message: 'منطقة الخدمة غير صالحة' });
    }
    // canMove needs the status the order has now, so this must run before the assignment below. A
    // refusal names both statuses in its message.
    if (!canMove(order.status, status)) {
      return reply
        .code(400)
        .send({ success: false, message: `لا يمكن نقل الطلب من "${order.status}" إلى "${status}"` });
    }
    order.status = status;
    return { success: true, message: 'تم تحديث حالة الطلب' };
  });

  app.put('/api/Orders/updateNotes', async (request, reply) => {
    const body = jsonObject(request.body);
    const notes = text(body?.notes);
    const shopOrderId = integer(body?.shopOrderId);
    // The test is for null rather than for a falsy value, so an empty note that text lets through
    // replaces the stored one.
    if (notes === null || shopOrderId === null) {
      return reply.code(400).send({ success: false, message: badInput });
    }
    const order = findOrder(store.state, shopOrderId);
    if (!order) return reply.code(404).send({ success: false, message: noOrder });
    order.notesShop = notes;
    return { success: true, message: 'تم حفظ الملاحظة' };
  });

  // Answered in the casing of its request, as this endpoint of the backend does.
  app.post('/api/Orders/updateShopOrderItemQuantity', async (request, reply) => {
    const { state } = store;
    const body = jsonObject(request.body);
    const lineId = integer(body?.ShopOrderItemID);
    const quantity = integer(body?.NewQuantity);
    if (lineId === null || quantity === null || quantity < 0) {
      return reply.code(400).send({ success: false, message: badInput });
    }
    // The request names only the line, so the order is found by searching the lines of each order.
    const order = state.orders.find((o) => o.lines.some((line) => line.shopOrderItemID === lineId));
    const line = order?.lines.find((l) => l.shopOrderItemID === lineId);
    if (!order || !line) return reply.code(404).send({ success: false, message: 'عنصر الطلب غير موجود' });
    if (!linesEditable(order.status)) {
      return reply.code(400).send({ success: false, message: 'لا يمكن تعديل طلب بهذه الحالة' });
    }
    // Quantities can only go down. A line of 5 accepts 0 to 5, where 5 changes nothing, and
    // refuses 6.
    if (quantity > line.quantity) {
      return reply.code(400).send({ success: false, message: 'لا يمكن زيادة الكمية' });
    }
    // Zero removes the line instead of keeping it with no quantity. indexOf compares by identity,
    // which works because line was taken from this same array.
    if (quantity === 0) order.lines.splice(order.lines.indexOf(line), 1);
    else line.quantity = quantity;
    // An order whose last line has gone is removed as well, so no empty order stays in the list.
    // The client learns this from ShopOrderDeleted, with an empty Items and a SubTotal of 0.
    if (order.lines.length === 0) {
      state.orders.splice(state.orders.indexOf(order), 1);
      return {
        success: true,
        message: 'تم حذف طلب المحل بالكامل',
        ShopOrderDeleted: true,
        Items: [],
        SubTotal: 0,
      };
    }
    return {
      success: true,
      message: 'تم تعديل الكمية',
      ShopOrderDeleted: false,
      Items: order.lines.map(lineView),
      SubTotal: linesTotal(order.lines),
    };
  });

  app.get('/api/Orders/getShopOrderItemsByShopOrder', async (request, reply) => {
    const order = findOrder(store.state, queryInt(request.query, 'shopOrderId'));
    if (!order) return reply.code(404).send({ success: false, message: noOrder });
    return { success: true, items: order.lines.map(lineView) };
  });

  app.get('/api/Orders/getItemDetails', async (request, reply) => {
    const sourceId = queryInt(request.query, 'sourceId');
    const sourceType = queryText(request.query, 'sourceType');
    // Besides refusing other values, this narrows sourceType to the two literals before it goes to
    // itemDetails.
    if (sourceId === null || (sourceType !== 'Product' && sourceType !== 'Offer')) {
      return reply.code(400).send({ success: false, message: badInput });
    }
    const details = itemDetails(store.state, sourceType, sourceId);
    if (!details) return reply.code(404).send({ success: false, message: 'العنصر غير موجود' });
    return details;
  });
};
