/*
 * Reads the catalogue for replies and shapes its rows, without changing the state. Deleted
 * products and offers remain in their arrays, so the live lookups check the deleted-id lists
 * before returning a row. Lists are filtered copies, which lets them be sorted without reordering
 * the stored arrays. The current time is passed in by the caller.
 */
import type { CatalogueData, Offer, Product, Section, Slider } from './catalogue_state.ts';

/** Products that still exist, in id order (the order every list answers). */
export function liveProducts(catalogue: CatalogueData): Product[] {
  const deleted = new Set(catalogue.deletedProductIds);
  return catalogue.products
    .filter((product) => !deleted.has(product.productId))
    .sort((a, b) => a.productId - b.productId);
}

export function findLiveProduct(catalogue: CatalogueData, productId: number): Product | undefined {
  if (catalogue.deletedProductIds.includes(productId)) return undefined;
  return catalogue.products.find((product) => product.productId === productId);
}

export function shopProducts(catalogue: CatalogueData, shopId: number): Product[] {
  return liveProducts(catalogue).filter((product) => product.shopId === shopId);
}

export function sectionProducts(catalogue: CatalogueData, sectionId: number): Product[] {
  return liveProducts(catalogue).filter((product) => product.sectionId === sectionId);
}

export function shopSections(catalogue: CatalogueData, shopId: number): Section[] {
  return catalogue.sections.filter((section) => section.shopId === shopId);
}

/**
 * Puts the id and name first in the reply's key order; no field is dropped.
 */
export function productView({ productId, productName, ...product }: Product) {
  return { productId, productName, ...product };
}

/** Within its period, with start and end given with or without a zone. */
export function isCurrent(row: { startDate: string; endDate: string }, now: Date): boolean {
  // An unparsable date gives NaN, which fails both comparisons, so that side of the period counts
  // as open. Both bounds are inclusive.
  const start = Date.parse(row.startDate);
  const end = Date.parse(row.endDate);
  return !(start > now.getTime()) && !(end < now.getTime());
}

export function findLiveOffer(catalogue: CatalogueData, offerId: number): Offer | undefined {
  if (catalogue.deletedOfferIds.includes(offerId)) return undefined;
  const offer = catalogue.offers.find((row) => row.offerId === offerId);
  // An offer disappears with its product, even when its own id was never marked deleted.
  return offer && findLiveProduct(catalogue, offer.productId) ? offer : undefined;
}

/** The shop's offers and discounts that a customer can take now, in id order. */
export function activeOffers(catalogue: CatalogueData, shopId: number, now: Date): Offer[] {
  return catalogue.offers
    .filter(
      (offer) =>
        offer.isActive &&
        isCurrent(offer, now) &&
        findLiveOffer(catalogue, offer.offerId) &&
        findLiveProduct(catalogue, offer.productId)?.shopId === shopId,
    )
    .sort((a, b) => a.offerId - b.offerId);
}

export function offerView(catalogue: CatalogueData, offer: Offer) {
  const { offerId, productId, offerType, freeProductName, label, price, ...rest } = offer;
  // Searches all products, deleted ones included, so a free product's name outlives its deletion.
  // A stored `freeProductName` wins, even when it is null; only undefined falls back to this
  // product.
  const freeProduct =
    offer.freeProductId === null
      ? undefined
      : catalogue.products.find((product) => product.productId === offer.freeProductId);
  return {
    offerId,
    productId,
    offerType,
    ...rest,
    ...(price === null ? {} : { price }),
    freeProductName: freeProductName !== undefined ? freeProductName : (freeProduct?.productName ?? null),
    ...(label === undefined ? {} : { label }),
  };
}

export function activeSliders(catalogue: CatalogueData, shopId: number, now: Date): Slider[] {
  return catalogue.sliders
    .filter((slider) => slider.shopId === shopId && slider.isActive && isCurrent(slider, now))
    .sort((a, b) => a.sliderId - b.sliderId);
}

export function sliderView({ sliderId, title, shopId: _shopId, ...slider }: Slider) {
  return { sliderId, title, ...slider };
}

/**
 * Pages count from 1: page 2 of size 20 takes indexes 20 to 39. A page past the end is empty.
 */
export function pageOf<T>(rows: T[], page: number, pageSize: number): T[] {
  return rows.slice((page - 1) * pageSize, page * pageSize);
}
