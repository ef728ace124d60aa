/*
 * Serves the product catalogue: section pages, search, single products, creation, editing, prices,
 * activation, deletion and favourite counts. Routes that name a product in the path go through
 * productFromPath, so they agree on which products can still be reached. Creation and editing
 * check all their values and pictures before they store an upload or write a field, so a refused
 * request changes nothing. Creation also records its idempotency key in the shared state, so that
 * a repeated request gets the first product's id instead of adding a second product.
 */
import type { FastifyPluginAsync } from 'fastify';
import { findShop } from '../account_records.ts';
import { findLiveProduct, pageOf, productView, sectionProducts, shopProducts } from '../catalogue_records.ts';
import type { Product } from '../catalogue_state.ts';
import { decodeBase64Image, isImage, storeUpload } from '../images.ts';
import {
  decimal,
  integer,
  jsonObject,
  multipart,
  pageQuery,
  pathId,
  queryInt,
  queryText,
  text,
} from '../read_input.ts';
import { type DevState, type DevStore, nextId } from '../state.ts';

const noProduct = 'المنتج غير موجود';
const badInput = 'بيانات غير صالحة';
const badImage = 'صورة غير صالحة';

/**
 * An unreadable id and an id without a live product both give undefined, so callers need a single
 * 404 test.
 */
function productFromPath(state: DevState, params: unknown): Product | undefined {
  const id = pathId((params as { productId: string }).productId);
  return id === null ? undefined : findLiveProduct(state, id);
}

/**
 * The key must match the parameter name in the route pattern, for example sectionId for a path
 * ending in /:sectionId.
 */
function idFromPath(params: unknown, key: string): number | null {
  return pathId((params as Record<string, string>)[key]);
}

/** The section a product may go into: one of its own shop's. */
function sectionOfShop(state: DevState, shopId: number, sectionId: number | null) {
  // A null sectionId matches no section, so a missing section is refused in the same way as one
  // that belongs to another shop.
  return state.sections.find((section) => section.sectionId === sectionId && section.shopId === shopId);
}

/** The first non-blank idempotency key among the two headers and the two body keys. */
function idempotencyKey(headers: Record<string, unknown>, body: Record<string, unknown>): string | null {
  // The order of this list is the precedence: headers win over body keys. Node gives header names
  // in lower case, so these lookups must be lower case too.
  const candidates = [
    headers['idempotency-key'],
    headers['x-idempotency-key'],
    body.requestId,
    body.clientRequestId,
  ];
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate.trim();
  }
  return null;
}

/**
 * One row for each picture slot: the product field holding the path, the base64 key in
 * addProduct's JSON, and the file field in updateProduct's form. A row's position also gives the
 * number in the upload's name, so the rows must keep their order. "as const" keeps the literal
 * names, which lets product[pathField] type-check.
 */
const imageSlots = [
  ['imageUrl1', 'image', 'image1File'],
  ['imageUrl2', 'image2', 'image2File'],
  ['imageUrl3', 'image3', 'image3File'],
] as const;

