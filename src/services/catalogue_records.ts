import type { JsonMap } from '@/utils/json';
import { firstPresent } from './reply_readers';

/**
 * A product as the backend sends it: `productId` (or `ProductID`, `id`), `productName`
 * (`ProductName`), `description` (`Description`), `price` (`Price`, Syrian pounds), `priceUSD`
 * (`priceUsd`, `PriceUSD`), `isActive` (`IsActive`; the storefront cards also read `active`),
 * `imageUrl1` (`image`, `Image`), `imageUrl2` (`image2`, `Image_2`), `imageUrl3` (`image3`,
 * `Image_3`), paths under the base URL where null, blank or "null" means no picture, and
 * `sectionId` (`SectionID`). Readers take the first alias that is present and not null.
 */
export type ProductRecord = JsonMap;

/**
 * An offer or a discount (a discount is an offer of type "DirectDiscount"): `offerId` (`OfferID`),
 * `offerType` ("DirectDiscount", "BuyXGetY" or "FreeItem"), `productId` (`ProductID`),
 * `discountValue` (an amount in Syrian pounds, not a percentage), `buyQuantity`, `getQuantity`,
 * `freeProductId`, `freeProductName`, `startDate`, `endDate`, `isActive`, `label` (optional), and
 * the offered `product` where the storefront list carries it.
 */
export type OfferRecord = JsonMap;

/**
 * A storefront banner: `sliderId`, `title`, `imageUrl`, `targetType` ("Product", "Offer",
 * "Discount" or "Image"), `targetId` (null for "Image"), `isGlobal` (0 internal, 1 external; read
 * leniently), `startDate`, `endDate`, `isActive`.
 */
export type SliderRecord = JsonMap;

/**
 * A section of the shop: `sectionId`, `sectionName`, `hasProducts` (a section with products cannot
 * be deleted) and, in the bulk-price list, its `products`.
 */
export type SectionRecord = JsonMap;

/** A new product as the add form sends it; the images are base64 text, null for an empty slot. */
export type NewProduct = {
  shopId: number;
  productName: string;
  description: string;
  /** Present only when the typed price is a number. */
  price?: number;
  priceUSD?: number;
  sectionId: number;
  image: string | null;
  image2: string | null;
  image3: string | null;
};

/** A new offer; dates are local date-time text without a zone ("2025-03-07T14:05:00.000"). */
export type NewOffer = {
  productId: unknown;
  offerType: 'BuyXGetY' | 'FreeItem';
  buyQuantity: number;
  getQuantity: number;
  freeProductId: unknown;
  startDate: string;
  endDate: string;
};

/** A new direct discount: `discountValue` is an amount in Syrian pounds. */
export type NewDiscount = {
  productId: unknown;
  discountValue: number;
  startDate: string;
  endDate: string;
};

/** A new slider; `image` is base64 text, `targetId` 0 for a free image. */
export type NewSlider = {
  title: string;
  image: string | null;
  targetType: 'Product' | 'Offer' | 'Discount' | 'Image';
  targetId: unknown;
  isGlobal: 0 | 1;
  shopId: number;
  startDate: string;
  endDate: string;
  isActive: boolean;
};

/** The edited values of a slider; a null is sent as empty text. */
export type SliderUpdate = {
  title: string | null;
  targetType: string | null;
  targetId: number | string | null;
  startDate: string | null;
  endDate: string | null;
};

/** The edited values of a product; the image paths are those kept from the product. */
export type ProductUpdate = {
  productName?: string | null;
  description?: string | null;
  price?: number | null;
  priceUSD?: number | null;
  sectionId?: number | string | null;
  imageUrl1?: string | null;
  imageUrl2?: string | null;
  imageUrl3?: string | null;
};

/** The picture files picked for the three slots of the product editor, each or nothing. */
export type ProductImageFiles = [File | null, File | null, File | null];

/**
 * Who is told about a new product, offer or discount: `senderId` is the shop, `areaId` its service
 * area, `relatedId` the new record's id as the backend gave it.
 */
export type DistributeRequest =
  | {
      contextType: 'Product';
      productName: string;
      senderId: number;
      areaId: number;
      relatedId: unknown;
    }
  | { contextType: 'Offer'; senderId: number; areaId: number; relatedId: unknown }
  | { contextType: 'Discount'; senderId: number; areaId: number; relatedId: unknown };

