import { roundAmount } from '@/utils/amounts';
import type { JsonMap } from '@/utils/json';
import { firstPresent, idFromText, toDecimal } from '@/utils/lenient';

export const texts = {
  currency: ' ل.س',
  dollar: ' دولار',
  noName: 'اسم المنتج',
  noDescription: 'لا يوجد وصف',
  offerHeading: 'تفاصيل العرض',
  activate: 'تفعيل',
  deactivate: 'إلغاء التفعيل',
  edit: 'تعديل',
  delete: 'حذف',
  cancel: 'إلغاء',
  statusChanged: 'تم تغيير الحالة',
  deleteQuestion: 'هل أنت متأكد أنك تريد حذف هذا المنتج؟',
  menu: 'خيارات المنتج',
  close: 'إغلاق',
} as const;

const aliases: [key: string, names: string[], fallback: unknown][] = [
  ['productId', ['productId', 'ProductID', 'id'], null],
  ['productName', ['productName', 'ProductName'], null],
  ['price', ['price', 'Price'], null],
  ['priceUSD', ['priceUSD', 'priceUsd', 'PriceUSD'], null],
  ['description', ['description', 'Description'], ''],
  ['isActive', ['isActive', 'IsActive'], true],
  ['imageUrl1', ['imageUrl1', 'image', 'Image'], null],
  ['imageUrl2', ['imageUrl2', 'image2', 'Image_2'], null],
  ['imageUrl3', ['imageUrl3', 'image3', 'Image_3'], null],
];

/**
 * The product as the page reads it: a copy of every entry the caller gave, with the nine keys the page
 * shows taken from the first of their spellings that holds a value.
 */
export function normalizeProduct(given: JsonMap): JsonMap {
  const product: JsonMap = { ...given };
  for (const [key, names, fallback] of aliases) product[key] = firstPresent(given, names) ?? fallback;
  return product;
}

/** The product's id as every backend call takes it: a whole number, or a text spelling one. */
export function productIdOf(product: JsonMap): number | null {
  return idFromText(product.productId);
}

/**
 * Whether the page must fetch the product whole before it can show it: the map it was given lacks its
 * flag or its price, or has no dollar price. Read from the map as given, so that a flag filled in by
 * the reading's default is not taken for one the backend sent.
 */
export function isIncomplete(given: JsonMap): boolean {
  const missing = (names: string[]) => firstPresent(given, names) === undefined;
  return (
    missing(['isActive', 'IsActive']) ||
    missing(['price', 'Price']) ||
    missing(['priceUSD', 'priceUsd', 'PriceUSD'])
  );
}

/** The pager's pictures: each non-blank path, trimmed, with the time it was listed so a replaced picture is fetched anew. */
export function productImages(product: JsonMap, now: () => number = Date.now): string[] {
  const images: string[] = [];
  for (const key of ['imageUrl1', 'imageUrl2', 'imageUrl3']) {
    const path = product[key];
    if (typeof path === 'string' && path.trim() !== '') images.push(`${path.trim()}?v=${now()}`);
  }
  return images;
}

/** The dollar price: a number as it is, a text in decimal notation read as one; nothing else is a price. */
export function readUsdPrice(product: JsonMap): number | null {
  const value = firstPresent(product, ['priceUSD', 'priceUsd', 'PriceUSD']);
  return typeof value === 'number' || typeof value === 'string' ? toDecimal(value) : null;
}

/** A whole dollar amount without decimals, any other with exactly two. */
export function formatUsd(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Pounds as the product and offer pages print them: truncated to a whole number once rounded. */
export function pounds(value: number): string {
  return `${Math.trunc(roundAmount(value)) || 0}${texts.currency}`;
}

/** The prices of the product and offer pages, the new price of a discount never below 0. */
export function priceParts(product: JsonMap, offer: JsonMap | null) {
  const price = numberOr0(product.price);
  const discount = offer ? numberOr0(offer.discountValue) : 0;
  return {
    price,
    discount,
    isDiscount: offer?.offerType === 'DirectDiscount',
    discounted: Math.max(0, price - discount),
  };
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const wholeOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

/** The offer's line on the product page. */
export function productOfferLabel(offer: JsonMap, product: JsonMap): string {
  const type = textOf(offer.offerType);
  const { price, discount } = priceParts(product, offer);
  const x = wholeOrNull(offer.buyQuantity);
  const y = wholeOrNull(offer.getQuantity);
  const name = textOf(offer.freeProductName);
  if (type === 'DirectDiscount') {
    if (discount > 0 && price > 0) {
      const percent = Math.round(((price - (price - discount)) / price) * 100);
      return `خصم مباشر ${percent}% (${Math.trunc(discount)}${texts.currency})`;
    }
    return 'خصم مباشر';
  }
  if (type === 'BuyXGetY' && x !== null && y !== null) {
    return name !== '' ? `اشترِ ${x} واحصل على ${y} × ${name}` : `اشترِ ${x} واحصل على ${y} مجاناً`;
  }
  if (type === 'FreeItem' && x !== null) {
    return name === '' ? `اشترِ ${x} واحصل على منتج مجاني` : `اشترِ ${x} واحصل على ${name} مجاناً`;
  }
  const label = textOf(offer.label);
  return label !== '' ? label : 'عرض مميز';
}
