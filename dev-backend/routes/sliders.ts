/*
 * Registers three routes over the store's slider list: a paged listing of one shop's active
 * sliders, an add that takes JSON, and an update that takes a multipart form. Both writes build a
 * complete candidate record and put it through the same check of target, title and dates before
 * anything stored changes. Only then is a picture stored and the record saved, so a refused
 * request leaves neither a row nor an upload behind.
 */
import type { FastifyPluginAsync } from 'fastify';
import { findShop } from '../account_records.ts';
import { activeOffers, activeSliders, findLiveProduct, pageOf, sliderView } from '../catalogue_records.ts';
import type { Slider, SliderTarget } from '../catalogue_state.ts';
import { decodeBase64Image, isImage, storeUpload } from '../images.ts';
import { integer, jsonObject, multipart, pageQuery, pathId, text } from '../read_input.ts';
import { type DevState, type DevStore, nextId } from '../state.ts';

/**
 * A type has no runtime form, so its values are listed again here. A target type added to
 * SliderTarget alone is refused by both writes.
 */
const targetTypes: readonly string[] = ['Product', 'Offer', 'Discount', 'Image'];

function isTargetType(value: unknown): value is SliderTarget {
  return targetTypes.includes(value as string);
}

/** Whether a banner of the shop may point there: a live product, or a current offer or discount. */
function targetExists(state: DevState, now: Date, shopId: number, type: SliderTarget, id: number | null) {
  // A picture banner points at nothing, so its id is not looked at.
  if (type === 'Image') return true;
  if (id === null) return false;
  if (type === 'Product') return findLiveProduct(state, id)?.shopId === shopId;
  // The two comparisons must agree: a direct discount matches only 'Discount', and an offer of
  // another kind matches only 'Offer'. A DirectDiscount sought as 'Offer' gives true === false and
  // is passed over.
  return activeOffers(state, shopId, now).some(
    (offer) => offer.offerId === id && (offer.offerType === 'DirectDiscount') === (type === 'Discount'),
  );
}

/** Why the slider cannot stand, or null when it can. */
function sliderProblem(state: DevState, now: Date, slider: Slider): string | null {
  // This runs on the whole record, so an update that changes only the title still needs its target
  // to exist.
  if (!targetExists(state, now, slider.shopId, slider.targetType, slider.targetId)) {
    return 'العنصر المرتبط بالسلايدر غير موجود';
  }
  if (slider.targetType === 'Image' && slider.title.trim() === '') return 'العنوان مطلوب';
  const start = Date.parse(slider.startDate);
  const end = Date.parse(slider.endDate);
  // Date.parse gives NaN for text it cannot read, and comparisons with NaN are false, so without
  // this line such a date would pass the order check below. Equal dates are accepted.
  if (Number.isNaN(start) || Number.isNaN(end)) return 'تاريخ غير صالح';
  if (end < start) return 'تاريخ النهاية يسبق تاريخ البداية';
  return null;
}

