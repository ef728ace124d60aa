import type { JsonMap } from '@/utils/json';
import { toDecimal } from '@/utils/lenient';

/**
 * The small card's pictures: each slot's text that is not empty and not "null" in any letter case,
 * with the time it was listed so a replaced picture is fetched anew; one empty entry when none is.
 */
export function smallCardImages(product: JsonMap, now: () => number = Date.now): string[] {
  const images: string[] = [];
  for (const key of ['imageUrl1', 'imageUrl2', 'imageUrl3']) {
    const value = product[key];
    const path = value === null || value === undefined ? '' : String(value);
    if (path === '' || path.toLowerCase() === 'null') continue;
    images.push(`${path}?v=${now()}`);
  }
  return images.length > 0 ? images : [''];
}

/** The price, read as a number from its text (0 when it is none), printed the way numbers print here. */
export function smallCardPrice(product: JsonMap): string {
  const value = product.price;
  const price = toDecimal(
    value === null || value === undefined ? '0' : typeof value === 'number' ? value : String(value),
  );
  return `${price ?? 0} ل.س`;
}
