/** The products and offers that order lines, item details and notifications refer to. */
export interface CatalogueData {
  products: Product[];
  offers: Offer[];
}

export interface Product {
  productId: number;
  shopId: number;
  sectionId: number | null;
  productName: string;
  description: string;
  /** Syrian pounds. */
  price: number;
  priceUSD: number | null;
  isActive: boolean;
  /** Paths relative to the API base URL, or null when the product has no picture there. */
  imageUrl1: string | null;
  imageUrl2: string | null;
  imageUrl3: string | null;
}

export type OfferType = 'DirectDiscount' | 'BuyXGetY' | 'FreeItem';

export interface Offer {
  offerId: number;
  productId: number;
  offerType: OfferType;
  /** The offer's own unit price, only where it differs from the product's. */
  price: number | null;
  /** An amount in Syrian pounds, not a percentage. */
  discountValue: number | null;
  buyQuantity: number | null;
  getQuantity: number | null;
  freeProductId: number | null;
  startDate: string;
  endDate: string;
  isActive: boolean;
}
