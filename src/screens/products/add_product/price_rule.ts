import { toDecimal } from '@/utils/lenient';

/** The four messages of the price rule, shared by the add screen and the product editor. */
export const priceTexts = {
  onePriceRequired: 'يجب إدخال سعر واحد على الأقل (سوري أو دولار)',
  poundPriceRequired: 'الرجاء إدخال السعر بالليرة السورية بشكل صحيح',
  poundNotPositive: 'السعر بالليرة يجب أن يكون أكبر من الصفر',
  dollarNotPositive: 'السعر بالدولار يجب أن يكون أكبر من الصفر',
} as const;

/** A typed price: trimmed, empty is none, else ASCII decimal notation only (no Arabic-Indic digits, no commas). */
export function readPrice(text: string): number | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : toDecimal(trimmed);
}

export type PriceCheck =
  { ok: true; price: number | null; priceUSD: number | null } | { ok: false; message: string };

/**
 * The price rule: in dollar mode one positive price of either kind is enough; out of it the pound
 * price must be positive; any price given must be positive. A pound price typed but unreadable is
 * refused as not entered correctly, never taken for no price. Out of dollar mode the dollar field is
 * hidden, so its text is neither checked nor read (`priceUSD` null): the owner could not mend it.
 */
export function checkPrices(poundText: string, dollarText: string, dollarMode: boolean): PriceCheck {
  const price = readPrice(poundText);
  const priceUSD = dollarMode ? readPrice(dollarText) : null;
  if (price === null && poundText.trim() !== '') return { ok: false, message: priceTexts.poundPriceRequired };
  if (dollarMode && price === null && priceUSD === null) {
    return { ok: false, message: priceTexts.onePriceRequired };
  }
  if (!dollarMode && (price === null || !(price > 0))) {
    return { ok: false, message: priceTexts.poundPriceRequired };
  }
  if (price !== null && !(price > 0)) return { ok: false, message: priceTexts.poundNotPositive };
  if (priceUSD !== null && !(priceUSD > 0)) return { ok: false, message: priceTexts.dollarNotPositive };
  return { ok: true, price, priceUSD };
}
