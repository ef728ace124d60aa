import type { FastifyPluginAsync } from 'fastify';
import { findOwner } from '../account_records.ts';
import { integer, jsonObject, text } from '../read_input.ts';
import type { DevStore } from '../state.ts';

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
    if (userType === 'Shop' && !findOwner(state, userId)) {
      return reply.code(404).send({ success: false, message: 'المستخدم غير موجود' });
    }
    const savedAt = store.now().toISOString();
    const known = state.pushTokens.find((row) => row.userType === userType && row.userId === userId);
    if (known) Object.assign(known, { fcmToken, savedAt });
    else state.pushTokens.push({ userType, userId, fcmToken, savedAt });
    return { success: true, message: 'تم حفظ رمز الإشعارات' };
  });
};
