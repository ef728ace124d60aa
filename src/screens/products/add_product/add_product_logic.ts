import type { DistributeRequest, NewProduct } from '@/services/api_service';
import type { NotifyTexts } from '@/widgets/notify_dialog';

export const addProductTexts = {
  heading: 'إضافة منتج',
  name: 'اسم المنتج',
  poundPrice: 'السعر بالليرة السورية',
  dollarPrice: 'السعر بالدولار (اختياري)',
  description: 'الوصف',
  chooseSection: 'اختر التصنيف',
  noSections: 'لا يوجد تصنيفات',
  picture: 'صورة',
  holdToDelete: 'اضغط مطولاً للحذف',
  add: 'إضافة',
  noShop: 'لا يوجد انترنت اعد المحاولة',
  noSection: 'يجب اختيار تصنيف',
  added: 'تمت إضافة المنتج بنجاح',
  addFailed: 'فشل في إضافة المنتج',
  unexpected: 'حدث خطأ غير متوقع أثناء إضافة المنتج',
} as const;

export const productNotifyTexts: NotifyTexts = {
  sent: 'تمت إضافة منتجك بنجاح\nوإرسال الإشعار لجميع الزبائن',
  quotaUsed:
    'لقد تجاوزت الحد المسموح به للإشعارات\nلن يتم إرسال إشعار جديد\n-------------------------\nتمت إضافة منتج جديد',
  plain: addProductTexts.added,
};

/** What the owner typed and chose, as the submission reads it. */
export interface ProductDraft {
  name: string;
  poundText: string;
  dollarText: string;
  description: string;
  sectionId: number | null;
  slots: readonly (File | null)[];
}

/** A picked file as the signature names it: its name, size and last change. */
export function slotPath(file: File | null): string {
  return file ? `${file.name}:${file.size}:${file.lastModified}` : '';
}

/** The seven parts that make two submissions the same one, joined by "||". */
export function requestSignature(shopId: number, draft: ProductDraft): string {
  return [
    String(shopId),
    draft.name.trim(),
    draft.description.trim(),
    draft.poundText.trim(),
    draft.dollarText.trim(),
    String(draft.sectionId ?? ''),
    draft.slots.map(slotPath).join('|'),
  ].join('||');
}

/** How long an unchanged submission keeps its key after the previous attempt (inclusive). */
export const keyReuseMs = 120_000;

/**
 * The idempotency memory of one add screen: the same submission repeated within 120 s of the
 * previous attempt keeps its key (so a retry after a lost reply creates nothing more); every attempt
 * restarts the 120 s. It outlives a success: typing the same product again soon reuses the key.
 */
export class IdempotencyMemory {
  private last: { signature: string; key: string; at: number } | null = null;

  constructor(private readonly newKey: () => string = () => crypto.randomUUID()) {}

  keyFor(signature: string, now: number): string {
    const last = this.last;
    const reuse = last !== null && last.signature === signature && now - last.at <= keyReuseMs;
    const key = reuse ? last.key : this.newKey();
    this.last = { signature, key, at: now };
    return key;
  }
}

/** The creation body, keys in the backend's order; a price goes only when it was given. */
export function newProductBody(
  shopId: number,
  draft: ProductDraft,
  prices: { price: number | null; priceUSD: number | null },
  images: readonly (string | null)[],
): NewProduct {
  return {
    shopId,
    productName: draft.name.trim(),
    description: draft.description.trim(),
    ...(prices.price !== null && { price: prices.price }),
    ...(prices.priceUSD !== null && { priceUSD: prices.priceUSD }),
    sectionId: draft.sectionId!,
    image: images[0] ?? null,
    image2: images[1] ?? null,
    image3: images[2] ?? null,
  };
}

export function productNotification(
  shopId: number,
  areaId: number,
  productName: string,
  productId: unknown,
): DistributeRequest {
  return {
    contextType: 'Product',
    productName: productName.trim(),
    senderId: shopId,
    areaId,
    relatedId: productId,
  };
}
