import type { ProductRecord } from '@/services/api_service';
import { imageAddress } from '@/services/image_address';

/** A picture path that names a picture: not blank, and not the text "null" that some records hold. */
function isPicturePath(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return text !== '' && text.toLowerCase() !== 'null';
}

/**
 * The card's picture addresses, in slot order, each with "?v=" and `now` so that a replaced picture
 * is fetched anew rather than taken from the image cache.
 */
export function storefrontPictures(product: ProductRecord, now: number): string[] {
  return [product.imageUrl1, product.imageUrl2, product.imageUrl3]
    .filter(isPicturePath)
    .map((path) => `${imageAddress(path)}?v=${now}`);
}

/** Shown in colour: `isActive` or `active` is the boolean true (the text "true" is not). */
export function isActiveProduct(product: ProductRecord): boolean {
  return product.isActive === true || product.active === true;
}

/** The price as the backend sent it, in Syrian pounds; a price that is neither number nor text shows none. */
export function storefrontPrice(product: ProductRecord): string {
  const price = product.price;
  const text = typeof price === 'number' || typeof price === 'string' ? String(price) : '';
  return `${text} ل.س`;
}
