import type { ItemDetails } from '@/services/order_records';
import { amountText } from '@/utils/amounts';
import { numberField, textField } from './line_numbers';

export interface ProductLineTexts {
  name: string;
  quantity: string;
  price: string;
  total: string;
}

/**
 * The texts of a product line: its name, the quantity, the unit price and the line's total. Numbers
 * print as JavaScript writes them, so a whole price shows no decimal point and a fraction keeps its digits.
 */
export function productLineTexts(details: ItemDetails, quantity: number): ProductLineTexts {
  const price = numberField(details, 'price') ?? 0;
  return {
    name: textField(details, 'name') ?? 'منتج',
    quantity: `الكمية: ${quantity}`,
    price: `السعر: ${amountText(price)} ل.س`,
    total: `الإجمالي: ${amountText(price * quantity)} ل.س`,
  };
}
