import type { ProductRecord, ProductUpdate } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import { firstPresent, idFromText } from '@/utils/lenient';
import { checkPrices, readPrice } from '../add_product/price_rule';

export const editProductTexts = {
  heading: 'تعديل المنتج',
  tapToChange: 'اضغط للتغيير',
  holdToDelete: '(ضغطة طويلة لللحذف)',
  picture: 'صورة',
  name: 'اسم المنتج',
  price: 'السعر',
  dollarPrice: 'السعر بالدولار (اختياري)',
  description: 'الوصف',
  section: 'التصنيف',
  chooseSection: 'اختر التصنيف',
  save: 'حفظ',
  imageDeleted: 'تم حذف الصورة',
  nothingChanged: 'لا يوجد تعديل',
  saved: 'تم الحفظ بنجاح',
  saveFailed: 'فشل الحفظ',
  productSaveFailed: 'فشل تعديل المنتج',
  poundPriceCleared: 'لا يمكن حذف السعر بالليرة، أدخل سعراً أكبر من الصفر',
  dollarPriceCleared: 'لا يمكن حذف السعر بالدولار، أدخل سعراً أكبر من الصفر',
} as const;

/** A value as the editor writes it into a field: JavaScript's own text of it, empty for none. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const dollarKeys = ['priceUSD', 'priceUsd', 'PriceUSD'] as const;
export const slotKeys = ['imageUrl1', 'imageUrl2', 'imageUrl3'] as const;

/** A slot of the form: a picked file, else the path of the stored picture it keeps. */
export interface EditSlot {
  file: File | null;
  path: string | null;
}

/** The editable state of the product form. */
export interface ProductForm {
  name: string;
  priceText: string;
  dollarText: string;
  description: string;
  sectionId: number | null;
  slots: readonly EditSlot[];
}

/** The product as the editor opened it (and as it was last saved). */
export type ProductSnapshot = Record<
  'productName' | 'price' | 'priceUSD' | 'description' | 'sectionId' | (typeof slotKeys)[number],
  unknown
>;

function pathOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function initialForm(product: ProductRecord): ProductForm {
  return {
    name: fieldText(product.productName),
    priceText: fieldText(product.price),
    dollarText: fieldText(firstPresent(product, dollarKeys)),
    description: fieldText(product.description),
    sectionId: idFromText(product.sectionId),
    slots: slotKeys.map((key) => ({ file: null, path: pathOrNull(product[key]) })),
  };
}

export function productSnapshot(product: ProductRecord): ProductSnapshot {
  return {
    productName: fieldText(product.productName),
    price: fieldText(product.price),
    priceUSD: fieldText(firstPresent(product, dollarKeys)),
    description: fieldText(product.description),
    sectionId: product.sectionId ?? null,
    imageUrl1: product.imageUrl1 ?? null,
    imageUrl2: product.imageUrl2 ?? null,
    imageUrl3: product.imageUrl3 ?? null,
  };
}

/** Whether the owner changed anything: a text as typed (untrimmed), the section, a picture. */
export function hasProductChanges(form: ProductForm, snapshot: ProductSnapshot): boolean {
  if (
    form.name !== fieldText(snapshot.productName) ||
    form.priceText !== fieldText(snapshot.price) ||
    form.dollarText !== fieldText(snapshot.priceUSD) ||
    form.description !== fieldText(snapshot.description)
  ) {
    return true;
  }
  if (fieldText(form.sectionId) !== fieldText(snapshot.sectionId)) return true;
  return form.slots.some(
    (slot, i) => slot.file !== null || (slot.path === null && snapshot[slotKeys[i]] !== null),
  );
}

export type UpdateOutcome =
  { ok: true; update: Required<ProductUpdate> & ProductSnapshot } | { ok: false; message: string };

/**
 * The update map, after the price rule. Out of dollar mode the dollar field is hidden: the stored
 * dollar price goes back unchanged when above 0, and is otherwise left out (null), so a product
 * stored with 0 can still be saved. A price left out is kept by the backend, so emptying a price the
 * product has is refused rather than reported as saved.
 */
export function buildUpdate(form: ProductForm, dollarMode: boolean, before: ProductSnapshot): UpdateOutcome {
  const prices = checkPrices(form.priceText, form.dollarText, dollarMode);
  if (!prices.ok) return prices;
  const had = (value: unknown) => readPrice(fieldText(value)) !== null;
  if (prices.price === null && had(before.price))
    return { ok: false, message: editProductTexts.poundPriceCleared };
  if (dollarMode && prices.priceUSD === null && had(before.priceUSD)) {
    return { ok: false, message: editProductTexts.dollarPriceCleared };
  }
  const stored = readPrice(form.dollarText);
  const priceUSD = dollarMode ? prices.priceUSD : stored !== null && stored > 0 ? stored : null;
  const kept = (slot: EditSlot) => (slot.path !== null && slot.path.trim() !== '' ? slot.path : null);
  return {
    ok: true,
    update: {
      productName: form.name.trim(),
      price: prices.price,
      priceUSD,
      description: form.description.trim(),
      sectionId: form.sectionId,
      imageUrl1: kept(form.slots[0]),
      imageUrl2: kept(form.slots[1]),
      imageUrl3: kept(form.slots[2]),
    },
  };
}

/** A value compared as JavaScript prints it; none, and blank text, count as none. */
function comparable(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text.trim() === '' ? null : text;
}

/** Whether the update map says anything the snapshot does not (an untouched 1500 matches "1500"). */
export function updateDiffers(update: ProductSnapshot, snapshot: ProductSnapshot): boolean {
  return (Object.keys(snapshot) as (keyof ProductSnapshot)[]).some(
    (key) => comparable(update[key]) !== comparable(snapshot[key]),
  );
}

/**
 * Writes a saved update into the caller's product map. Out of dollar mode the map keeps its own
 * dollar price, which the owner could not see or change.
 */
export function applySaved(product: JsonMap, update: ProductSnapshot, dollarMode: boolean): void {
  for (const key of Object.keys(update) as (keyof ProductSnapshot)[]) {
    if (key === 'priceUSD' && !dollarMode) continue;
    product[key] = update[key];
  }
}

/** The snapshot after a save: the update map, with the hidden dollar price as it was. */
export function savedSnapshot(
  update: ProductSnapshot,
  previous: ProductSnapshot,
  dollarMode: boolean,
): ProductSnapshot {
  return dollarMode ? { ...update } : { ...update, priceUSD: previous.priceUSD };
}
