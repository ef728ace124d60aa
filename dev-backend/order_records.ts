import type { CatalogueData, Offer, Product } from './catalogue_state.ts';
import type { OrderStatus, ShopOrder, ShopOrderLine } from './order_state.ts';

function productOf(catalogue: CatalogueData, productId: number): Product | undefined {
  return catalogue.products.find((product) => product.productId === productId);
}

function offerOf(catalogue: CatalogueData, offerId: number): Offer | undefined {
  return catalogue.offers.find((offer) => offer.offerId === offerId);
}

/**
 * What one offer taken costs: the offer's unit price (or the product's), less the discount, for every
 * unit it stands for (a buy-some offer is taken `buyQuantity` units at a time).
 */
function offerPrice(offer: Offer, product: Product | undefined): number {
  const unitPrice = offer.price ?? product?.price ?? 0;
  const units = offer.offerType === 'DirectDiscount' ? 1 : (offer.buyQuantity ?? 1);
  return (unitPrice - (offer.discountValue ?? 0)) * units;
}

/** The price of one unit of a line's source at the moment the order is placed. */
export function sourcePrice(
  catalogue: CatalogueData,
  sourceType: ShopOrderLine['sourceType'],
  sourceID: number,
): number {
  if (sourceType === 'Product') return productOf(catalogue, sourceID)?.price ?? 0;
  const offer = offerOf(catalogue, sourceID);
  return offer ? offerPrice(offer, productOf(catalogue, offer.productId)) : 0;
}

export function linesTotal(lines: readonly ShopOrderLine[]): number {
  return lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
}

export function lineView({ shopOrderItemID, sourceID, sourceType, quantity }: ShopOrderLine) {
  return { shopOrderItemID, sourceID, sourceType, quantity };
}

/** An order as the order lists answer it: keys the order lacks stay absent. */
export function orderView({ shopId: _shopId, notesShop: _notesShop, lines, ...order }: ShopOrder) {
  const totalItems = lines.reduce((sum, line) => sum + line.quantity, 0);
  return { ...order, totalItems, subTotal: linesTotal(lines) };
}

/** Newest first; dates written with or without a zone compare as the moments they name. */
export function newestFirst(a: ShopOrder, b: ShopOrder): number {
  return Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.shopOrderID - a.shopOrderID;
}

const nextStatuses: Record<OrderStatus, readonly OrderStatus[]> = {
  جديد: ['قيد التعبئة', 'ملغي'],
  'قيد التعبئة': ['جاهز للتوصيل', 'مكتمل', 'ملغي'],
  'جاهز للتوصيل': ['مكتمل'],
  مكتمل: [],
  ملغي: [],
};

export function canMove(from: OrderStatus, to: OrderStatus): boolean {
  return nextStatuses[from].includes(to);
}

/** Lines can be lowered while the order is still with the shop. */
export function linesEditable(status: OrderStatus): boolean {
  return status === 'جديد' || status === 'قيد التعبئة';
}

function pictures(product: Product | undefined) {
  return {
    imageUrl1: product?.imageUrl1 ?? null,
    imageUrl2: product?.imageUrl2 ?? null,
    imageUrl3: product?.imageUrl3 ?? null,
  };
}

/** The details of a line's source as the order item cards read them, or null for an unknown source. */
export function itemDetails(catalogue: CatalogueData, sourceType: string, sourceId: number) {
  if (sourceType === 'Product') {
    const product = productOf(catalogue, sourceId);
    if (!product) return null;
    return {
      success: true,
      type: 'Product',
      name: product.productName,
      price: product.price,
      ...pictures(product),
    };
  }
  const offer = offerOf(catalogue, sourceId);
  if (!offer) return null;
  const product = productOf(catalogue, offer.productId);
  const freeProduct = offer.freeProductId === null ? undefined : productOf(catalogue, offer.freeProductId);
  return {
    success: true,
    type: 'Offer',
    offerId: offer.offerId,
    offerType: offer.offerType,
    productDetails: product && {
      productId: product.productId,
      name: product.productName,
      price: product.price,
      ...pictures(product),
    },
    ...(offer.price === null ? {} : { price: offer.price }),
    discountValue: offer.discountValue,
    buyQuantity: offer.buyQuantity,
    getQuantity: offer.getQuantity,
    freeProductName: freeProduct?.productName ?? null,
  };
}