const canonicalKeys: [key: string, aliases: string[]][] = [
  ['productId', ['productId', 'ProductID', 'id']],
  ['productName', ['productName', 'ProductName']],
  ['description', ['description', 'Description']],
  ['price', ['price', 'Price']],
  ['priceUSD', ['priceUSD', 'priceUsd', 'PriceUSD']],
  ['sectionId', ['sectionId', 'SectionID']],
  ['imageUrl1', ['imageUrl1', 'image', 'Image']],
  ['imageUrl2', ['imageUrl2', 'image2', 'Image_2']],
  ['imageUrl3', ['imageUrl3', 'image3', 'Image_3']],
];

/**
 * The product with its nine main keys always present, each taken from the first of its aliases
 * that holds a value (null when none does). Every key the backend sent is kept as it came, so
 * readers of other spellings still find theirs.
 */
export function canonicalProduct(reply: JsonMap): ProductRecord {
  const product: ProductRecord = { ...reply };
  for (const [key, aliases] of canonicalKeys) product[key] = firstPresent(reply, aliases) ?? null;
  return product;
}

function isGiven(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function keptPath(path: string | null | undefined): string {
  return typeof path === 'string' && path.trim() !== '' ? path : '';
}

/** A picked file's name as the backend stores it: the last segment of whatever path it carries. */
export function uploadName(file: File): string {
  return file.name.split(/[\\/]/).pop() || file.name;
}

/**
 * The multipart form of a product edit. Prices go only when given, so that an untouched dollar
 * price is not cleared; an image path that is blank goes empty, which tells the backend the slot
 * has no picture unless a file comes for it.
 */
export function productEditForm(fields: ProductUpdate, files: ProductImageFiles): FormData {
  const form = new FormData();
  form.append('productName', fields.productName ?? '');
  form.append('description', fields.description ?? '');
  if (isGiven(fields.price)) form.append('price', String(fields.price));
  if (isGiven(fields.priceUSD)) form.append('priceUSD', String(fields.priceUSD));
  form.append(
    'sectionId',
    fields.sectionId === null || fields.sectionId === undefined ? '' : String(fields.sectionId),
  );
  form.append('imageUrl1', keptPath(fields.imageUrl1));
  form.append('imageUrl2', keptPath(fields.imageUrl2));
  form.append('imageUrl3', keptPath(fields.imageUrl3));
  files.forEach((file, slot) => {
    if (file) form.append(`image${slot + 1}File`, file, uploadName(file));
  });
  return form;
}

/** The text fields of a slider edit, a null sent as empty text. */
export function sliderEditFields(fields: SliderUpdate): Record<string, string> {
  const text = (value: string | number | null) => (value === null ? '' : String(value));
  return {
    title: text(fields.title),
    targetType: text(fields.targetType),
    targetId: text(fields.targetId),
    startDate: text(fields.startDate),
    endDate: text(fields.endDate),
  };
}

/**
 * The headers and body of a product creation. A key that is not blank lets the backend recognise a
 * repeat of the same creation (a retried tap, a reply lost on the way) and answer it without a second
 * product; it travels in the body and in both header spellings the backend reads.
 */
export function productCreation(
  product: NewProduct,
  idempotencyKey: string,
): { headers: Record<string, string>; body: JsonMap } {
  const key = idempotencyKey.trim();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const body: JsonMap = { ...product };
  if (key !== '') {
    headers['Idempotency-Key'] = key;
    headers['X-Idempotency-Key'] = key;
    body.requestId = key;
    body.clientRequestId = key;
  }
  return { headers, body };
}

/** The body of a price change: only the prices given; null when there is none to send. */
export function priceChangeBody(
  price: number | null | undefined,
  priceUSD: number | null | undefined,
): JsonMap | null {
  if (!isGiven(price) && !isGiven(priceUSD)) return null;
  return { ...(isGiven(price) && { price }), ...(isGiven(priceUSD) && { priceUSD }) };
}

/** The notification request with its keys in the order the backend reads them. */
export function distributeBody(request: DistributeRequest): JsonMap {
  const { senderId, areaId, relatedId } = request;
  switch (request.contextType) {
    case 'Product':
      return {
        contextType: 'Product',
        fromProductPage: true,
        productName: request.productName,
        senderId,
        areaId,
        relatedEntity: 'Product',
        relatedId,
      };
    case 'Offer':
      return {
        contextType: 'Offer',
        offerTitle: 'عرض جديد',
        senderId,
        areaId,
        relatedEntity: 'Offer',
        relatedId,
      };
    case 'Discount':
      return {
        contextType: 'Discount',
        discountTitle: 'خصم جديد',
        senderId,
        areaId,
        relatedEntity: 'Offer',
        relatedId,
      };
  }
}
