import { ApiService } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import { firstPresent, idFromText } from '@/utils/lenient';

export type TargetType = 'Product' | 'Offer' | 'Discount';

/**
 * One choice of a slider's target list. `id` is null where the backend gave none: such a row is
 * shown but cannot be chosen, since choosing it would point the slider at nothing.
 */
export interface TargetRow {
  label: string;
  type: TargetType | 'Placeholder';
  id: number | null;
}

export interface TargetSources {
  products: JsonMap[];
  offers: JsonMap[];
  discounts: JsonMap[];
}

export const noTargetsLabel = 'لا توجد بيانات متاحة';

/** A row that can be chosen: a real target with an id. */
export function isChoosable(row: TargetRow): row is TargetRow & { type: TargetType; id: number } {
  return row.type !== 'Placeholder' && row.id !== null;
}

function idOf(map: JsonMap, keys: readonly string[]): number | null {
  return idFromText(firstPresent(map, keys));
}

function nameOf(product: JsonMap): string {
  const name = firstPresent(product, ['ProductName', 'productName']);
  return name === undefined ? 'منتج' : String(name);
}

/**
 * The add screen's list: one row per product in the order received, the product's first active
 * offer before its first discount before the product itself. Ids are compared as integers, so "5"
 * and 5 name the same product. A shop without products gets the one disabled placeholder row.
 */
export function addSliderTargets({ products, offers, discounts }: TargetSources): TargetRow[] {
  const rows = products.map((product): TargetRow => {
    const productId = idOf(product, ['ProductID', 'productId']);
    const name = nameOf(product);
    const matches = (row: JsonMap) =>
      productId !== null && idOf(row, ['ProductID', 'productId']) === productId;
    const offer = offers.find(matches);
    if (offer) return { label: `${name} (عرض)`, type: 'Offer', id: idOf(offer, ['OfferID', 'offerId']) };
    const discount = discounts.find(matches);
    if (!discount) return { label: name, type: 'Product', id: productId };
    return { label: `${name} (خصم)`, type: 'Discount', id: idOf(discount, ['OfferID', 'discountId']) };
  });
  return rows.length > 0 ? rows : [{ label: noTargetsLabel, type: 'Placeholder', id: -1 }];
}

/**
 * The editor's narrower list: offers and discounts matched on `ProductID` alone and identified by
 * `OfferID` alone, no placeholder.
 */
export function editSliderTargets({ products, offers, discounts }: TargetSources): TargetRow[] {
  return products.map((product): TargetRow => {
    const productId = idOf(product, ['ProductID', 'productId']);
    const name = nameOf(product);
    const matches = (row: JsonMap) => productId !== null && idFromText(row.ProductID) === productId;
    const offer = offers.find(matches);
    if (offer) return { label: `${name} (عرض)`, type: 'Offer', id: idFromText(offer.OfferID) };
    const discount = discounts.find(matches);
    if (discount) return { label: `${name} (خصم)`, type: 'Discount', id: idFromText(discount.OfferID) };
    return { label: name, type: 'Product', id: productId };
  });
}

/**
 * The shop's products, active offers and active discounts, asked one after the other; a reply other
 * than 200 counts as an empty list. Rejects when a request gets no reply or an unreadable one.
 */
export async function fetchTargetSources(shopId: number): Promise<TargetSources> {
  const products = (await ApiService.getProductsByShop(shopId)) ?? [];
  const offers = (await ApiService.getActiveOffersByShop(shopId)) ?? [];
  const discounts = (await ApiService.getActiveDiscountsByShop(shopId)) ?? [];
  return { products, offers, discounts };
}
