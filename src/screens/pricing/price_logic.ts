import { asciiDigits } from '@/utils/digits';
import type { JsonMap } from '@/utils/json';
import { firstPresent, idFromText, toDecimal } from '@/utils/lenient';

export type Currency = 'SYP' | 'USD';

export const priceTexts = {
  title: 'تعديل الأسعار',
  dollar: 'دولار',
  pound: 'سوري',
  grouped: 'حسب التصنيف',
  flat: 'الكل',
  search: 'بحث',
  confirm: 'تأكيد',
  poundHint: 'ل.س',
  dollarHint: '$',
  saved: 'تم تعديل الاسعار بنجاح',
  invalid: 'يوجد سعر غير صالح. أدخل أرقام فقط',
  noChanges: 'لا توجد تعديلات للحفظ',
  notSaved: 'لم يتم الحفظ، تحقق من الاتصال',
} as const;

/** Some changes saved and others not: the owner keeps what failed and can confirm again. */
export const partlySavedText = (saved: number, changed: number) =>
  `تم حفظ ${saved} من ${changed}، ولم يتم حفظ الباقي، تحقق من الاتصال`;

/**
 * A typed price made readable: Eastern Arabic digits as ASCII, the Arabic decimal point as ".", and
 * the Arabic thousands separator, commas and spaces dropped.
 */
export function normalizeDigits(text: string): string {
  return asciiDigits(text.trim())
    .replace(/\u066b/g, '.')
    .replace(/[\u066c,\s]/g, '');
}

/** A typed price as a number; null when it is none ("", "1.2.3", "Infinity", "1e999"). */
export function parseNumberInput(text: string): number | null {
  return toDecimal(normalizeDigits(text));
}

/** The text a price field starts with: "" for none, 1500 for 1500.0, 12.5 as it is. */
export function initialNumberText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

export function productIdOf(product: JsonMap): number | null {
  return idFromText(firstPresent(product, ['productId', 'ProductID']));
}

/** The texts of one product's two price fields. */
export interface PriceFields {
  pound: string;
  dollar: string;
}

export function fieldsOf(product: JsonMap): PriceFields {
  return { pound: initialNumberText(product.price), dollar: initialNumberText(product.priceUSD) };
}

/** What a save does with one product. */
export type PriceChange =
  | { kind: 'invalid' }
  | { kind: 'unchanged' }
  | { kind: 'send'; price: number | null; priceUSD: number | null };

/** Which prices the fields edit: the dollar ones only in dollar mode with "USD" chosen. */
export function editsDollars(dollarMode: boolean, currency: Currency): boolean {
  return dollarMode && currency === 'USD';
}

/** One product's change, from the typed text of the field the chosen currency edits. */
export function priceChange(
  product: JsonMap,
  fields: PriceFields,
  dollarMode: boolean,
  currency: Currency,
): PriceChange {
  const storedPound = toDecimal(product.price) ?? 0;
  const storedDollar = toDecimal(product.priceUSD);
  if (editsDollars(dollarMode, currency)) {
    const typed = parseNumberInput(fields.dollar);
    if (typed === null || typed <= 0) return { kind: 'invalid' };
    return typed === storedDollar ? { kind: 'unchanged' } : { kind: 'send', price: null, priceUSD: typed };
  }
  const typed = parseNumberInput(fields.pound);
  if (typed === null || typed <= 0) return { kind: 'invalid' };
  if (typed === storedPound) return { kind: 'unchanged' };
  return { kind: 'send', price: typed, priceUSD: dollarMode ? storedDollar : null };
}

/** The product after an accepted change: the reply's prices, else the ones sent. */
export function savedProduct(
  product: JsonMap,
  sent: { price: number | null; priceUSD: number | null },
  reply: JsonMap,
  dollarMode: boolean,
): JsonMap {
  const price = reply.newPrice ?? sent.price ?? toDecimal(product.price) ?? 0;
  const priceUSD = dollarMode ? (reply.newPriceUSD ?? sent.priceUSD) : null;
  return { ...product, price, priceUSD };
}

export interface SaveTally {
  /** Products whose typed price is no price above 0. */
  invalid: boolean;
  /** Products that differ from what is stored, each sent once. */
  changed: number;
  /** Of those, the ones the backend accepted. */
  saved: number;
}

/**
 * What the owner is told after a save, in order, and whether the page closes: it closes only when
 * every change was saved and no price was invalid; with some saved and some not, the page stays so
 * that the failed ones can be sent again.
 */
export function saveOutcome({ invalid, changed, saved }: SaveTally): { texts: string[]; close: boolean } {
  const texts: string[] = [];
  if (saved > 0) texts.push(saved === changed ? priceTexts.saved : partlySavedText(saved, changed));
  if (invalid) return { texts: [...texts, priceTexts.invalid], close: false };
  if (changed === 0) return { texts: [priceTexts.noChanges], close: false };
  if (saved === changed) return { texts, close: true };
  return { texts: saved > 0 ? texts : [priceTexts.notSaved], close: false };
}

/** Sends one price change; null for a refusal or no reply. */
export type SendPrice = (
  productId: number,
  price: number | null,
  priceUSD: number | null,
) => Promise<JsonMap | null>;

/**
 * Checks every product in order and sends each change, one request at a time; a request that
 * rejects is that product's failure and the next one still goes. `onSaved` gets each accepted
 * product as it is saved.
 */
export async function savePrices(
  products: readonly JsonMap[],
  fieldsById: ReadonlyMap<number, PriceFields>,
  dollarMode: boolean,
  currency: Currency,
  send: SendPrice,
  onSaved: (productId: number, product: JsonMap) => void,
): Promise<SaveTally> {
  const tally: SaveTally = { invalid: false, changed: 0, saved: 0 };
  for (const product of products) {
    const id = productIdOf(product);
    const fields = id === null ? undefined : fieldsById.get(id);
    if (id === null || !fields) continue;
    const change = priceChange(product, fields, dollarMode, currency);
    if (change.kind === 'invalid') tally.invalid = true;
    if (change.kind !== 'send') continue;
    tally.changed += 1;
    let reply: JsonMap | null;
    try {
      reply = await send(id, change.price, change.priceUSD);
    } catch {
      reply = null;
    }
    if (reply?.success !== true) continue;
    tally.saved += 1;
    onSaved(id, savedProduct(product, change, reply, dollarMode));
  }
  return tally;
}
