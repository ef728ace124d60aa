import type { OfferRecord, ProductRecord } from '@/services/api_service';
import { isJsonMap } from '@/utils/json';
import { firstPresent, toDecimal } from '@/utils/lenient';

/**
 * A value of an offer as a real number: a number as it is, a text in decimal notation, a map by its
 * `amount`, else its `value`. Anything else (missing, unreadable) counts as 0.
 */
export function safeToDouble(value: unknown): number {
  if (isJsonMap(value)) {
    if ('amount' in value) return safeToDouble(value.amount);
    if ('value' in value) return safeToDouble(value.value);
    return 0;
  }
  if (typeof value === 'number' || typeof value === 'string') return toDecimal(value) ?? 0;
  return 0;
}

export function offerProduct(offer: OfferRecord): ProductRecord {
  return isJsonMap(offer.product) ? offer.product : {};
}

/** A product's name, or the empty text. */
export function productName(product: ProductRecord): string {
  const name = firstPresent(product, ['productName', 'ProductName']);
  return name === undefined ? '' : textOf(name);
}

function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** The price a discount leaves: never below 0 (`discountValue` is an amount, not a percentage). */
export function discountedPrice(offer: OfferRecord): number {
  return Math.max(0, safeToDouble(offerProduct(offer).price) - safeToDouble(offer.discountValue));
}

/** A whole value without decimals (1500), any other with two (1499.50). */
export function formatPrice(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** The strip's pictures of an offer: the product's paths that are there, or one empty entry. */
export function offerPicturePaths(offer: OfferRecord): string[] {
  const product = offerProduct(offer);
  const paths = ['imageUrl1', 'imageUrl2', 'imageUrl3']
    .map((key) => product[key])
    .filter((path) => path !== null && path !== undefined)
    .map(textOf);
  return paths.length > 0 ? paths : [''];
}

/** The strip's one-line wording of an offer. */
export function offerLabel(offer: OfferRecord): string {
  const buy = Math.trunc(safeToDouble(offer.buyQuantity));
  const get = Math.trunc(safeToDouble(offer.getQuantity));
  const free =
    offer.freeProductName === undefined || offer.freeProductName === null
      ? 'منتج مجاني'
      : textOf(offer.freeProductName);
  switch (offer.offerType) {
    case 'BuyXGetY':
      return `اشترِ ${buy} واحصل على ${get} ${free}`;
    case 'FreeItem':
      return `اشترِ ${buy} واحصل على ${free} مجانًا`;
    case 'DirectDiscount':
      return 'خصم مباشر';
    default:
      return 'عرض خاص';
  }
}

/** The id to fetch the offer's whole product by; null when the product has none. */
export function offerProductId(offer: OfferRecord): number | null {
  const id = firstPresent(offerProduct(offer), ['productId', 'ProductID', 'id']);
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

export const isDiscount = (offer: OfferRecord) => offer.offerType === 'DirectDiscount';
