/*
 * Tests creating offers and discounts, and the section list, through HTTP calls to one development
 * backend that is reset before each test. The creation tests compare what a POST answers with what
 * the three list routes show afterwards, since a correct reply alone would not prove that the
 * offer was stored. Shared term objects describe valid requests, and the refusal cases change one
 * value in them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevBackend, startDevBackend } from '../server.ts';
import { call } from '../test_client.ts';

let backend: DevBackend;
const api = (method: string, path: string, json?: unknown) =>
  call(backend.url, method, path, json === undefined ? {} : { json });
/**
 * A reset without a scenario restores the default state; a named one selects a different starting
 * state.
 */
const reset = (scenario?: string) => api('POST', '/__dev/reset', scenario ? { scenario } : {});

beforeAll(async () => {
  backend = await startDevBackend({ port: 0, now: () => new Date(2025, 2, 12, 15, 30) });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await reset();
});

/**
 * The range must enclose the fixed clock, 12 March 2025, or the new offers would not count as
 * active and the lists would not show them.
 */
const dates = { startDate: '2025-03-01T09:00:00.000', endDate: '2025-04-01T21:30:00.000' };
const buyTwoGetOne = {
  productId: 4,
  offerType: 'BuyXGetY',
  buyQuantity: 2,
  getQuantity: 1,
  freeProductId: null,
};
/**
 * The free product has to belong to the same shop as the product bought, otherwise the backend
 * refuses the offer.
 */
const freeItem = { productId: 9, offerType: 'FreeItem', buyQuantity: 1, getQuantity: 1, freeProductId: 6 };
/**
 * The amount may not exceed the price of product 4, so lowering that seeded price below 4500 would
 * break the tests that use it.
 */
const discount = { productId: 4, discountValue: 4500 };

/**
 * Discount rows also carry their id as offerId, so one reader serves all three lists.
 */
async function listed(): Promise<{ offers: number[]; discounts: number[]; strip: number[] }> {
  const ids = async (path: string, key: string) =>
    ((await api('GET', path)).body as Record<string, { offerId: number }[]>)[key].map((row) => row.offerId);
  return {
    offers: await ids('/api/products/getActiveOffersByShop/1', 'offers'),
    discounts: await ids('/api/products/getActiveDiscountsByShop/1', 'discounts'),
    strip: await ids('/api/Products/getOffersWithProducts?shopId=1', 'offers'),
  };
}

describe('offers and discounts made by the owner', () => {
  it('are answered with their ids and listed where the storefront and the editors look', async () => {
    const offer = await api('POST', '/api/products/addOffer', { ...buyTwoGetOne, ...dates });
    const free = await api('POST', '/api/products/addOffer', { ...freeItem, ...dates });
    const made = await api('POST', '/api/products/addDiscount', { ...discount, ...dates });
    const [offerId, freeId] = [offer, free].map((reply) => (reply.body as { offerId: number }).offerId);
    const discountId = (made.body as { discountId: number }).discountId;
    expect([offer.body, free.body, made.body]).toEqual([
      { success: true, offerId: expect.any(Number), message: expect.any(String) },
      { success: true, offerId: expect.any(Number), message: expect.any(String) },
      { success: true, discountId: expect.any(Number), message: expect.any(String) },
    ]);
    const lists = await listed();
    // The lists may already hold seeded offers, so the checks ask only that the new ids are among
    // the rows.
    expect(lists.offers).toEqual(expect.arrayContaining([offerId, freeId]));
    expect(lists.discounts).toContain(discountId);
    expect(lists.strip).toEqual(expect.arrayContaining([offerId, freeId, discountId]));
  });

  // Each case spoils a single term and keeps valid dates and products, so the refusal can only
  // come from that term.
  it.each([
    ['a buy count of 0', '/api/products/addOffer', { ...buyTwoGetOne, buyQuantity: 0 }],
    ['a get count of 0', '/api/products/addOffer', { ...buyTwoGetOne, getQuantity: 0 }],
    ['a free item bought 0 times', '/api/products/addOffer', { ...freeItem, buyQuantity: 0 }],
    ['an amount of 0', '/api/products/addDiscount', { ...discount, discountValue: 0 }],
  ])('%s is refused with success false, and nothing is listed', async (_, path, terms) => {
    const before = await listed();
    const refused = await api('POST', path, { ...terms, ...dates });
    expect(refused.body).toMatchObject({ success: false });
    expect(await listed()).toEqual(before);
  });

  it('the scenario without ids makes them all the same, and answers without the ids', async () => {
    // This second reset replaces the default state that beforeEach has just set up.
    await reset('offer-replies-without-ids');
    const before = await listed();
    const offer = await api('POST', '/api/products/addOffer', { ...buyTwoGetOne, ...dates });
    const made = await api('POST', '/api/products/addDiscount', { ...discount, ...dates });
    // toEqual rejects extra keys, so an offerId or discountId in either reply would fail here.
    expect([offer.body, made.body]).toEqual([
      { success: true, message: expect.any(String) },
      { success: true, message: expect.any(String) },
    ]);
    // With no ids to look for, growth by exactly two rows shows that both were stored.
    expect((await listed()).strip).toHaveLength(before.strip.length + 2);
  });
});

describe('the sections the editors list', () => {
  it('flag a section with products, one without, and answer the old row without the flag', async () => {
    const { sections } = (await api('GET', '/api/products/getSectionsByShop/1')).body as {
      sections: Record<string, unknown>[];
    };
    const byId = new Map(sections.map((row) => [row.sectionId, row]));
    expect(byId.get(1)).toMatchObject({ hasProducts: true });
    expect(byId.get(3)).toMatchObject({ hasProducts: false });
    // The key must be absent, not false: a client has to cope with a section whose state is
    // unknown. The delete below shows that such a row can still be removed.
    expect(byId.get(14)).not.toHaveProperty('hasProducts');
    expect((await api('DELETE', '/api/products/deleteSection/14')).body).toMatchObject({ success: true });
  });
});
