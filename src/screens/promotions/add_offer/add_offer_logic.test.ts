/*
 * Pins down the rules that turn the typed offer form into a request, and the texts shown after a
 * promotion is added. The form cases start from one complete form and change a few fields, so each
 * result can be traced to its change. The notification cases pass the offer and discount builders
 * through the shared `distributeBody` and `notifyOutcomeText`, so a change in either shared
 * function can fail here too.
 */
import { describe, expect, it } from 'vitest';
import { distributeBody } from '@/services/catalogue_records';
import { notifyOutcomeText } from '@/widgets/notify_dialog';
import { discountNotification, discountNotifyTexts } from '../add_discount/add_discount_logic';
import {
  countOf,
  emptyOfferForm,
  offerBody,
  type OfferForm,
  offerNotification,
  offerNotifyTexts,
  offerTexts,
  type ReadyOffer,
  readyOffer,
} from './add_offer_logic';

const oil = { productId: 1, productName: 'زيت' };
const cheese = { productId: 6, productName: 'جبنة' };
/**
 * Months count from zero, so 2 is March. The end, 1 March, lies before the start, 7 March, and the
 * form still has to pass as ready.
 */
const start = new Date(2025, 2, 7, 14, 5);
const end = new Date(2025, 2, 1, 0, 30);
/**
 * A complete same-product offer: buy 2, get 1. It has to stay valid, or the cases built on it
 * would stop for a reason other than the one they name.
 */
const filled: OfferForm = {
  ...emptyOfferForm,
  product: oil,
  kind: 0,
  buyCount: '2',
  getCount: '1',
  start,
  end,
};

// The '٢' case is an Arabic-Indic two: a digit to the reader, but not an ASCII one, so it counts
// as 0.
describe('countOf: counts are whole numbers in ASCII digits, else 0', () => {
  it.each([
    ['2', 2],
    [' 2 ', 2],
    ['+3', 3],
    ['2.5', 0],
    ['٢', 0],
    ['abc', 0],
    ['', 0],
  ])('%j → %d', (text, count) => expect(countOf(text)).toBe(count));
});

// The first case lacks a product, a type and a buy count at once, which proves that the product is
// checked first.
describe('readyOffer: the stops in order', () => {
  it.each<[string, Partial<OfferForm>, string]>([
    ['no product, even with nothing else', { product: null, kind: -1, buyCount: '' }, offerTexts.noProduct],
    ['no type', { kind: -1 }, offerTexts.noType],
    ['no buy count', { buyCount: '' }, offerTexts.missingData],
    ['no start', { start: null }, offerTexts.missingData],
    ['no end', { end: null }, offerTexts.missingData],
    ['same product without a get count', { getCount: '' }, offerTexts.missingData],
    ['another product without one chosen', { kind: 1, getCount: '' }, offerTexts.missingData],
  ])('%s', (_, change, text) => expect(readyOffer({ ...filled, ...change })).toBe(text));

  it('a free-item offer needs no get count', () => {
    expect(readyOffer({ ...filled, kind: 1, freeProduct: cheese, getCount: '' })).toMatchObject({ kind: 1 });
  });
});

describe('offerBody', () => {
  // The cast hides the string `readyOffer` returns for an incomplete form, so pass only changes
  // that leave the form complete.
  const ready = (change: Partial<OfferForm>) => readyOffer({ ...filled, ...change }) as ReadyOffer;

  // Comparing entries rather than the object makes key order part of the check. The get count
  // '2.5' is present, so the form is ready, yet it is sent as 0.
  it('same product: the keys in order, the counts read, no free product, the dates as chosen', () => {
    const body = offerBody(ready({ buyCount: ' 3 ', getCount: '2.5' }));
    expect(Object.entries(body)).toEqual([
      ['productId', 1],
      ['offerType', 'BuyXGetY'],
      ['buyQuantity', 3],
      ['getQuantity', 0],
      ['freeProductId', null],
      ['startDate', '2025-03-07T14:05:00.000'],
      ['endDate', '2025-03-01T00:30:00.000'],
    ]);
  });

  // The typed 7 is ignored for a free item. The buy count '٢' passes the presence check because it
  // isn't empty, and then reads as 0.
  it('another product: a get count of 1 whatever was typed, the free product named', () => {
    const body = offerBody(ready({ kind: 1, freeProduct: cheese, buyCount: '٢', getCount: '7' }));
    expect(body).toMatchObject({ offerType: 'FreeItem', buyQuantity: 0, getQuantity: 1, freeProductId: 6 });
  });
});

describe('customer notifications', () => {
  it('offer and discount requests, keys in order, name the chosen product', () => {
    expect(Object.entries(distributeBody(offerNotification(1, 2, 5)))).toEqual([
      ['contextType', 'Offer'],
      ['offerTitle', 'عرض جديد'],
      ['senderId', 1],
      ['areaId', 2],
      ['relatedEntity', 'Offer'],
      ['relatedId', 5],
    ]);
    // A discount has its own title key but shares the related entity 'Offer'. An area of 0 must be
    // sent as it is, not dropped.
    expect(Object.entries(distributeBody(discountNotification(1, 0, 4)))).toEqual([
      ['contextType', 'Discount'],
      ['discountTitle', 'خصم جديد'],
      ['senderId', 1],
      ['areaId', 0],
      ['relatedEntity', 'Offer'],
      ['relatedId', 4],
    ]);
  });

  // Only the booleans true and false select a notification text. The string 'true' is treated like
  // no reply, leaving just the line that the offer was added, and the reply's own message 'x' is
  // not shown.
  it.each([
    ['sent', { success: true }, 'تمت إضافة العرض بنجاح\nوتم إرسال الإشعار لجميع الزبائن'],
    [
      'quota used',
      { success: false, message: 'x' },
      'لقد تجاوزت الحد المسموح به للإشعارات\nلن يتم إرسال إشعار جديد\n-------------------------\nتمت إضافة العرض بنجاح',
    ],
    ['no reply', null, 'تمت إضافة العرض بنجاح'],
    ['a flag that is no boolean', { success: 'true' }, 'تمت إضافة العرض بنجاح'],
  ])('offer, %s', (_, reply, text) => expect(notifyOutcomeText(reply, offerNotifyTexts)).toBe(text));

  it('the discount texts name the discount', () => {
    expect(
      [{ success: true }, { success: false }, null].map((reply) =>
        notifyOutcomeText(reply, discountNotifyTexts),
      ),
    ).toEqual([
      'تمت إضافة الخصم بنجاح\nوتم إرسال الإشعار لجميع الزبائن',
      'لقد تجاوزت الحد المسموح به للإشعارات\nلن يتم إرسال إشعار جديد\n-------------------------\nتمت إضافة الخصم بنجاح',
      'تمت إضافة الخصم بنجاح',
    ]);
  });
});
