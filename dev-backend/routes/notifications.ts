/*
 * Saves push tokens, pages and marks notifications, and accepts a shop's requests to notify its
 * customers, all on the state held by the store. Tokens and rows are matched on user type and user
 * id together. Each handler finishes its checks before it writes, so a refused request changes
 * nothing. An accepted distribution is recorded with its time and lowers the shop's allowance; no
 * notification rows are added for it here.
 */
import type { FastifyPluginAsync } from 'fastify';
import { findOwner, findShop } from '../account_records.ts';
import { findLiveOffer, findLiveProduct } from '../catalogue_records.ts';
import type { StoredNotification } from '../notification_state.ts';
import { integer, jsonObject, pathId, queryText, text } from '../read_input.ts';
import type { DevState, DevStore } from '../state.ts';

/** A row as the list answers it: without its addressee. */
function notificationView({ userType: _userType, userId: _userId, ...row }: StoredNotification) {
  return row;
}

/**
 * Equal times give a difference of 0, and the higher id then goes first, so the order does not
 * depend on how the rows are stored.
 */
function newestFirst(a: StoredNotification, b: StoredNotification): number {
  return Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.notificationId - a.notificationId;
}

function addressee(params: unknown) {
  const { userType, userId } = params as { userType: string; userId: string };
  const id = pathId(userId);
  return id === null ? null : { userType, userId: id };
}

/** Whether the request names a product or an offer of the sending shop. */
function relatedToShop(state: DevState, shopId: number, entity: unknown, relatedId: number | null) {
  if (relatedId === null) return false;
  if (entity === 'Product') return findLiveProduct(state, relatedId)?.shopId === shopId;
  if (entity !== 'Offer') return false;
  // The shop is found through the offer's product, so an offer whose product is not live counts as
  // unrelated.
  const offer = findLiveOffer(state, relatedId);
  return offer !== undefined && findLiveProduct(state, offer.productId)?.shopId === shopId;
}

/**
 * Typed as unknown so that includes can take the unchecked body value. 'Discount' is valid only as
 * a context; the related entity must be 'Product' or 'Offer'.
 */
const contextTypes: readonly unknown[] = ['Product', 'Offer', 'Discount'];

export const notificationRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  app.post('/api/Notifications/saveUserToken', async (request, reply) => {
    const body = jsonObject(request.body);
    const userType = text(body?.UserType);
    const userId = integer(body?.UserID);
    const fcmToken = text(body?.FCMToken)?.trim();
    if (!userType || userId === null || !fcmToken) {
      return reply.code(400).send({ success: false, message: 'بيانات غير صالحة' });
    }
    const { state } = store;
    // Only shop users are looked up; other user types are saved without this check.
    if (userType === 'Shop' && !findOwner(state, userId)) {
      return reply.code(404).send({ success: false, message: 'المستخدم غير موجود' });
    }
    const savedAt = store.now().toISOString();
    const known = state.pushTokens.find((row) => row.userType === userType && row.userId === userId);
    // A user keeps a single row: saving again replaces the token and its time.
    if (known) Object.assign(known, { fcmToken, savedAt });
    else state.pushTokens.push({ userType, userId, fcmToken, savedAt });
    return { success: true, message: 'تم حفظ رمز الإشعارات' };
  });

  app.get('/api/Notifications/notifications/:userType/:userId', async (request, reply) => {
    const user = addressee(request.params);
    // The defaults apply only when a parameter is absent. One that cannot be read as an integer
    // becomes null and is refused below.
    const page = integer(queryText(request.query, 'page') ?? '1');
    const pageSize = integer(queryText(request.query, 'pageSize') ?? '10');
    if (!user || page === null || pageSize === null || page < 1 || pageSize < 1 || pageSize > 100) {
      return reply.code(400).send({ success: false, message: 'بيانات غير صالحة' });
    }
    // filter returns a new array, so sorting it in place leaves the stored order alone.
    const rows = store.state.notifications
      .filter((row) => row.userType === user.userType && row.userId === user.userId)
      .sort(newestFirst);
    // Page 2 of size 9 takes positions 9 to 17, and a page past the end is empty. The total and
    // the unread count cover all of the user's rows, not just this page.
    return {
      success: true,
      notifications: rows.slice((page - 1) * pageSize, page * pageSize).map(notificationView),
      total: rows.length,
      unreadCount: rows.filter((row) => !row.isRead).length,
      page,
      pageSize,
    };
  });

  app.post('/api/Notifications/notifications/markAsRead/:notificationId', async (request, reply) => {
    const id = pathId((request.params as { notificationId: string }).notificationId);
    // An unreadable id is null, matches no row and gets the same 404 as an unknown one.
    const row = store.state.notifications.find((n) => n.notificationId === id);
    if (!row) return reply.code(404).send({ success: false, message: 'الإشعار غير موجود' });
    row.isRead = true;
    return { success: true, message: 'تم تعليم الإشعار كمقروء' };
  });

  app.post('/api/Notifications/notifications/mark-all-read/:userType/:userId', async (request, reply) => {
    const user = addressee(request.params);
    if (!user) return reply.code(400).send({ success: false, message: 'بيانات غير صالحة' });
    // Rows already read are left out, so the reported count is of rows that really changed.
    const unread = store.state.notifications.filter(
      (row) => row.userType === user.userType && row.userId === user.userId && !row.isRead,
    );
    for (const row of unread) row.isRead = true;
    return { success: true, message: 'تم تعليم كل الإشعارات كمقروءة', updated: unread.length };
  });

  // Each accepted request spends one of the shop's notifications; once none is left it is refused
  // with status 200 and success false, as the add screens expect.
  app.post('/api/Notifications/sendAndDistribute', async (request, reply) => {
    const { state } = store;
    const body = jsonObject(request.body);
    const shopId = integer(body?.senderId);
    if (!body || shopId === null || !findShop(state, shopId) || !contextTypes.includes(body.contextType)) {
      return reply.code(400).send({ success: false, message: 'بيانات غير صالحة' });
    }
    // Checked before the allowance is touched, so a request about another shop's item costs
    // nothing.
    if (!relatedToShop(state, shopId, body.relatedEntity, integer(body.relatedId))) {
      return reply.code(404).send({ success: false, message: 'العنصر المرتبط غير موجود' });
    }
    // A shop without an entry has none left. With 1 left the request passes and answers remaining
    // 0; the next one is refused.
    const left = state.notificationAllowance[String(shopId)] ?? 0;
    if (left <= 0) {
      return { success: false, message: 'لقد تجاوزت الحد المسموح به للإشعارات' };
    }
    state.notificationAllowance[String(shopId)] = left - 1;
    state.distributions.push({ shopId, receivedAt: store.now().toISOString(), request: body });
    return { success: true, message: 'تم إرسال الإشعار إلى الزبائن', remaining: left - 1 };
  });
};
