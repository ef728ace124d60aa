/*
 * Serves a shop's offers and discounts: three lists, two ways to create, one edit and one delete.
 * A discount is an offer of type DirectDiscount in the same state.offers array, so both kinds
 * share one id sequence. Creating and editing first build a complete candidate and pass it to
 * offerProblem; the array or the stored offer changes only when that returns null. The lists read
 * the state and the clock afresh on each request.
 */
import type { FastifyPluginAsync } from 'fastify';
import { findShop } from '../account_records.ts';
import {
  activeOffers,
  findLiveOffer,
  findLiveProduct,
  offerView,
  productView,
} from '../catalogue_records.ts';
import type { Offer } from '../catalogue_state.ts';
import { decimal, integer, jsonObject, pathId, queryInt, text } from '../read_input.ts';
import { type DevState, type DevStore, nextId } from '../state.ts';

const noOffer = 'العرض غير موجود';

/** A date-time text the backend can read, with or without a zone. */
function dateText(value: unknown): string | null {
  // The text is returned as it was sent, not normalised; parsing only decides whether it is
  // accepted.
  const date = text(value);
  return date !== null && !Number.isNaN(Date.parse(date)) ? date : null;
}

/** Why an offer with these terms cannot stand, or null when it can. */
function offerProblem(state: DevState, offer: Offer): string | null {
  const product = findLiveProduct(state, offer.productId);
  if (!product) return 'المنتج غير موجود';
  if (Number.isNaN(Date.parse(offer.startDate)) || Number.isNaN(Date.parse(offer.endDate))) {
    return 'تاريخ غير صالح';
  }
  // Equal start and end times pass; only an end before the start is refused.
  if (Date.parse(offer.endDate) < Date.parse(offer.startDate)) {
    return 'تاريخ النهاية يسبق تاريخ البداية';
  }
  // Null, fractions, 0 and negative numbers all fail: 1 passes, 0 and 1.5 do not.
  const positive = (value: number | null) => value !== null && Number.isInteger(value) && value >= 1;
  switch (offer.offerType) {
    case 'DirectDiscount':
      // A discount may equal the price but not exceed it: at a price of 85000, 85000 passes and
      // 85001 is refused. A product without a price sets no upper limit.
      return offer.discountValue !== null &&
        offer.discountValue > 0 &&
        offer.discountValue <= (product.price ?? Infinity)
        ? null
        : 'قيمة الخصم غير صالحة';
    case 'BuyXGetY':
      return positive(offer.buyQuantity) && positive(offer.getQuantity) ? null : 'الكميات غير صالحة';
    case 'FreeItem': {
      if (!positive(offer.buyQuantity)) return 'الكمية غير صالحة';
      // The free product must be live and sold by the same shop as the product bought. It may be
      // the same product.
      const free = offer.freeProductId === null ? undefined : findLiveProduct(state, offer.freeProductId);
      return free && free.shopId === product.shopId ? null : 'المنتج المجاني غير موجود';
    }
  }
}

