import type { DistributeRequest, NewDiscount } from '@/services/api_service';
import { localIsoText } from '@/utils/date_time';
import type { JsonMap } from '@/utils/json';
import { toDecimal } from '@/utils/lenient';
import { promotionNotifyTexts } from '../customer_notice';

export const discountTexts = {
  heading: 'إضافة خصم',
  productHint: 'اختر منتج',
  pricePrefix: 'السعر: ',
  currency: ' ل.س',
  amount: 'قيمة الخصم',
  start: 'تاريخ البداية',
  end: 'تاريخ النهاية',
  add: 'إضافة',
  noProduct: 'يجب اختيار منتج',
  missingData: 'يرجى ادخال جميع البيانات',
  added: 'تمت إضافة الخصم بنجاح',
  failed: 'فشل في إضافة الخصم',
  unexpected: 'حدث خطأ غير متوقع أثناء إضافة الخصم',
} as const;

export const discountNotifyTexts = promotionNotifyTexts(discountTexts.added);

/** The share of the price the amount takes off, in per cent; null when there is no price to take it from. */
export function discountPercent(amountText: string, price: number | null): number | null {
  if (price === null || !(price > 0)) return null;
  const percent = ((toDecimal(amountText) ?? 0) / price) * 100;
  return Number.isFinite(percent) ? percent : null;
}

/**
 * The price in a price reply: its `price`, in whatever form, read as a decimal number. Undefined when
 * the reply carries none (the price shown stays); null when it carries one that is no number.
 */
export function priceOf(reply: JsonMap | null): number | null | undefined {
  const price = reply?.price;
  if (price === undefined || price === null) return undefined;
  return toDecimal(typeof price === 'string' ? price : JSON.stringify(price));
}

export interface ReadyDiscount {
  productId: number;
  amountText: string;
  start: Date;
  end: Date;
}

/** The form ready to send, or the first reason it is not. */
export function readyDiscount(form: {
  productId: number | null;
  amountText: string;
  start: Date | null;
  end: Date | null;
}): ReadyDiscount | string {
  const { productId, amountText, start, end } = form;
  if (productId === null) return discountTexts.noProduct;
  if (amountText === '' || !start || !end) return discountTexts.missingData;
  return { productId, amountText, start, end };
}

/** The request: the amount as a decimal number, 0 when it is none, sent whatever the price and the dates. */
export function discountBody({ productId, amountText, start, end }: ReadyDiscount): NewDiscount {
  return {
    productId,
    discountValue: toDecimal(amountText) ?? 0,
    startDate: localIsoText(start),
    endDate: localIsoText(end),
  };
}

/** The customers' notification of a new discount; it names the discounted product. */
export function discountNotification(shopId: number, areaId: number, productId: number): DistributeRequest {
  return { contextType: 'Discount', senderId: shopId, areaId, relatedId: productId };
}
