import type { ItemDetails } from '@/services/order_records';
import { amountText } from '@/utils/amounts';
import { mapField, numberField, textField } from './line_numbers';

export interface OfferAmounts {
  /** The offered product's own price. */
  basePrice: number;
  /** The price per unit the customer pays, as the card shows it. */
  shownUnitPrice: number;
  /** Product units the line stands for. */
  units: number;
  total: number;
}

/**
 * The amounts of an offer line; `quantity` is the number of times the offer was taken. The offer's
 * own `price` wins over the product's, and a discount is an amount taken off each unit.
 */
export function offerAmounts(details: ItemDetails, quantity: number): OfferAmounts {
  const offerType = textField(details, 'offerType');
  const basePrice = numberField(mapField(details, 'productDetails'), 'price') ?? 0;
  const unitPrice = numberField(details, 'price') ?? basePrice;
  const discount = numberField(details, 'discountValue') ?? 0;
  const perOffer = offerType === 'BuyXGetY' || offerType === 'FreeItem';
  const units = perOffer ? quantity * (numberField(details, 'buyQuantity') ?? 1) : quantity;
  return {
    basePrice,
    shownUnitPrice: offerType === 'DirectDiscount' ? unitPrice - discount : unitPrice,
    units,
    total: (unitPrice - discount) * units,
  };
}

/** The one-line description of the offer. */
export function offerDescription(details: ItemDetails): string {
  const product = mapField(details, 'productDetails');
  switch (textField(details, 'offerType')) {
    case 'DirectDiscount': {
      const basePrice = numberField(product, 'price') ?? 0;
      const discount = numberField(details, 'discountValue') ?? 0;
      if (basePrice <= 0 || discount <= 0) return 'خصم مباشر';
      const percent = Math.round((discount / basePrice) * 100);
      return `خصم مباشر ${percent}% (${amountText(discount)} ل.س)`;
    }
    case 'BuyXGetY':
      return `اشترِ ${numberField(details, 'buyQuantity') ?? 0} واحصل على ${numberField(details, 'getQuantity') ?? 0} مجاناً`;
    case 'FreeItem': {
      const name = textField(details, 'freeProductName') ?? textField(product, 'name') ?? 'منتج';
      return `اشترِ ${numberField(details, 'buyQuantity') ?? 1} واحصل على ${name} مجاناً`;
    }
    default:
      return 'عرض خاص';
  }
}

export interface OfferLineTexts {
  title: string;
  /** The struck-through product price, for a direct discount only. */
  basePrice: string | null;
  price: string;
  total: string;
  taken: string;
  description: string;
}

export function offerLineTexts(details: ItemDetails, quantity: number): OfferLineTexts {
  const discounted = textField(details, 'offerType') === 'DirectDiscount';
  const name = textField(mapField(details, 'productDetails'), 'name') ?? 'منتج';
  const amounts = offerAmounts(details, quantity);
  return {
    title: `${name}${discounted ? ' (خصم)' : ' (عرض)'}`,
    basePrice: discounted ? `${amountText(amounts.basePrice)} ل.س` : null,
    price: `السعر: ${amountText(amounts.shownUnitPrice)} ل.س × ${amounts.units}`,
    total: `(${amountText(amounts.total)} ل.س)`,
    taken: `عدد العروض المأخوذة: ${quantity}`,
    description: offerDescription(details),
  };
}