export const productRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  app.get('/api/products/getProductsBySectionPagedIneffective/:sectionId', async (request, reply) => {
    const { state } = store;
    const sectionId = idFromPath(request.params, 'sectionId');
    const paging = pageQuery(request.query, 6);
    if (!paging) return reply.code(400).send({ success: false, message: badInput });
    // A null id from the path matches no section and ends here with 404, which is why the non-null
    // assertion below holds.
    if (!state.sections.some((section) => section.sectionId === sectionId)) {
      return reply.code(404).send({ success: false, message: 'التصنيف غير موجود' });
    }
    const products = sectionProducts(state, sectionId!);
    // totalProducts counts the whole section, not the page, so a client can work out how many
    // pages there are.
    return {
      success: true,
      products: pageOf(products, paging.page, paging.pageSize).map(productView),
      totalProducts: products.length,
      page: paging.page,
      pageSize: paging.pageSize,
    };
  });

  app.get('/api/products/getProductById/:productId', async (request, reply) => {
    const product = productFromPath(store.state, request.params);
    if (!product) return reply.code(404).send({ success: false, message: noProduct });
    return productView(product);
  });

  app.get('/api/products/search', async (request, reply) => {
    const shopId = queryInt(request.query, 'shopId');
    const query = queryText(request.query, 'query');
    const paging = pageQuery(request.query, 20);
    if (shopId === null || query === null || !paging) {
      return reply.code(400).send({ success: false, message: badInput });
    }
    // Every string includes the empty string, so a blank query would match the shop's whole
    // catalogue. It gives no results instead.
    const needle = query.trim().toLowerCase();
    const matching =
      needle === ''
        ? []
        : shopProducts(store.state, shopId).filter((p) => p.productName.toLowerCase().includes(needle));
    return {
      success: true,
      data: pageOf(matching, paging.page, paging.pageSize).map(productView),
      total: matching.length,
    };
  });

  app.get('/api/products/getProductsByShop/:shopId', async (request, reply) => {
    const shopId = idFromPath(request.params, 'shopId');
    if (shopId === null || !findShop(store.state, shopId)) {
      return reply.code(404).send({ success: false, message: 'المحل غير موجود' });
    }
    return { success: true, products: shopProducts(store.state, shopId).map(productView) };
  });

  app.post('/api/products/addProduct', async (request, reply) => {
    const { state } = store;
    const body = jsonObject(request.body);
    if (!body) return reply.code(400).send({ success: false, message: badInput });
    const key = idempotencyKey(request.headers, body);
    // The key is looked up before the rest of the body is checked, so a repeated request is
    // answered with the earlier id even if its other fields differ.
    const earlier = key === null ? undefined : state.productRequestKeys[key];
    if (earlier !== undefined) {
      return { success: true, productId: earlier, message: 'تمت إضافة المنتج مسبقاً' };
    }

    const shopId = integer(body.shopId);
    const productName = text(body.productName)?.trim();
    // A product may be priced in pounds, in dollars, or both; an absent price is none.
    const given = (value: unknown) => value !== undefined && value !== null;
    // Null here means either no price or an unusable one. The check below calls given again to
    // tell them apart, so a bad price is refused even when the other currency has a good one.
    const price = given(body.price) ? decimal(body.price) : null;
    const priceUSD = given(body.priceUSD) ? decimal(body.priceUSD) : null;
    const sectionId = integer(body.sectionId);
    // An absent picture is passed on as null. An undefined result marks data that could not be
    // used, and is only refused further down, after the field and section checks.
    const images = imageSlots.map(([, field]) => decodeBase64Image(body[field] ?? null));
    // At least one of the two prices must be present. Zero is accepted, as only negative prices
    // are refused.
    if (
      shopId === null ||
      !findShop(state, shopId) ||
      !productName ||
      (price === null && given(body.price)) ||
      (priceUSD === null && given(body.priceUSD)) ||
      (price === null && priceUSD === null) ||
      (price !== null && price < 0) ||
      (priceUSD !== null && priceUSD < 0)
    ) {
      return reply.code(400).send({ success: false, message: badInput });
    }
    if (!sectionOfShop(state, shopId, sectionId)) {
      return reply.code(400).send({ success: false, message: 'التصنيف غير موجود' });
    }
    // All pictures are checked before any is stored; otherwise a bad third picture would leave the
    // first two behind as uploads of a product that was not added.
    if (images.some((image) => image === undefined || (image && !isImage(image)))) {
      return reply.code(400).send({ success: false, message: badImage });
    }

    const productId = nextId(state.products, 'productId');
    // slot counts from 0 and the names from 1, so the first picture of product 12 is stored as
    // products/12_1. An empty slot passes through as null and keeps its position.
    const [imageUrl1, imageUrl2, imageUrl3] = images.map(
      (image, slot) => image && storeUpload(state, `products/${productId}_${slot + 1}`, image),
    );
    state.products.push({
      productId,
      shopId,
      sectionId,
      productName,
      description: text(body.description) ?? '',
      price,
      priceUSD,
      isActive: true,
      imageUrl1: imageUrl1 ?? null,
      imageUrl2: imageUrl2 ?? null,
      imageUrl3: imageUrl3 ?? null,
    });
    // The key is recorded only once the product is in the list. A refused request leaves it
    // unused, so the client can correct the data and send the same key again.
    if (key !== null) state.productRequestKeys[key] = productId;
    return { success: true, productId, message: 'تمت إضافة المنتج بنجاح' };
  });

  app.put('/api/products/updateProduct/:productId', async (request, reply) => {
    const { state } = store;
    const product = productFromPath(state, request.params);
    if (!product) return reply.code(404).send({ success: false, message: noProduct });
    const form = multipart(request.body);
    if (!form) return reply.code(415).send({ success: false, message: 'يجب إرسال البيانات كنموذج' });

    // In this handler undefined means the field was not sent and its stored value stays.
    const productName = form.field('productName')?.trim();
    const priceText = form.field('price');
    const priceUsdText = form.field('priceUSD');
    // Three results are possible: undefined for a price not sent, null for one that decimal could
    // not read, and otherwise the number.
    const price = priceText === undefined ? undefined : decimal(priceText);
    const priceUSD = priceUsdText === undefined ? undefined : decimal(priceUsdText);
    const sectionText = form.field('sectionId')?.trim();
    // A blank sectionId counts as not sent, so the product stays in its section.
    const sectionId = sectionText ? integer(sectionText) : undefined;
    if (productName === '') return { success: false, message: 'اسم المنتج مطلوب' };
    // Null is refused first; after that, "?? 0" lets a price that was not sent pass the test for
    // negative values.
    if (price === null || priceUSD === null || (price ?? 0) < 0 || (priceUSD ?? 0) < 0) {
      return reply.code(400).send({ success: false, message: badInput });
    }
    // The section is checked against the product's own shop, so an edit cannot move a product into
    // another shop's section. A sectionId that integer could not read is null and fails here as
    // well.
    if (sectionId !== undefined && !sectionOfShop(state, product.shopId, sectionId)) {
      return reply.code(400).send({ success: false, message: 'التصنيف غير موجود' });
    }
    const files = imageSlots.map(([, , fileField]) => form.file(fileField));
    // This has to stay ahead of the writes below, so that one bad file does not leave the product
    // half edited.
    if (files.some((file) => file && !isImage(file.data))) {
      return reply.code(400).send({ success: false, message: badImage });
    }

    imageSlots.forEach(([pathField], slot) => {
      const file = files[slot];
      const kept = form.field(pathField)?.trim();
      // A new file wins over the path field. Without a file, a sent path is stored as it is and a
      // blank one clears the slot. With a file in image2File, a blank imageUrl1 and nothing for
      // the third slot, the second picture is replaced, the first is cleared and the third is
      // unchanged.
      if (file) {
        product[pathField] = storeUpload(state, `products/${product.productId}_${slot + 1}`, file.data);
      } else if (kept !== undefined) {
        product[pathField] = kept === '' ? null : kept;
      }
    });
    if (productName !== undefined) product.productName = productName;
    const description = form.field('description');
    // Unlike the name, the description may be set to an empty string.
    if (description !== undefined) product.description = description;
    if (price !== undefined) product.price = price;
    if (priceUSD !== undefined) product.priceUSD = priceUSD;
    if (sectionId !== undefined) product.sectionId = sectionId;
    return { success: true, message: 'تم تعديل المنتج بنجاح' };
  });

  app.put('/api/products/toggleProductStatus/:productId', async (request, reply) => {
    const product = productFromPath(store.state, request.params);
    if (!product) return reply.code(404).send({ success: false, message: noProduct });
    // The call flips the flag rather than setting it, so sending it twice restores the old state.
    // The answer carries the new value for the client to go by.
    product.isActive = !product.isActive;
    return {
      success: true,
      isActive: product.isActive,
      message: product.isActive ? 'تم تفعيل المنتج' : 'تم إلغاء تفعيل المنتج',
    };
  });

  app.delete('/api/products/deleteProduct/:productId', async (request, reply) => {
    const product = productFromPath(store.state, request.params);
    if (!product) return reply.code(404).send({ success: false, message: noProduct });
    // The row stays in state.products, and only its id is added to the list of deleted ones.
    store.state.deletedProductIds.push(product.productId);
    return { success: true, message: 'تم حذف المنتج' };
  });

  app.put('/api/products/updatePrice/:productId', async (request, reply) => {
    const product = productFromPath(store.state, request.params);
    if (!product) return reply.code(404).send({ success: false, message: noProduct });
    const body = jsonObject(request.body);
    const price = body?.price === undefined ? undefined : decimal(body.price);
    const priceUSD = body?.priceUSD === undefined ? undefined : decimal(body.priceUSD);
    // At least one price must be sent, and one bad price refuses the whole request, so the two
    // currencies are not updated by halves.
    if (
      (price === undefined && priceUSD === undefined) ||
      price === null ||
      priceUSD === null ||
      (price ?? 0) < 0 ||
      (priceUSD ?? 0) < 0
    ) {
      return reply.code(400).send({ success: false, message: 'سعر غير صالح' });
    }
    if (price !== undefined) product.price = price;
    if (priceUSD !== undefined) product.priceUSD = priceUSD;
    // Both stored prices are returned, including one this request did not change.
    return { success: true, newPrice: product.price, newPriceUSD: product.priceUSD };
  });

  app.get('/api/products/getProductPrice/:productId', async (request, reply) => {
    const product = productFromPath(store.state, request.params);
    if (!product) return reply.code(404).send({ success: false, message: noProduct });
    return { success: true, price: product.price, priceUSD: product.priceUSD };
  });

  app.get('/api/Favorite/getFavoritesCount/:productId', async (request, reply) => {
    const product = productFromPath(store.state, request.params);
    if (!product) return reply.code(404).send({ success: false, message: noProduct });
    // Counts are kept under the product id as a string. A product without an entry has a count of
    // 0.
    const favoritesCount = store.state.favoritesCounts[String(product.productId)] ?? 0;
    return { success: true, productId: product.productId, favoritesCount };
  });
};