export const sliderRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  app.get('/api/Sliders/getActiveSlidersByShop/:shopId', async (request, reply) => {
    const shopId = pathId((request.params as { shopId: string }).shopId);
    const paging = pageQuery(request.query, 5);
    if (!paging) return reply.code(400).send({ success: false, message: 'بيانات غير صالحة' });
    if (shopId === null || !findShop(store.state, shopId)) {
      return reply.code(404).send({ success: false, message: 'المحل غير موجود' });
    }
    const sliders = activeSliders(store.state, shopId, store.now());
    // The total counts the whole active list, not the page: 12 sliders at a page size of 5 give at
    // most 5 rows and a total of 12.
    return {
      success: true,
      sliders: pageOf(sliders, paging.page, paging.pageSize).map(sliderView),
      totalCount: sliders.length,
    };
  });

  // Refusals come with status 400 and their reason, which the add screen shows.
  app.post('/api/sliders/addSlider', async (request, reply) => {
    const { state } = store;
    const body = jsonObject(request.body);
    const refuse = (message: string) => reply.code(400).send({ success: false, message });
    if (!body) return refuse('بيانات غير صالحة');
    const shopId = integer(body.shopId);
    const targetType = body.targetType;
    const isGlobal = integer(body.isGlobal);
    const image = decodeBase64Image(body.image ?? null);
    if (shopId === null || !findShop(state, shopId)) return refuse('المحل غير موجود');
    // The flag arrives as the number 0 or 1, unlike isActive, which is compared with a boolean.
    if (!isTargetType(targetType) || (isGlobal !== 0 && isGlobal !== 1)) return refuse('بيانات غير صالحة');
    // Undefined marks an image that cannot be used, while null means none was sent, which only an
    // 'Image' target refuses.
    if (image === undefined || (image && !isImage(image))) return refuse('صورة غير صالحة');
    if (targetType === 'Image' && !image) return refuse('الصورة مطلوبة');
    // The id is one above the highest in the list, so 1, 2 and 5 give 6. Only a literal false
    // makes the slider inactive; leaving isActive out makes it active.
    const slider: Slider = {
      sliderId: nextId(state.sliders, 'sliderId'),
      shopId,
      title: text(body.title)?.trim() ?? '',
      imageUrl: null,
      targetType,
      targetId: targetType === 'Image' ? null : integer(body.targetId),
      isGlobal,
      startDate: text(body.startDate) ?? '',
      endDate: text(body.endDate) ?? '',
      isActive: body.isActive !== false,
    };
    const problem = sliderProblem(state, store.now(), slider);
    if (problem) return refuse(problem);
    if (image) slider.imageUrl = storeUpload(state, `sliders/${slider.sliderId}`, image);
    state.sliders.push(slider);
    return { success: true, sliderId: slider.sliderId, message: 'تمت إضافة السلايدر بنجاح' };
  });

  app.put('/api/Sliders/updateSlider/:sliderId', async (request, reply) => {
    const { state } = store;
    const sliderId = pathId((request.params as { sliderId: string }).sliderId);
    const slider = state.sliders.find((row) => row.sliderId === sliderId);
    if (!slider) return reply.code(404).send({ success: false, message: 'السلايدر غير موجود' });
    const form = multipart(request.body);
    if (!form) return reply.code(415).send({ success: false, message: 'يجب إرسال البيانات كنموذج' });
    const file = form.file('imageFile');
    if (file && !isImage(file.data)) {
      return reply.code(400).send({ success: false, message: 'صورة غير صالحة' });
    }
    // The edits go to a copy, so each refusal below leaves the stored slider as it was.
    const changed: Slider = { ...slider };
    const targetType = form.field('targetType')?.trim();
    if (targetType) {
      if (!isTargetType(targetType)) {
        return reply.code(400).send({ success: false, message: 'بيانات غير صالحة' });
      }
      changed.targetType = targetType;
    }
    const targetId = form.field('targetId')?.trim();
    // The type tested here is already the new one. Sending a new type without an id keeps the old
    // id, which the check then looks up under the new type.
    if (changed.targetType === 'Image') changed.targetId = null;
    else if (targetId) changed.targetId = integer(targetId);
    const title = form.field('title');
    // Unlike the other fields, a title sent blank does replace the old one; only a missing field
    // keeps it.
    if (title !== undefined) changed.title = title.trim();
    // An empty date keeps the one the slider has.
    const startDate = form.field('startDate')?.trim();
    if (startDate) changed.startDate = startDate;
    const endDate = form.field('endDate')?.trim();
    if (endDate) changed.endDate = endDate;
    const problem = sliderProblem(state, store.now(), changed);
    if (problem) return reply.code(400).send({ success: false, message: problem });
    if (file) changed.imageUrl = storeUpload(state, `sliders/${slider.sliderId}`, file.data);
    // Copying into the existing object keeps the row at its place in the list.
    Object.assign(slider, changed);
    return { success: true, message: 'تم تعديل السلايدر بنجاح' };
  });
};
