import { isJsonMap, type JsonMap } from '@/utils/json';
import {
  canonicalProduct,
  distributeBody,
  type DistributeRequest,
  type NewDiscount,
  type NewOffer,
  type NewProduct,
  type NewSlider,
  type OfferRecord,
  priceChangeBody,
  productCreation,
  productEditForm,
  type ProductImageFiles,
  type ProductRecord,
  type ProductUpdate,
  sliderEditFields,
  type SliderUpdate,
} from './catalogue_records';
import { showErrorDialog } from './error_dialog_slot';
import { failureTexts } from './failure_texts';
import {
  backendUrl,
  BadReplyError,
  decodeJson,
  decodeMap,
  jsonHeaders,
  mapOf200,
  multipartForm,
  multipartHeaders,
  type NeverRejects,
  pathId,
  tryDecodeMap,
} from './gateway_helpers';
import { HttpClient } from './http/http_client';
import { failureReply } from './http/http_failure';
import { HttpTransport } from './http/http_transport';
import { textOf } from './reply_readers';

/** Products per page of a section's list, of the search, and sliders per page of the storefront. */
export const sectionPageSize = 6;
export const searchPageSize = 20;
export const slidersPageSize = 5;

/** The list under `key`, which a reply of this kind must hold; anything else is a reply not understood. */
function requiredList(reply: JsonMap, key: string): JsonMap[] {
  const list = reply[key];
  if (!Array.isArray(list) || !list.every(isJsonMap)) {
    throw new BadReplyError(`The reply has no list of objects under ${key}`);
  }
  return list;
}

/** A GET of `path` followed by the id, read the usual way (`mapOf200`). */
async function getMapOf200(path: string, id: unknown): Promise<JsonMap | null> {
  const segment = pathId(id);
  if (segment === null) return null;
  return mapOf200(await HttpTransport.get(backendUrl(path + segment)));
}

async function listOf200(path: string, id: unknown, key: string): Promise<JsonMap[] | null> {
  const body = await getMapOf200(path, id);
  return body && requiredList(body, key);
}

async function postJson(path: string, body: unknown): Promise<JsonMap | null> {
  const reply = await HttpTransport.post(backendUrl(path), jsonHeaders, { body: JSON.stringify(body) });
  return mapOf200(reply);
}

/**
 * A multipart change counts as saved only on status 200 with `success` true. Never rejects. It may
 * carry whole photos, so it waits as long as an upload may take.
 */
async function putForm(path: string, form: FormData): NeverRejects<boolean> {
  try {
    const reply = await HttpClient.client.put(path, form, {
      headers: multipartHeaders,
      timeout: HttpClient.uploadTimeoutMs,
    });
    return reply.status === 200 && isJsonMap(reply.data) && reply.data.success === true;
  } catch {
    return false;
  }
}

