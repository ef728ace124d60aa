import type { DistributeRequest, NewOffer, ProductRecord } from '@/services/api_service';
import { localIsoText } from '@/utils/date_time';
import { idFromText } from '@/utils/lenient';
import { promotionNotifyTexts } from '../customer_notice';

export const offerTexts = {
  heading: 'إضافة عرض',
  productHint: 'اختر منتج',
  typeCaption: 'نوع العرض',
  sameProduct: 'من نفس المنتج',
  otherProduct: 'منتج آخر',
  buyCount: 'اشترِ عدد',
  getCount: 'احصل على عدد',
  freeProduct: 'احصل على',
  start: 'تاريخ البداية',
  end: 'تاريخ النهاية',
  add: 'إضافة',
  noProduct: 'يجب اختيار منتج',
  noType: 'يرجى اختيار نوع العرض',
  missingData: 'يرجى ادخال جميع البيانات',
  added: 'تمت إضافة العرض بنجاح',
  failed: '❌ فشل في إضافة العرض',
  unexpected: 'حدث خطأ غير متوقع أثناء إضافة العرض',
} as const;

export const offerNotifyTexts = promotionNotifyTexts(offerTexts.added);

/** None chosen yet, the same product again ("BuyXGetY"), or another product free ("FreeItem"). */
export type OfferKind = -1 | 0 | 1;

export interface OfferForm {
  product: ProductRecord | null;
  kind: OfferKind;
  freeProduct: ProductRecord | null;
  buyCount: string;
  getCount: string;
  start: Date | null;
  end: Date | null;
}

export const emptyOfferForm: OfferForm = {
  product: null,
  kind: -1,
  freeProduct: null,
  buyCount: '',
  getCount: '',
  start: null,
  end: null,
};

/** A form with everything the request needs. */
export type ReadyOffer = OfferForm & { product: ProductRecord; start: Date; end: Date };

/**
 * The form ready to send, or the first reason it is not, in the order the owner is told. Counts are
 * only checked for presence here: one that is no whole number goes as 0.
 */
export function readyOffer(form: OfferForm): ReadyOffer | string {
  const { product, start, end } = form;
  if (!product) return offerTexts.noProduct;
  if (form.kind === -1) return offerTexts.noType;
  const incomplete =
    form.buyCount === '' ||
    !start ||
    !end ||
    (form.kind === 0 && form.getCount === '') ||
    (form.kind === 1 && !form.freeProduct);
  return incomplete ? offerTexts.missingData : { ...form, product, start, end };
}

/** A count as typed: a whole number in ASCII digits (blanks around it allowed), else 0. */
export function countOf(text: string): number {
  return idFromText(text) ?? 0;
}

/** The request of a ready form; the dates go in whatever order they were chosen. */
export function offerBody(form: ReadyOffer): NewOffer {
  const free = form.kind === 1;
  return {
    productId: form.product.productId,
    offerType: free ? 'FreeItem' : 'BuyXGetY',
    buyQuantity: countOf(form.buyCount),
    getQuantity: free ? 1 : countOf(form.getCount),
    freeProductId: free ? form.freeProduct?.productId : null,
    startDate: localIsoText(form.start),
    endDate: localIsoText(form.end),
  };
}

/** The customers' notification of a new offer; it names the offered product. */
export function offerNotification(shopId: number, areaId: number, productId: unknown): DistributeRequest {
  return { contextType: 'Offer', senderId: shopId, areaId, relatedId: productId };
}
