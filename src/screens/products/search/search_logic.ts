import type { JsonMap } from '@/utils/json';
import { toDecimal } from '@/utils/lenient';

export const searchTexts = {
  hint: 'ابحث عن منتج...',
  start: 'ابدأ بالبحث عن المنتجات',
  currency: ' ل.س',
} as const;

export interface HighlightParts {
  before: string;
  match: string;
  after: string;
}

/** The text cut around the first place it holds `query`, in any letter case; null when it does not. */
export function highlightParts(text: string, query: string): HighlightParts | null {
  if (query === '') return null;
  const at = text.toLowerCase().indexOf(query.toLowerCase());
  if (at < 0) return null;
  return {
    before: text.slice(0, at),
    match: text.slice(at, at + query.length),
    after: text.slice(at + query.length),
  };
}

/** A result card's pictures: the paths of its three slots that are not blank, trimmed. */
export function searchCardImages(product: JsonMap): string[] {
  return [product.imageUrl1, product.imageUrl2, product.imageUrl3]
    .filter((path): path is string => typeof path === 'string' && path.trim() !== '')
    .map((path) => path.trim());
}

export function searchCardName(product: JsonMap): string {
  const name = product.productName ?? product.ProductName;
  return name === null || name === undefined ? '' : String(name);
}

/** The price line: the price as a number, or its text read as one, else 0, written the way numbers print here. */
export function searchCardPrice(product: JsonMap): string {
  return `${toDecimal(product.price) ?? 0}${searchTexts.currency}`;
}
