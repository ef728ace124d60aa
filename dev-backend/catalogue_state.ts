/** The shops' catalogues: sections, products, offers and sliders, and the bookkeeping behind them. */
export interface CatalogueData {
  sections: Section[];
  products: Product[];
  offers: Offer[];
  sliders: Slider[];
  /**
   * Deleted products and offers stay in their lists, because the order lines that name them still
   * answer their details; every catalogue reply leaves them out.
   */
  deletedProductIds: number[];
  deletedOfferIds: number[];
  /** Customers' favourites per product id (a text key, so that `/__dev/patch` can address it). */
  favoritesCounts: Record<string, number>;
  /** The product each idempotency key created, so a repeated creation answers the same product. */
  productRequestKeys: Record<string, number>;
  /** Set by the "offer-replies-without-ids" scenario: creations answer without the new id. */
  offerRepliesWithoutIds?: boolean;
  /** Customer notifications each shop may still send, by shop id. */
  notificationAllowance: Record<string, number>;
  /** Every accepted customer-notification request, in arrival order. */
  distributions: Distribution[];
}

export interface Section {
  sectionId: number;
  shopId: number;
  sectionName: string;
  description: string | null;
  /** An old row: the editors' list answers it without `hasProducts`. */
  unflagged?: boolean;
}

export interface Product {
  productId: number;
  shopId: number;
  sectionId: number | null;
  productName: string;
  description: string;
  /** Syrian pounds; null for a product priced in dollars only. */
  price: number | null;
  priceUSD: number | null;
  isActive: boolean;
  /** Paths relative to the API base URL; null (or, as some old rows hold, blank or "null") means none. */
  imageUrl1: string | null;
  imageUrl2: string | null;
  imageUrl3: string | null;
  /** An old row's own flag, answered beside `isActive` when present; the toggle changes only `isActive`. */
  active?: boolean;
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
  /** Set where the name given free is not a product of the shop (a gift); else the free product's name. */
  freeProductName?: string | null;
  /** A ready-made label some offers carry. */
  label?: string;
  startDate: string;
  endDate: string;
  /** Old rows hold 1 or 0; an edit writes a boolean. */
  isActive: boolean | number;
}

export type SliderTarget = 'Product' | 'Offer' | 'Discount' | 'Image';

export interface Slider {
  sliderId: number;
  shopId: number;
  title: string;
  imageUrl: string | null;
  targetType: SliderTarget;
  /** Null for an image-only slider. */
  targetId: number | null;
  /** 0 internal, 1 external. */
  isGlobal: number;
  startDate: string;
  endDate: string;
  isActive: boolean;
}

export interface Distribution {
  shopId: number;
  receivedAt: string;
  request: Record<string, unknown>;
}