/** What the owner is told of a failure: its short message only, since the error carries the headers. */
function describeFailure(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

const acceptedSliderStatuses = new Set([200, 201, 400]);

/**
 * The catalogue: products, sections, offers and discounts, sliders, the exchange rate, favourites
 * and the customer notification. Operations typed with a plain Promise reject when no reply arrives
 * or a 200 reply cannot be read (`BadReplyError`); those typed `NeverRejects` always resolve. An id
 * that is not a safe non-negative integer gives the failure value without a request.
 */
export class CatalogueGateway {
  // Products

  /** A page (6) of a section's products, inactive ones included: `success`, `products`, `totalProducts`. */
  static async getProductsBySectionPagedIneffective(
    sectionId: number,
    page: number,
  ): Promise<JsonMap | null> {
    const id = pathId(sectionId);
    if (id === null) return null;
    const uri = backendUrl(`/products/getProductsBySectionPagedIneffective/${id}`, {
      page,
      pageSize: sectionPageSize,
    });
    return mapOf200(await HttpTransport.get(uri));
  }

  /** The product with its main keys under one spelling (`canonicalProduct`); null for a 200 that is no object. */
  static async getProductById(productId: number): Promise<ProductRecord | null> {
    const id = pathId(productId);
    if (id === null) return null;
    const reply = await HttpTransport.get(backendUrl(`/products/getProductById/${id}`));
    if (reply.statusCode !== 200) return null;
    const body = decodeJson(reply.body);
    return isJsonMap(body) ? canonicalProduct(body) : null;
  }

  /** A page (20) of the shop's products matching the text, inactive ones included. Rejects without `data`. */
  static async searchProducts(page: number, query: string, shopId: number): Promise<ProductRecord[] | null> {
    const uri = backendUrl('/products/search', { shopId, query, page, pageSize: searchPageSize });
    const body = mapOf200(await HttpTransport.get(uri));
    return body && requiredList(body, 'data');
  }

  /** All the shop's products. Rejects when the reply has no list of objects under `products`. */
  static getProductsByShop(shopId: number): Promise<ProductRecord[] | null> {
    return listOf200('/products/getProductsByShop/', shopId, 'products');
  }

  /** The shop's `sections`, each with its `products`, for the bulk price change. */
  static getSectionsWithProductsLite(shopId: number): Promise<JsonMap | null> {
    return getMapOf200('/products/getSectionsWithProductsLite/', shopId);
  }

  /** Creates the product: `success` and the new `productId`. The key makes a repeat create nothing more. */
  static async addProduct(product: NewProduct, idempotencyKey: string): Promise<JsonMap | null> {
    const { headers, body } = productCreation(product, idempotencyKey);
    // Three photos as base64 text: the upload time-out, since 8 s cannot carry them on a slow line.
    let status: number;
    let data: unknown;
    try {
      const reply = await HttpClient.client.post(backendUrl('/products/addProduct'), JSON.stringify(body), {
        headers,
        timeout: HttpClient.uploadTimeoutMs,
      });
      ({ status, data } = reply);
    } catch (failure) {
      const reply = failureReply(failure);
      if (!reply) throw failure;
      ({ status, data } = reply);
    }
    if (status !== 200) return null;
    if (!isJsonMap(data)) throw new BadReplyError('The reply is not a JSON object');
    return data;
  }

  /** Saves an edited product and the picked files as a multipart form; true only when saved. Never rejects. */
  static async updateProduct(
    productId: number,
    fields: ProductUpdate,
    ...files: ProductImageFiles
  ): NeverRejects<boolean> {
    const id = pathId(productId);
    if (id === null) return false;
    try {
      return await putForm(`/products/updateProduct/${id}`, productEditForm(fields, files));
    } catch {
      return false;
    }
  }

  /** Flips whether customers see the product: `success`, the new `isActive`, `message`. */
  static async toggleProductStatus(productId: number): Promise<JsonMap | null> {
    const id = pathId(productId);
    if (id === null) return null;
    return mapOf200(await HttpTransport.put(backendUrl(`/products/toggleProductStatus/${id}`)));
  }

  /** Deletes the product: `success`. */
  static async deleteProduct(productId: number): Promise<JsonMap | null> {
    const id = pathId(productId);
    if (id === null) return null;
    return mapOf200(await HttpTransport.delete(backendUrl(`/products/deleteProduct/${id}`)));
  }

  /**
   * Sets the prices given (`success`, `newPrice`, `newPriceUSD`); with neither price nothing is sent
   * and the answer is null.
   */
  static async updateProductPrice(
    productId: number,
    price?: number | null,
    priceUSD?: number | null,
  ): Promise<JsonMap | null> {
    const id = pathId(productId);
    const body = priceChangeBody(price, priceUSD);
    if (id === null || body === null) return null;
    const reply = await HttpTransport.put(backendUrl(`/products/updatePrice/${id}`), {
      headers: jsonHeaders,
      body: JSON.stringify(body),
    });
    return mapOf200(reply);
  }

  /** The product's current `price`. */
  static getProductPrice(productId: number): Promise<JsonMap | null> {
    return getMapOf200('/products/getProductPrice/', productId);
  }

  /**
   * How many customers keep the product among their favourites: 0 for another status or a reply
   * without a count. Rejects without a reply, or on a 200 that is no object or whose count is no
   * whole number.
   */
  static async getFavoritesCount(productId: number): Promise<number> {
    const body = await getMapOf200('/Favorite/getFavoritesCount/', productId);
    const count = body?.favoritesCount;
    if (count === undefined || count === null) return 0;
    if (typeof count !== 'number' || !Number.isSafeInteger(count)) {
      throw new BadReplyError('The favourites count is not a whole number');
    }
    return count;
  }

  // Sections

  /** The storefront's `sections`: any 2xx JSON object; null otherwise. Never rejects. */
  static async getSectionsShop(shopId: number): NeverRejects<JsonMap | null> {
    const id = pathId(shopId);
    if (id === null) return null;
    try {
      // The client gives only 2xx replies; the others arrive as failures.
      const reply = await HttpClient.get(`/products/getSectionsShop/${id}`);
      return isJsonMap(reply.data) ? reply.data : null;
    } catch {
      return null;
    }
  }

  /** The shop's sections for the editors: `success`, `sections` with `hasProducts`. */
  static getSectionsByShop(shopId: number): Promise<JsonMap | null> {
    return getMapOf200('/products/getSectionsByShop/', shopId);
  }

  /** Creates a section: `success`. */
  static addSection(shopId: number, sectionName: string): Promise<JsonMap | null> {
    return postJson('/products/addSection', { shopId, sectionName, description: null });
  }

  /** Deletes a section (refused, `success` false, while it holds products). */
  static async deleteSection(sectionId: number): Promise<JsonMap | null> {
    const id = pathId(sectionId);
    if (id === null) return null;
    return mapOf200(await HttpTransport.delete(backendUrl(`/products/deleteSection/${id}`)));
  }

  // Offers and discounts

  /** The storefront's offers, each with its `product`; null unless `success` is true. Never rejects. */
  static async getOffersWithProducts(shopId: number): NeverRejects<OfferRecord[] | null> {
    try {
      const reply = await HttpClient.get('/Products/getOffersWithProducts', { params: { shopId } });
      if (reply.status !== 200 || !isJsonMap(reply.data) || reply.data.success !== true) return null;
      const offers = reply.data.offers;
      return Array.isArray(offers) && offers.every(isJsonMap) ? offers : null;
    } catch {
      return null;
    }
  }

  /** The shop's active offers. Rejects when the reply has no list under `offers`. */
  static getActiveOffersByShop(shopId: number): Promise<OfferRecord[] | null> {
    return listOf200('/products/getActiveOffersByShop/', shopId, 'offers');
  }

  /** The shop's active discounts. Rejects when the reply has no list under `discounts`. */
  static getActiveDiscountsByShop(shopId: number): Promise<OfferRecord[] | null> {
    return listOf200('/products/getActiveDiscountsByShop/', shopId, 'discounts');
  }

  /** Creates an offer: `success`, `offerId`. */
  static addOffer(offer: NewOffer): Promise<JsonMap | null> {
    return postJson('/products/addOffer', offer);
  }

  /** Creates a discount: `success`, `discountId` or `offerId`. */
  static addDiscount(discount: NewDiscount): Promise<JsonMap | null> {
    return postJson('/products/addDiscount', discount);
  }

  /** Saves the edited offer map: `success`, `message`. */
  static async updateOffer(offerId: number, fields: JsonMap): Promise<JsonMap | null> {
    const id = pathId(offerId);
    if (id === null) return null;
    const reply = await HttpTransport.put(backendUrl(`/products/updateOffer/${id}`), {
      headers: jsonHeaders,
      body: JSON.stringify(fields),
    });
    return mapOf200(reply);
  }

  /** Deletes an offer or a discount: `success`. */
  static async deleteOffer(offerId: number): Promise<JsonMap | null> {
    const id = pathId(offerId);
    if (id === null) return null;
    return mapOf200(
      await HttpTransport.delete(backendUrl(`/products/deleteOffer/${id}`), { headers: jsonHeaders }),
    );
  }

  // Sliders

  /** A page (5) of the shop's active sliders under `sliders`; null unless `success` is true. Never rejects. */
  static async getActiveSlidersByShop(shopId: number, page: number): NeverRejects<JsonMap | null> {
    const id = pathId(shopId);
    if (id === null) return null;
    try {
      const reply = await HttpClient.get(`/Sliders/getActiveSlidersByShop/${id}`, {
        params: { page, pageSize: slidersPageSize },
      });
      return reply.status === 200 && isJsonMap(reply.data) && reply.data.success === true ? reply.data : null;
    } catch {
      return null;
    }
  }

  /**
   * Creates a slider. A 200, 201 or 400 brings the backend's own `success` and `message` (a refusal
   * says why); any other status gives `success` false with the status and the reply's text. Rejects
   * only when no reply arrives.
   */
  static async addSlider(slider: NewSlider): Promise<{ success: boolean; message: string }> {
    const reply = await HttpTransport.post(backendUrl('/sliders/addSlider'), jsonHeaders, {
      body: JSON.stringify(slider),
    });
    if (!acceptedSliderStatuses.has(reply.statusCode)) {
      return {
        success: false,
        message: `${failureTexts.addFailedPrefix}${reply.statusCode} - ${reply.body}`,
      };
    }
    const body = tryDecodeMap(reply.body);
    if (body === null) return { success: false, message: failureTexts.unreadableServerReply };
    const message = body.message;
    return {
      success: body.success === true,
      message: message === undefined || message === null ? failureTexts.noServerMessage : textOf(message),
    };
  }

  /** Saves an edited slider and, when given, its new picture; true only when saved. Never rejects. */
  static async updateSlider(
    sliderId: number,
    fields: SliderUpdate,
    image: File | null,
  ): NeverRejects<boolean> {
    const id = pathId(sliderId);
    if (id === null) return false;
    try {
      return await putForm(
        `/Sliders/updateSlider/${id}`,
        multipartForm(sliderEditFields(fields), { imageFile: image }),
      );
    } catch {
      return false;
    }
  }

  // Shop settings and customer notification

  /** Reads the shop's dollar rate, or sets it when `newExchangeRate` is given: `exchangeRate`, `message`. */
  static getOrUpdateExchangeRate(shopId: number, newExchangeRate?: number | null): Promise<JsonMap | null> {
    const body =
      newExchangeRate === undefined || newExchangeRate === null ? { shopId } : { shopId, newExchangeRate };
    return postJson('/shops/exchangeRate', body);
  }

  /**
   * Tells the marketplace's customers about a new product, offer or discount: the reply (`success`
   * false when the shop's allowance is used up). Any other answer is told in the error dialog, only
   * while the caller `isShown`, and gives null. Never rejects.
   */
  static async sendAndDistribute(
    isShown: () => boolean,
    request: DistributeRequest,
  ): NeverRejects<JsonMap | null> {
    let message: string;
    try {
      const reply = await HttpTransport.post(backendUrl('/Notifications/sendAndDistribute'), jsonHeaders, {
        body: JSON.stringify(distributeBody(request)),
      });
      if (reply.statusCode === 200) return decodeMap(reply.body);
      message = failureTexts.distributeFailedPrefix + reply.body;
    } catch (failure) {
      message = failureTexts.connectionErrorPrefix + describeFailure(failure);
    }
    try {
      if (isShown()) showErrorDialog(message);
    } catch {
      // A caller torn down while its check runs has nothing left to show the message on.
    }
    return null;
  }
}
