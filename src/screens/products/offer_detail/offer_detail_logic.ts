import { isJsonMap, type JsonMap } from '@/utils/json';
import { idFromText } from '@/utils/lenient';

export const offerTexts = {
  edit: 'تعديل',
  delete: 'حذف',
  cancel: 'إلغاء',
  confirmTitle: 'تأكيد الحذف',
  confirmQuestion: 'هل أنت متأكد أنك تريد حذف هذا العرض؟',
  deleted: 'تم حذف العرض بنجاح ✅',
  deleteFailed: 'فشل حذف العرض ❌',
  pricePrefix: 'السعر: ',
} as const;

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const wholeOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** The offer's line on the offer page (its own wording, unlike the product page's). */
export function offerPageLabel(offer: JsonMap): string {
  const x = wholeOr0(offer.buyQuantity);
  const y = wholeOr0(offer.getQuantity);
  const name = textOf(offer.freeProductName);
  switch (offer.offerType) {
    case 'BuyXGetY':
      return `اشترِ ${x} واحصل على ${y} × ${name}`;
    case 'FreeItem':
      return `اشترِ ${x} واحصل على ${name} مجانًا`;
    case 'DirectDiscount':
      return 'خصم مباشر';
    default:
      return 'عرض خاص';
  }
}

export type OfferImage =
  | { kind: 'source'; src: string }
  /** Text that cannot be a picture's data, or an address this page does not load. */
  | { kind: 'broken' }
  | { kind: 'none' };

const base64Text = /^[A-Za-z0-9+/\s]+={0,2}\s*$/;

function fromBase64(text: string): OfferImage {
  // The browser finds the picture's format from its bytes; the type only says that it is a picture.
  return base64Text.test(text)
    ? { kind: 'source', src: `data:image/png;base64,${text.replace(/\s/g, '')}` }
    : { kind: 'broken' };
}

function webAddress(text: string): OfferImage {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:'
      ? { kind: 'source', src: url.href }
      : { kind: 'broken' };
  } catch {
    return { kind: 'broken' };
  }
}

/**
 * The offer page's picture, from the product's `image` entry: base64 text, a map with base64 `data`,
 * a map with a web address under `url` (loaded as given, without the backend's base), else none.
 */
export function offerImage(product: JsonMap): OfferImage {
  const image = product.image;
  if (typeof image === 'string') return image === '' ? { kind: 'none' } : fromBase64(image);
  if (isJsonMap(image)) {
    if (typeof image.data === 'string') return fromBase64(image.data);
    if (typeof image.url === 'string') return webAddress(image.url);
  }
  return { kind: 'none' };
}

/** The offer's id as the delete takes it: a whole number, or a text spelling one. */
export function offerIdOf(offer: JsonMap): number | null {
  return idFromText(offer.offerId);
}
