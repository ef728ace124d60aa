/*
 * Pins down how loosely typed input is read for the order details: a customer's phone, the replies
 * to a quantity change and to loading items, and the stored area id. The first three are plain
 * tables of input and expected result. The area cases go through an in-memory preference store, so
 * they are asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { setPreferences } from '@/platform/preferences';
import { memoryPreferences } from '@/platform/test_support/memory_stores';
import { customerContactLinks, loadedItems, quantityOutcome, storedAreaId } from './order_details_logic';

describe('customerContactLinks', () => {
  // Only digits and a leading plus survive, and the WhatsApp link drops the plus as well. In
  // '0944?x=1#a' the signs go but the 1 stays, giving 09441, so nothing typed can open a query or
  // fragment in the link. Arabic-Indic digits become ASCII ones. Input without a digit gives null
  // for both links, even a lone '+'.
  it.each([
    { phone: '+963933111222', call: 'tel:+963933111222', whatsApp: 'https://wa.me/963933111222' },
    { phone: '+963 944 123 456', call: 'tel:+963944123456', whatsApp: 'https://wa.me/963944123456' },
    { phone: '+963-944-777-888', call: 'tel:+963944777888', whatsApp: 'https://wa.me/963944777888' },
    { phone: '  0944555666 ', call: 'tel:0944555666', whatsApp: 'https://wa.me/0944555666' },
    { phone: '٠٩٣٣ ٢٢٢ ٣٣٣', call: 'tel:0933222333', whatsApp: 'https://wa.me/0933222333' },
    { phone: '0944?x=1#a', call: 'tel:09441', whatsApp: 'https://wa.me/09441' },
    { phone: '++963//944', call: 'tel:+963944', whatsApp: 'https://wa.me/963944' },
    { phone: '0944+555', call: 'tel:0944555', whatsApp: 'https://wa.me/0944555' },
    { phone: 'javascript:alert()', call: null, whatsApp: null },
    { phone: '+', call: null, whatsApp: null },
    { phone: '   ', call: null, whatsApp: null },
    { phone: '', call: null, whatsApp: null },
    { phone: null, call: null, whatsApp: null },
    { phone: undefined, call: null, whatsApp: null },
  ])('$phone → $call, $whatsApp', ({ phone, call, whatsApp }) => {
    expect(customerContactLinks(phone)).toEqual({ call, whatsApp });
  });
});

describe('quantityOutcome', () => {
  const line = (id: number, quantity: number) => ({ shopOrderItemID: id, quantity });
  // The outcome is one of three kinds, and deletion wins even when the reply also lists items. In
  // a change, null and an empty list differ: null items mean the reply had no list and the old one
  // stays, while [] replaces it with nothing. A null `SubTotal` counts as absent, so the
  // `subTotal` of 20 is taken before the `TotalAmount` of 30. Entries that are no objects, such as
  // 'x', are left out.
  it.each([
    { why: 'no reply', reply: null, outcome: { kind: 'failed' } },
    { why: 'success not true', reply: { success: 'true', Items: [] }, outcome: { kind: 'failed' } },
    { why: 'order deleted', reply: { success: true, ShopOrderDeleted: true }, outcome: { kind: 'deleted' } },
    {
      why: 'order deleted, lower-case key',
      reply: { success: true, shopOrderDeleted: true, Items: [line(1, 1)] },
      outcome: { kind: 'deleted' },
    },
    {
      why: 'Items wins over items',
      reply: {
        success: true,
        ShopOrderDeleted: false,
        Items: [line(1, 2)],
        items: [line(9, 9)],
        SubTotal: 40,
      },
      outcome: { kind: 'changed', items: [line(1, 2)], subTotal: 40 },
    },
    {
      why: 'items when Items is no list',
      reply: { success: true, Items: null, items: [line(1, 2), 'x'], subTotal: 12.5 },
      outcome: { kind: 'changed', items: [line(1, 2)], subTotal: 12.5 },
    },
    {
      why: 'neither list: items kept, the new subtotal still taken',
      reply: { success: true, TotalAmount: 7 },
      outcome: { kind: 'changed', items: null, subTotal: 7 },
    },
    {
      why: 'the first subtotal key present wins',
      reply: { success: true, SubTotal: null, subTotal: 20, TotalAmount: 30 },
      outcome: { kind: 'changed', items: null, subTotal: 20 },
    },
    {
      why: 'no subtotal keeps the old one',
      reply: { success: true, items: [] },
      outcome: { kind: 'changed', items: [], subTotal: null },
    },
  ])('$why', ({ reply, outcome }) => {
    expect(quantityOutcome(reply)).toEqual(outcome);
  });
});

describe('loadedItems', () => {
  // Null stands for a failed load and [] for a successful one without items, so a caller can tell
  // the two apart.
  it.each([
    { reply: null, items: null },
    { reply: { success: false, items: [{ shopOrderItemID: 1 }] }, items: null },
    { reply: { success: true }, items: [] },
    { reply: { success: true, items: [{ shopOrderItemID: 1 }, 5] }, items: [{ shopOrderItemID: 1 }] },
  ])('$reply → $items', ({ reply, items }) => {
    expect(loadedItems(reply)).toEqual(items);
  });
});

describe('storedAreaId', () => {
  // The stored text may be a bare number or a quoted string, and both 3 and "4" are accepted, with
  // spaces inside the quotes ignored. Zero is a valid id and must not turn into null. Fractions,
  // words and booleans give null.
  it.each([
    { stored: undefined, area: null },
    { stored: '3', area: 3 },
    { stored: '0', area: 0 },
    { stored: '"4"', area: 4 },
    { stored: '" 12 "', area: 12 },
    { stored: '"1.5"', area: null },
    { stored: '"x"', area: null },
    { stored: '2.5', area: null },
    { stored: 'true', area: null },
  ])('stored $stored → $area', async ({ stored, area }) => {
    // Each case installs a new store, so no area id carries over from the case before; `undefined`
    // stands for a key that was not stored.
    setPreferences(memoryPreferences(stored === undefined ? {} : { areaID: stored }));
    expect(await storedAreaId()).toBe(area);
  });
});
