/*
 * Serves shop records: reading and editing a shop, registering a new one, its work hours, the
 * category list and its exchange rate. Registration goes from the shape of the body to the
 * pictures, then to the owner, area and category it refers to, and only then takes an id and
 * stores anything. Editing follows the same rule of checking first, but treats each absent form
 * field as unchanged. Other routes find the shop through findShop and change that object in place.
 */
import type { FastifyPluginAsync } from 'fastify';
import {
  findOwner,
  findShop,
  readPhoneList,
  readWorkHours,
  shopOfOwner,
  shopView,
} from '../account_records.ts';
import { decodeBase64Image, isImage, storeUpload } from '../images.ts';
import { decimal, integer, jsonObject, multipart, pathId, text } from '../read_input.ts';
import { type DevState, type DevStore, nextId } from '../state.ts';

const badImage = 'صورة غير صالحة';
const noShop = 'المحل غير موجود';

/**
 * An unreadable id gives undefined, just as an unknown shop does, so callers answer both with 404.
 */
function shopFromPath(state: DevState, params: unknown) {
  const id = pathId((params as { shopId: string }).shopId);
  return id === null ? undefined : findShop(state, id);
}

export const shopRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  app.get('/api/Shops/:shopId', async (request, reply) => {
    const shop = shopFromPath(store.state, request.params);
    if (!shop) return reply.code(404).send({ message: noShop });
    return shopView(shop);
  });

  app.put('/api/Shops/:shopId', async (request, reply) => {
    const { state } = store;
    const shop = shopFromPath(state, request.params);
    if (!shop) return reply.code(404).send({ status: false, message: noShop });
    const form = multipart(request.body);
    if (!form) return reply.code(415).send({ status: false, message: 'يجب إرسال البيانات كنموذج' });

    // Form fields arrive as text, so the flag is compared as a word in any letter case. Anything
    // other than true or false is refused below, and an absent field leaves the setting alone.
    const dollar = form.field('isDollarEnabled')?.trim().toLowerCase();
    const phonesJson = form.field('phoneNumbersJson');
    let phones: string[] | null | undefined;
    // phones ends in one of three states: undefined when the field was not sent, null when it
    // cannot be used, otherwise the list. JSON.parse throws on malformed text, and the catch turns
    // that into null, so the client gets a 400 instead of a server error.
    try {
      phones = phonesJson === undefined ? undefined : readPhoneList(JSON.parse(phonesJson));
    } catch {
      phones = null;
    }
    if ((dollar !== undefined && dollar !== 'true' && dollar !== 'false') || phones === null) {
      return reply.code(400).send({ status: false, message: 'بيانات غير صالحة' });
    }
    const shopName = form.field('shopName')?.trim();
    // A blank name is refused with status 200, while a name that was not sent passes and leaves
    // the old one.
    if (shopName === '') return { status: false, message: 'اسم المحل مطلوب' };

    const cover = form.file('shopImage');
    const logo = form.file('shopImage2');
    // Both pictures are checked before either is stored, so a bad logo does not leave a new cover
    // behind.
    if ([cover, logo].some((file) => file && !isImage(file.data))) {
      return reply.code(400).send({ status: false, message: badImage });
    }

    if (cover) shop.shopImageUrl = storeUpload(state, `shops/${shop.shopId}_cover`, cover.data);
    if (logo) shop.shopImage2Url = storeUpload(state, `shops/${shop.shopId}_logo`, logo.data);
    if (shopName !== undefined) shop.shopName = shopName;
    const address = form.field('address');
    // A blank address is stored as an empty string, so the field can be cleared; shopName cannot.
    if (address !== undefined) shop.address = address.trim();
    const detailes = form.field('detailes');
    if (detailes !== undefined) shop.detailes = detailes.trim();
    if (dollar !== undefined) shop.isDollarEnabled = dollar === 'true';
    if (phones) shop.phoneNumbers = phones;
    return { status: true, message: 'تم تعديل بيانات المحل بنجاح' };
  });

  app.post('/api/shops/registration', async (request, reply) => {
    const { state } = store;
    const body = jsonObject(request.body);
    // Hands back the sent reply, so that "return refuse(...)" both answers the request and ends
    // the handler.
    const refuse = (status: number, message: string) => reply.code(status).send({ success: false, message });
    if (!body) return refuse(400, 'بيانات المحل غير مكتملة');
    const shopName = text(body.shopName)?.trim();
    const ownerId = integer(body.shopOwnerId);
    // Both spellings of the key are accepted. AreaID is read only when areaID is absent or null.
    const areaId = integer(body.areaID ?? body.AreaID);
    const categoryId = integer(body.categoryId);
    const phones = readPhoneList(body.shopPhones);
    const hours = readWorkHours(body.hours);
    const cover = decodeBase64Image(body.shopImageBase64 ?? null);
    const logo = decodeBase64Image(body.shopImage2Base64 ?? null);
    const { latitude, longitude } = body;
    // Coordinates and the dollar flag must have their real JSON types, so a latitude sent as the
    // string "33.5" is refused. The typeof tests let a coordinate of 0 and a flag of false
    // through, which a falsy test would turn away.
    if (
      !shopName ||
      ownerId === null ||
      areaId === null ||
      categoryId === null ||
      !phones ||
      !hours ||
      typeof latitude !== 'number' ||
      typeof longitude !== 'number' ||
      typeof body.isDollarEnabled !== 'boolean'
    ) {
      return refuse(400, 'بيانات المحل غير مكتملة');
    }
    // Undefined marks picture data that could not be used; null means no picture and is accepted.
    if (
      cover === undefined ||
      logo === undefined ||
      [cover, logo].some((image) => image && !isImage(image))
    ) {
      return refuse(400, badImage);
    }
    if (!findOwner(state, ownerId)) return refuse(404, 'المالك غير موجود');
    // Keeps an owner to one shop, in line with the login and status answers, which carry a single
    // shopId.
    if (shopOfOwner(state, ownerId)) return refuse(400, 'لديك محل مسجل مسبقاً');
    if (!state.areas.some((area) => area.areaID === areaId && area.isactive)) {
      return refuse(400, 'منطقة الخدمة غير موجودة');
    }
    if (!state.categories.some((category) => category.categoryId === categoryId)) {
      return refuse(400, 'الفئة غير موجودة');
    }

    // The id comes first because the names of both uploads contain it. A missing picture stays
    // null through the && and is saved that way.
    const shopId = nextId(state.shops, 'shopId');
    const shopImageUrl = cover && storeUpload(state, `shops/${shopId}_cover`, cover);
    const shopImage2Url = logo && storeUpload(state, `shops/${shopId}_logo`, logo);
    // A new shop starts unapproved and without an exchange rate; login and status report
    // isApproved from this record.
    state.shops.push({
      shopId,
      shopOwnerId: ownerId,
      shopName,
      address: text(body.address)?.trim() ?? '',
      detailes: text(body.detailes)?.trim() ?? '',
      phoneNumbers: phones,
      shopImageUrl,
      shopImage2Url,
      isDollarEnabled: body.isDollarEnabled,
      exchangeRate: null,
      categoryId,
      areaID: areaId,
      latitude,
      longitude,
      isApproved: false,
      monthlyDue: 0,
      dueMonth: '',
      workHours: hours,
    });
    return { success: true, message: 'تم تسجيل المحل بنجاح، بانتظار موافقة الإدارة', shopId };
  });

  app.post('/api/Shops/hours/update', async (request, reply) => {
    const body = jsonObject(request.body);
    const shopId = integer(body?.shopId);
    const hours = readWorkHours(body?.hours);
    if (shopId === null || !hours)
      return reply.code(400).send({ success: false, message: 'أوقات الدوام غير صالحة' });
    const shop = findShop(store.state, shopId);
    if (!shop) return reply.code(404).send({ success: false, message: noShop });
    // The stored hours are replaced as a whole, not merged, so anything left out of the request is
    // gone.
    shop.workHours = hours;
    return { success: true, message: 'تم تحديث أوقات الدوام بنجاح' };
  });

  app.get('/api/Shops/shopDetails/:shopId', async (request, reply) => {
    const shop = shopFromPath(store.state, request.params);
    if (!shop) return reply.code(404).send({ success: false, message: noShop });
    // workHours is written after the spread, so the record's own hours win over any key of that
    // name in the view.
    return { success: true, ...shopView(shop), workHours: shop.workHours };
  });

  app.get('/api/shops/categoriesNames', async () => ({ success: true, categories: store.state.categories }));

  // Without a new rate the call reads the rate; with one it sets it.
  app.post('/api/shops/exchangeRate', async (request, reply) => {
    const body = jsonObject(request.body);
    const shopId = integer(body?.shopId);
    // The shop is looked up before the rate is considered, so reading and setting give the same
    // 404 for a bad or unknown id.
    const shop = shopId === null ? undefined : findShop(store.state, shopId);
    if (!shop) return reply.code(404).send({ success: false, message: noShop });
    if (body?.newExchangeRate === undefined || body.newExchangeRate === null) {
      return { success: true, exchangeRate: shop.exchangeRate, message: 'سعر الصرف الحالي' };
    }
    const rate = decimal(body.newExchangeRate);
    // Zero is refused here, although a product price may be zero. The stored rate changes only
    // after this check.
    if (rate === null || rate <= 0) {
      return reply.code(400).send({ success: false, message: 'سعر الصرف غير صالح' });
    }
    shop.exchangeRate = rate;
    return { success: true, exchangeRate: rate, message: 'تم تحديث سعر الصرف بنجاح' };
  });
};