export const offerRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  /** The shop's current offers, or null for an unknown shop. */
  const currentOffers = (shopId: number | null) =>
    shopId === null || !findShop(store.state, shopId) ? null : activeOffers(store.state, shopId, store.now());

  app.get('/api/Products/getOffersWithProducts', async (request, reply) => {
    const offers = currentOffers(queryInt(request.query, 'shopId'));
    // Only null leads to the 404. An empty array is truthy, so a known shop without current offers
    // gets an empty list.
    if (!offers) return reply.code(404).send({ success: false, message: 'المحل غير موجود' });
    // The non-null assertion on the product relies on activeOffers returning only offers whose
    // product is still live.
    return {
      success: true,
      offers: offers.map((offer) => ({
        ...offerView(store.state, offer),
        product: productView(findLiveProduct(store.state, offer.productId)!),
      })),
    };
  });

  // The active lists also carry the backend's capitalised keys, which the slider editor reads alone.
  const activeRow = (offer: Offer) => ({
    ...offerView(store.state, offer),
    OfferID: offer.offerId,
    ProductID: offer.productId,
  });

  app.get('/api/products/getActiveOffersByShop/:shopId', async (request, reply) => {
    const offers = currentOffers(pathId((request.params as { shopId: string }).shopId));
    if (!offers) return reply.code(404).send({ success: false, message: 'المحل غير موجود' });
    // This filter and the one for discounts below are opposites, so each current offer appears in
    // exactly one of the two lists.
    const rows = offers.filter((offer) => offer.offerType !== 'DirectDiscount');
    return { success: true, offers: rows.map(activeRow) };
  });

  app.get('/api/products/getActiveDiscountsByShop/:shopId', async (request, reply) => {
    const offers = currentOffers(pathId((request.params as { shopId: string }).shopId));
    if (!offers) return reply.code(404).send({ success: false, message: 'المحل غير موجود' });
    const rows = offers.filter((offer) => offer.offerType === 'DirectDiscount');
    return { success: true, discounts: rows.map(activeRow) };
  });

  // Builds an offer from defaults, with the caller's fields spread last so that they win.
  // Unreadable dates become empty text, which offerProblem refuses because it parses to NaN.
  // Nothing is awaited between taking the id and the push, so two requests cannot be given the
  // same id.
  const create = (body: Record<string, unknown> | null, fields: Partial<Offer>) => {
    const offer: Offer = {
      offerId: nextId(store.state.offers, 'offerId'),
      productId: integer(body?.productId) ?? -1,
      offerType: 'DirectDiscount',
      price: null,
      discountValue: null,
      buyQuantity: null,
      getQuantity: null,
      freeProductId: null,
      startDate: dateText(body?.startDate) ?? '',
      endDate: dateText(body?.endDate) ?? '',
      isActive: true,
      ...fields,
    };
    const problem = offerProblem(store.state, offer);
    if (!problem) store.state.offers.push(offer);
    return { offer, problem };
  };

  app.post('/api/products/addOffer', async (request, reply) => {
    const body = jsonObject(request.body);
    const offerType = body?.offerType;
    // DirectDiscount is refused here too; discounts are created through addDiscount.
    if (offerType !== 'BuyXGetY' && offerType !== 'FreeItem') {
      return reply.code(400).send({ success: false, message: 'نوع العرض غير صالح' });
    }
    // Terms that do not belong to the type are stored as null even if sent: a FreeItem request
    // with getQuantity 3 keeps null.
    const { offer, problem } = create(body, {
      offerType,
      buyQuantity: integer(body?.buyQuantity),
      getQuantity: offerType === 'BuyXGetY' ? integer(body?.getQuantity) : null,
      freeProductId: offerType === 'FreeItem' ? integer(body?.freeProductId) : null,
      discountValue: 0,
    });
    if (problem) return reply.code(400).send({ success: false, message: problem });
    const made = { success: true, message: 'تمت إضافة العرض بنجاح' };
    return store.state.offerRepliesWithoutIds ? made : { ...made, offerId: offer.offerId };
  });

  app.post('/api/products/addDiscount', async (request, reply) => {
    const body = jsonObject(request.body);
    const { offer, problem } = create(body, {
      offerType: 'DirectDiscount',
      discountValue: decimal(body?.discountValue),
    });
    if (problem) return reply.code(400).send({ success: false, message: problem });
    const made = { success: true, message: 'تمت إضافة الخصم بنجاح' };
    // The same offer id goes out under the name discountId, and it works in the update and delete
    // routes as well.
    return store.state.offerRepliesWithoutIds ? made : { ...made, discountId: offer.offerId };
  });

  // A refusal is answered with status 200 and its reason, which the offer editor shows.
  app.put('/api/products/updateOffer/:offerId', async (request, reply) => {
    const { state } = store;
    const offerId = pathId((request.params as { offerId: string }).offerId);
    const offer = offerId === null ? undefined : findLiveOffer(state, offerId);
    if (!offer) return reply.code(404).send({ success: false, message: noOffer });
    const body = jsonObject(request.body);
    if (!body) return reply.code(400).send({ success: false, message: 'بيانات غير صالحة' });
    // Sending the unchanged type is allowed, so a client may return the whole offer.
    if (body.offerType !== undefined && body.offerType !== offer.offerType) {
      return { success: false, message: 'لا يمكن تغيير نوع العرض' };
    }
    // The edits go to a copy, so a refused change leaves the stored offer as it was.
    const changed: Offer = { ...offer };
    // Testing for the key separates a field left out, which keeps its value, from one sent as
    // null, which overwrites it and may then be refused.
    if ('discountValue' in body) changed.discountValue = decimal(body.discountValue);
    if ('buyQuantity' in body) changed.buyQuantity = integer(body.buyQuantity);
    if ('getQuantity' in body) changed.getQuantity = integer(body.getQuantity);
    if ('freeProductId' in body) changed.freeProductId = integer(body.freeProductId);
    if ('startDate' in body) changed.startDate = text(body.startDate) ?? '';
    if ('endDate' in body) changed.endDate = text(body.endDate) ?? '';
    if (typeof body.isActive === 'boolean') changed.isActive = body.isActive;
    // The stored name belongs to the former free product and must not outlive a change of
    // freeProductId.
    if ('freeProductId' in body) delete changed.freeProductName;
    const problem = offerProblem(state, changed);
    if (problem) return { success: false, message: problem };
    Object.assign(offer, changed);
    // Object.assign copies keys but never removes them, so the name dropped from the copy has to
    // be deleted from the stored offer too.
    if (!('freeProductName' in changed)) delete offer.freeProductName;
    return { success: true, message: 'تم تعديل العرض بنجاح' };
  });

  app.delete('/api/products/deleteOffer/:offerId', async (request, reply) => {
    const offerId = pathId((request.params as { offerId: string }).offerId);
    const offer = offerId === null ? undefined : findLiveOffer(store.state, offerId);
    if (!offer) return reply.code(404).send({ success: false, message: noOffer });
    // The offer's row stays in state.offers; deletion is recorded only by adding its id here.
    store.state.deletedOfferIds.push(offer.offerId);
    return { success: true, message: 'تم حذف العرض' };
  });
};
