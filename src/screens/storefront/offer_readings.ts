import type { OfferRecord, ProductRecord } from '@/services/api_service';
import { roundAmount } from '@/utils/amounts';
import { isJsonMap } from '@/utils/json';
import { amountOrZero, firstPresent } from '@/utils/lenient';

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
  return Math.max(0, amountOrZero(offerProduct(offer).price) - amountOrZero(offer.discountValue));
}

/** A whole value without decimals (1500), any other with two (1499.50), once rounded. */
export function formatPrice(value: number): string {
  const rounded = roundAmount(value);
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(2);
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
  const buy = Math.trunc(amountOrZero(offer.buyQuantity));
  const get = Math.trunc(amountOrZero(offer.getQuantity));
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
