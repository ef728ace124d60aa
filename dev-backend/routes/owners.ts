/*
 * Serves shop owner accounts: registration, login, status by phone number, reading and updating
 * the profile, and password change. Login and status find the owner by phone number, so
 * registration and update both refuse a number that another owner holds; the remaining routes go
 * by shopOwnerId. The shop is a separate record reached through shopOfOwner, and an owner may not
 * have one yet. Refusals differ in shape between routes (success, status or error), so a client
 * has to read each route's own form.
 */
import type { FastifyPluginAsync } from 'fastify';
import { findOwner, ownerView, shopOfOwner } from '../account_records.ts';
import { decodeBase64Image, storeUpload } from '../images.ts';
import { integer, jsonObject, multipart, pathId, queryText, text } from '../read_input.ts';
import { type DevStore, nextId } from '../state.ts';
import { issueTokens } from '../tokens.ts';

const badImage = 'صورة غير صالحة';

export const ownerRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  app.post('/api/shops/register', async (request, reply) => {
    const form = multipart(request.body);
    if (!form) return reply.code(415).send({ success: false, message: 'يجب إرسال البيانات كنموذج' });
    // A missing field becomes an empty string, so one falsy test below covers both absent and
    // blank. The password is not trimmed, because spaces may be part of it, and email may stay
    // empty.
    const fullName = form.field('fullName')?.trim() ?? '';
    const phoneNumber = form.field('phoneNumber')?.trim() ?? '';
    const email = form.field('email')?.trim() ?? '';
    const password = form.field('password') ?? '';
    if (!fullName || !phoneNumber || !password) {
      return reply.code(400).send({ success: false, message: 'الاسم ورقم الهاتف وكلمة المرور مطلوبة' });
    }
    // In JavaScript \d matches only the digits 0 to 9, so a leading plus sign, inner spaces or
    // Arabic-Indic digits are refused. The number stays a string, which keeps leading zeros.
    if (!/^\d+$/.test(phoneNumber))
      return reply.code(400).send({ success: false, message: 'رقم الهاتف غير صالح' });
    const { state } = store;
    if (state.owners.some((owner) => owner.phoneNumber === phoneNumber)) {
      return reply.code(400).send({ success: false, message: 'رقم الهاتف مسجل مسبقاً' });
    }
    // The id is needed before the owner is added, because the upload's name contains it.
    const shopOwnerId = nextId(state.owners, 'shopOwnerId');
    const image = form.file('profileImage');
    const profileImageUrl = image ? storeUpload(state, `owners/${shopOwnerId}`, image.data) : null;
    // No picture is fine, but a picture that storeUpload gave no path for ends the registration
    // here, before the push, so no owner is added.
    if (image && !profileImageUrl) return reply.code(400).send({ success: false, message: badImage });
    state.owners.push({
      shopOwnerId,
      fullName,
      phoneNumber,
      email,
      password,
      isActive: true,
      profileImageUrl,
    });
    return { success: true, message: 'تم التسجيل بنجاح', shopOwnerId };
  });

  app.post('/api/shops/login', async (request, reply) => {
    const body = jsonObject(request.body);
    const phoneNumber = text(body?.phoneNumber)?.trim();
    const password = text(body?.password);
    if (!phoneNumber || !password) {
      return reply.code(400).send({ error: 'رقم الهاتف وكلمة المرور مطلوبان' });
    }
    const { state } = store;
    const owner = state.owners.find((row) => row.phoneNumber === phoneNumber);
    if (!owner) return reply.code(401).send({ error: 'رقم الهاتف غير مسجل' });
    if (owner.password !== password) return reply.code(401).send({ error: 'كلمة المرور غير صحيحة' });
    const shop = shopOfOwner(state, owner.shopOwnerId);
    // Without a shop the answer carries shopId null and isApproved false, so the client can tell
    // an owner who still has to register a shop. The issued tokens are spread into the same
    // object.
    return {
      shopOwnerId: owner.shopOwnerId,
      shopId: shop?.shopId ?? null,
      isApproved: shop?.isApproved ?? false,
      isActive: owner.isActive,
      ...issueTokens(state.tokens, owner.shopOwnerId, store.now()),
    };
  });

  app.get('/api/shops/status', async (request, reply) => {
    const phone = queryText(request.query, 'phone')?.trim();
    if (!phone) return reply.code(400).send({ error: 'رقم الهاتف مطلوب' });
    const { state } = store;
    const owner = state.owners.find((row) => row.phoneNumber === phone);
    if (!owner) return reply.code(404).send({ error: 'لا يوجد حساب بهذا الرقم' });
    const shop = shopOfOwner(state, owner.shopOwnerId);
    // Unlike shopId, which is null when there is no shop, areaId is then left out of the answer
    // altogether.
    return {
      shopOwnerId: owner.shopOwnerId,
      shopId: shop?.shopId ?? null,
      isApproved: shop?.isApproved ?? false,
      isActive: owner.isActive,
      ...(shop ? { areaId: shop.areaID } : {}),
    };
  });

  app.get('/api/shops/owners/:ownerId', async (request, reply) => {
    const id = pathId((request.params as { ownerId: string }).ownerId);
    const owner = id === null ? undefined : findOwner(store.state, id);
    if (!owner) return reply.code(404).send({ message: 'المالك غير موجود' });
    return ownerView(owner);
  });

  app.post('/api/shops/update', async (request, reply) => {
    const body = jsonObject(request.body);
    const id = integer(body?.shopOwnerId);
    const fullName = text(body?.fullName)?.trim();
    const phoneNumber = text(body?.phoneNumber)?.trim();
    // An absent or null email becomes an empty string. A value that text rejects with null turns
    // into undefined through the optional call, and the check below refuses it.
    const email = body?.email === undefined || body.email === null ? '' : text(body.email)?.trim();
    // Two results matter later: undefined means unusable data and is refused with 400, while any
    // other falsy result means no new picture was sent.
    const image = decodeBase64Image(body?.profileImageBase64 ?? null);
    if (
      id === null ||
      fullName === undefined ||
      phoneNumber === undefined ||
      email === undefined ||
      image === undefined
    ) {
      return reply.code(400).send({ status: false, message: 'بيانات غير صالحة' });
    }
    const { state } = store;
    const owner = findOwner(state, id);
    if (!owner) return reply.code(404).send({ status: false, message: 'المالك غير موجود' });
    // A blank name or number is answered with status 200 and status false, whereas a missing one
    // has already been refused with 400 above.
    if (!fullName || !phoneNumber) return { status: false, message: 'الاسم ورقم الهاتف مطلوبان' };
    // Leaving out the owner's own row lets a profile be saved with its number unchanged; without
    // that, each such save would look like a duplicate.
    if (state.owners.some((other) => other !== owner && other.phoneNumber === phoneNumber)) {
      return { status: false, message: 'رقم الهاتف مستخدم لحساب آخر' };
    }
    // The picture is stored before the other fields are written, so a rejected picture leaves the
    // whole profile as it was. Without a new picture the old path stays.
    if (image) {
      const path = storeUpload(state, `owners/${id}`, image);
      if (!path) return reply.code(400).send({ status: false, message: badImage });
      owner.profileImageUrl = path;
    }
    // All three fields are overwritten together, so a request without an email empties the stored
    // one.
    Object.assign(owner, { fullName, phoneNumber, email });
    return { status: true, message: 'تم تحديث بيانات صاحب المحل بنجاح' };
  });

  app.put('/api/shops/owners/:ownerId/change-password', async (request, reply) => {
    const id = pathId((request.params as { ownerId: string }).ownerId);
    const owner = id === null ? undefined : findOwner(store.state, id);
    if (!owner) return reply.code(404).send({ success: false, message: 'المالك غير موجود' });
    const body = jsonObject(request.body);
    const oldPassword = text(body?.oldPassword);
    const newPassword = text(body?.newPassword);
    if (oldPassword === null || newPassword === null) {
      return reply.code(400).send({ success: false, message: 'بيانات غير صالحة' });
    }
    // A refusal the owner can act on comes with status 200, so that the app shows its message.
    if (oldPassword !== owner.password) return { success: false, message: 'كلمة المرور القديمة غير صحيحة' };
    // trim serves only this test for a blank password; the new password is stored exactly as sent,
    // outer spaces included.
    if (newPassword.trim() === '') return { success: false, message: 'كلمة المرور الجديدة مطلوبة' };
    owner.password = newPassword;
    return { success: true, message: 'تم تغيير كلمة المرور بنجاح' };
  });
};
