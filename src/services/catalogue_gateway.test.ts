/*
 * Exercises the catalogue operations through `ApiService` against a dev backend, by looking at
 * both sides of a call: the request the backend logged and the value the caller receives. Table
 * rows set up a canned answer with `harness.fault`, run one operation, then read
 * `harness.logged()`; a second table crosses the operations with a common set of abnormal replies.
 * Later tests let the seeded backend answer by itself, so there the results depend on its data and
 * on the order of the calls within a test. The error dialog is replaced by a spy, which the
 * distribution tests read to see what the user would be told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, type DistributeRequest, type NewProduct } from './api_service';
import { showErrorDialog } from './error_dialog_slot';
import { failureTexts } from './failure_texts';
import {
  asSent,
  connectToDevBackend,
  type Fault,
  itMeetsEachReplyKind,
  rejects,
  type ReplyCase,
  replyKinds,
} from './test_support/dev_backend_harness';

// Vitest hoists this call above the imports, so the gateway and this test receive the same spy.
// Without it the imported name would be the real dialog, which has no recorded calls to read.
vi.mock('./error_dialog_slot', () => ({ showErrorDialog: vi.fn() }));

/**
 * One connection shared by the whole module. Tests reach the backend's faults, its request log,
 * the stored token and the client's time-outs through it.
 */
const harness = connectToDevBackend();

// The spy outlives a test, and later assertions count its calls exactly (one, or none). A call
// left over from an earlier test would fail them.
beforeEach(() => {
  vi.mocked(showErrorDialog).mockClear();
});

/**
 * `atob` gives a string with one character per byte, so mapping each character to its code
 * restores the bytes. Encoding that string as text instead would turn codes above 127 into two
 * bytes.
 */
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);
/**
 * The name may be a whole device path: the form rows pass `/sdcard/Pictures/rice.png` and expect
 * the part to arrive as `rice.png`.
 */
const image = (name: string) => new File([png], name, { type: 'image/png' });

/** A 200 reply carrying `body` as JSON. */
const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

const json = 'application/json';
/**
 * The boundary is chosen anew for a form, so only the start of the header can be compared. The
 * boundary must still be there, because the receiver cannot split the parts without it.
 */
const multipart = expect.stringMatching(/^multipart\/form-data; boundary=/);
/**
 * Holds a space, `&` and `#` on purpose. Put into a URL unencoded, `&` would start another
 * parameter and `#` would cut off the rest of the query, page number included.
 */
const searchText = 'زيت & خل #1';

/**
 * The order of these properties matters: `productKeys` is read from it and compared with the order
 * in which the body arrives. The empty description and the null pictures must be sent too, not
 * dropped.
 */
const newProduct: NewProduct = {
  shopId: 1,
  productName: 'عدس أحمر',
  description: '',
  price: 1500,
  priceUSD: 0.12,
  sectionId: 2,
  image: null,
  image2: null,
  image3: null,
};
const productKeys = Object.keys(newProduct);
/**
 * Has neither `fromProductPage` nor `relatedEntity`. The row that sends it expects both in the
 * body, at fixed places among these fields, so they come from the operation and not from its
 * caller.
 */
const productNotice: DistributeRequest = {
  contextType: 'Product',
  productName: 'عدس أحمر',
  senderId: 1,
  areaId: 1,
  relatedId: 40,
};

/**
 * One row describes a whole exchange: what the backend replies, the call, the value it resolves to
 * and the request that must have gone out.
 */
interface SentRow {
  name: string;
  /** The backend's answer, when the row does not need the seeded one. */
  answer?: Omit<Fault, 'path' | 'method'>;
  /**
   * A function and not a promise, because the row is built while tests are collected. A call made
   * then would go out before its canned answer is in place.
   */
  call: () => Promise<unknown>;
  /**
   * Compared with `toEqual`, so an additional defined property in the result fails the row.
   */
  expected: unknown;
  /**
   * Compared with `toMatchObject`: what a row leaves out here is not checked, and unexpected body
   * keys or headers pass unnoticed. `keys` and `without` close that gap where it matters. `method`
   * and `path` are required because they also select the request that the canned answer is for.
   */
  sent: { method: string; path: string } & Record<string, unknown>;
  /** The JSON body's keys, in the order they must be sent. */
  keys?: string[];
  /** Headers the request must not carry. */
  without?: string[];
}

/** One test a row: exactly one request, sent as described, and the value the call gives for the answer. */
function itSends(rows: SentRow[]): void {
  // Order matters: the answer is registered, then the call runs, then the log is read. The value
  // is checked before the request, so a wrong result is reported first.
  it.each(rows)('$name', async ({ answer, call, expected, sent, keys, without = [] }) => {
    // `times: 1` limits the canned answer to a single request. `answer` is spread last, so a row
    // could override the method, the path or the count.
    if (answer) await harness.fault({ method: sent.method, path: sent.path, times: 1, ...answer });
    expect(await call()).toEqual(expected);
    const requests = await harness.logged();
    // Catches a repeated or additional request, which the returned value alone would not reveal.
    // It also needs a log that holds nothing from the row before.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject(sent);
    // `Object.keys` follows the order of the received JSON for names like these, and array
    // equality is strict about order and length. One check therefore covers missing, surplus and
    // misplaced keys.
    if (keys) expect(Object.keys(requests[0].body as object)).toEqual(keys);
    // Header names are written in lower case because Node's HTTP server reports them so; a
    // capitalised name here would pass whatever was sent.
    for (const header of without) expect(requests[0].headers).not.toHaveProperty(header);
  });
}

// The rows pin the exact spelling of paths, including the odd capitals: `/api/Products` and
// `/api/Sliders` stand beside `/api/products` and `/api/sliders`. Making them uniform in the
// gateway fails these rows.
describe('catalogue requests as sent, and the values of their answers', () => {
  itSends([
    {
      name: 'getProductsBySectionPagedIneffective: page before the page size of 6',
      answer: ok({ success: true, products: [{ productId: 1 }], totalProducts: 13 }),
      // The section goes into the path and the page into the query: (4, 2) gives
      // `/4?page=2&pageSize=6`. Both are numbers, so the compiler would not notice them swapped.
      call: () => ApiService.getProductsBySectionPagedIneffective(4, 2),
      expected: { success: true, products: [{ productId: 1 }], totalProducts: 13 },
      sent: {
        method: 'GET',
        path: '/api/products/getProductsBySectionPagedIneffective/4',
        rawQuery: 'page=2&pageSize=6',
      },
    },
    {
      name: 'getProductById: the canonical product from the backend’s other spellings',
      answer: ok({ ProductID: 7, ProductName: 'زيت', Price: 1500, Image_2: 'images/7_2.jpg', isActive: 'x' }),
      // The reply's own keys stay and the canonical ones are added beside them: `Price` 1500
      // appears again as `price`, `Image_2` as `imageUrl2`. Canonical fields without a source
      // become null rather than being absent, and `isActive` passes through unconverted, even as
      // the text `x`.
      call: () => ApiService.getProductById(7),
      expected: {
        ProductID: 7,
        ProductName: 'زيت',
        Price: 1500,
        Image_2: 'images/7_2.jpg',
        isActive: 'x',
        productId: 7,
        productName: 'زيت',
        price: 1500,
        imageUrl2: 'images/7_2.jpg',
        description: null,
        priceUSD: null,
        sectionId: null,
        imageUrl1: null,
        imageUrl3: null,
      },
      sent: { method: 'GET', path: '/api/products/getProductById/7' },
    },
    {
      name: 'searchProducts: "&" and "#" arrive inside the one query value, in the query’s order',
      answer: ok({ success: true, data: [{ productId: 3 }] }),
      // The page comes first and the shop last: (2, text, 1) is sent as `shopId=1` and `page=2`.
      // `rawQuery` checks the encoding on the wire, `query` that it decodes to the original text
      // as one value.
      call: () => ApiService.searchProducts(2, searchText, 1),
      expected: [{ productId: 3 }],
      sent: {
        method: 'GET',
        path: '/api/products/search',
        rawQuery: `shopId=1&query=${encodeURIComponent(searchText)}&page=2&pageSize=20`,
        query: { shopId: '1', query: searchText, page: '2', pageSize: '20' },
      },
    },
    {
      name: 'getProductsByShop',
      answer: ok({ success: true, products: [{ productId: 1 }, { productId: 2 }] }),
      // The list is taken out of its envelope, so callers get the array itself, unlike the
      // operations that hand over the whole object.
      call: () => ApiService.getProductsByShop(1),
      expected: [{ productId: 1 }, { productId: 2 }],
      sent: { method: 'GET', path: '/api/products/getProductsByShop/1' },
    },
    {
      name: 'getSectionsWithProductsLite',
      answer: ok({ sections: [{ sectionId: 1, products: [] }] }),
      // This reply has no `success` flag and is still accepted; the whole object is returned as it
      // came.
      call: () => ApiService.getSectionsWithProductsLite(1),
      expected: { sections: [{ sectionId: 1, products: [] }] },
      sent: { method: 'GET', path: '/api/products/getSectionsWithProductsLite/1' },
    },
    {
      name: 'addProduct: the trimmed key in the body and in both headers',
      answer: ok({ success: true, productId: 40 }),
      // Trimming comes before use: `  key-1 ` goes out as `key-1` in two body fields and two
      // headers. The body fields follow the product's own nine keys.
      call: () => ApiService.addProduct(newProduct, '  key-1 '),
      expected: { success: true, productId: 40 },
      sent: {
        method: 'POST',
        path: '/api/products/addProduct',
        headers: { 'content-type': json, 'idempotency-key': 'key-1', 'x-idempotency-key': 'key-1' },
        body: { ...newProduct, requestId: 'key-1', clientRequestId: 'key-1' },
      },
      keys: [...productKeys, 'requestId', 'clientRequestId'],
    },
    {
      name: 'addProduct: a key of spaces adds neither body keys nor headers',
      answer: ok({ success: true, productId: 41 }),
      // A key that is empty after trimming counts as no key. The expected request alone would not
      // show a blank one being sent, hence the exact key list and the forbidden headers.
      call: () => ApiService.addProduct(newProduct, '   '),
      expected: { success: true, productId: 41 },
      sent: { method: 'POST', path: '/api/products/addProduct', headers: { 'content-type': json } },
      keys: productKeys,
      without: ['idempotency-key', 'x-idempotency-key'],
    },
    {
      name: 'updateProduct: a multipart form with the kept paths, the given prices and one file part',
      answer: ok({ success: true }),
      // Form fields are text, so 2000 arrives as `2000` and a null description as empty text. A
      // picture's slot decides its field name: the second file argument becomes `image2File`.
      // Array matching checks the length too, so the two null pictures must add no file part.
      call: () =>
        ApiService.updateProduct(
          5,
          { productName: 'رز', description: null, price: 2000, sectionId: 3, imageUrl1: 'images/5.jpg' },
          null,
          image('/sdcard/Pictures/rice.png'),
          null,
        ),
      expected: true,
      sent: {
        method: 'PUT',
        path: '/api/products/updateProduct/5',
        headers: { 'content-type': multipart },
        body: {
          fields: {
            productName: 'رز',
            description: '',
            price: '2000',
            sectionId: '3',
            imageUrl1: 'images/5.jpg',
            imageUrl2: '',
            imageUrl3: '',
          },
          files: [{ field: 'image2File', filename: 'rice.png', mimetype: 'image/png' }],
        },
      },
    },
    {
      name: 'updateProduct: a blank imageUrl2 goes empty; no files, no file part',
      answer: ok({ success: true }),
      // Text and path fields that the caller left out are sent as empty text. Here only `priceUSD`
      // is given, and the blank path is trimmed to nothing.
      call: () => ApiService.updateProduct(5, { imageUrl2: '   ', priceUSD: 1.5 }, null, null, null),
      expected: true,
      sent: {
        method: 'PUT',
        path: '/api/products/updateProduct/5',
        body: {
          fields: {
            productName: '',
            description: '',
            priceUSD: '1.5',
            sectionId: '',
            imageUrl1: '',
            imageUrl2: '',
            imageUrl3: '',
          },
          files: [],
        },
      },
    },
    {
      name: 'toggleProductStatus: no body',
      answer: ok({ success: true, isActive: false, message: 'تم' }),
      // A status change carries no content, and the new state is read from the reply: `isActive`
      // false comes back unchanged rather than being taken for a failure.
      call: () => ApiService.toggleProductStatus(5),
      expected: { success: true, isActive: false, message: 'تم' },
      sent: { method: 'PUT', path: '/api/products/toggleProductStatus/5', body: null },
    },
    {
      name: 'deleteProduct',
      answer: ok({ success: true }),
      call: () => ApiService.deleteProduct(5),
      expected: { success: true },
      sent: { method: 'DELETE', path: '/api/products/deleteProduct/5' },
    },
    {
      name: 'updateProductPrice: only the price given',
      answer: ok({ success: true, newPrice: 1750, newPriceUSD: null }),
      // A null price is left out of the body, not sent as null. The key list proves it, since the
      // body match alone would accept an additional `priceUSD`.
      call: () => ApiService.updateProductPrice(5, 1750, null),
      expected: { success: true, newPrice: 1750, newPriceUSD: null },
      sent: {
        method: 'PUT',
        path: '/api/products/updatePrice/5',
        headers: { 'content-type': json },
        body: { price: 1750 },
      },
      keys: ['price'],
    },
    {
      name: 'getProductPrice',
      answer: ok({ price: 85000 }),
      call: () => ApiService.getProductPrice(5),
      expected: { price: 85000 },
      sent: { method: 'GET', path: '/api/products/getProductPrice/5' },
    },
    {
      name: 'getFavoritesCount',
      answer: ok({ success: true, favoritesCount: 4 }),
      // The number is unwrapped from the reply, so callers never see the envelope.
      call: () => ApiService.getFavoritesCount(5),
      expected: 4,
      sent: { method: 'GET', path: '/api/Favorite/getFavoritesCount/5' },
    },
    {
      name: 'getFavoritesCount: 0 when the reply has no count',
      answer: ok({ success: true }),
      // A readable reply without the count gives 0, the same value as for a refused id or an error
      // status; callers cannot tell these from a product without favourites.
      call: () => ApiService.getFavoritesCount(5),
      expected: 0,
      sent: { method: 'GET', path: '/api/Favorite/getFavoritesCount/5' },
    },
    {
      name: 'getSectionsShop: a 201 counts',
      answer: { status: 201, body: JSON.stringify({ sections: [{ sectionId: 1 }] }) },
      // An exception among the catalogue reads: with most of them a 201 gives the failure value,
      // as the reply table further down shows.
      call: () => ApiService.getSectionsShop(1),
      expected: { sections: [{ sectionId: 1 }] },
      sent: { method: 'GET', path: '/api/products/getSectionsShop/1' },
    },
    {
      name: 'getSectionsByShop',
      answer: ok({ success: true, sections: [{ sectionId: 1, hasProducts: true }] }),
      call: () => ApiService.getSectionsByShop(1),
      expected: { success: true, sections: [{ sectionId: 1, hasProducts: true }] },
      sent: { method: 'GET', path: '/api/products/getSectionsByShop/1' },
    },
    {
      name: 'addSection: shopId, sectionName and a null description, in this order',
      answer: ok({ success: true }),
      call: () => ApiService.addSection(1, 'مشروبات'),
      expected: { success: true },
      sent: {
        method: 'POST',
        path: '/api/products/addSection',
        headers: { 'content-type': json },
        body: { shopId: 1, sectionName: 'مشروبات', description: null },
      },
      keys: ['shopId', 'sectionName', 'description'],
    },
    {
      name: 'deleteSection',
      answer: ok({ success: false, message: 'القسم يحوي منتجات' }),
      // A refusal sent with status 200 is an ordinary reply. It reaches the caller with its
      // message instead of becoming null, so the reason can be shown.
      call: () => ApiService.deleteSection(3),
      expected: { success: false, message: 'القسم يحوي منتجات' },
      sent: { method: 'DELETE', path: '/api/products/deleteSection/3' },
    },
    {
      name: 'getOffersWithProducts: capital P, the shop in the query',
      answer: ok({ success: true, offers: [{ offerId: 1, product: { productId: 2 } }] }),
      // The shop travels in the query here, while the neighbouring reads put it in the path.
      call: () => ApiService.getOffersWithProducts(1),
      expected: [{ offerId: 1, product: { productId: 2 } }],
      sent: { method: 'GET', path: '/api/Products/getOffersWithProducts', rawQuery: 'shopId=1' },
    },
    {
      name: 'getActiveOffersByShop',
      answer: ok({ success: true, offers: [{ offerId: 1 }] }),
      call: () => ApiService.getActiveOffersByShop(1),
      expected: [{ offerId: 1 }],
      sent: { method: 'GET', path: '/api/products/getActiveOffersByShop/1' },
    },
    {
      name: 'getActiveDiscountsByShop',
      answer: ok({ success: true, discounts: [{ offerId: 2, offerType: 'DirectDiscount' }] }),
      call: () => ApiService.getActiveDiscountsByShop(1),
      expected: [{ offerId: 2, offerType: 'DirectDiscount' }],
      sent: { method: 'GET', path: '/api/products/getActiveDiscountsByShop/1' },
    },
    {
      name: 'addOffer: the fields as given',
      answer: ok({ success: true, offerId: 9 }),
      // The key list does the checking in this row: seven names in the given order, with nothing
      // added or dropped.
      call: () =>
        ApiService.addOffer({
          productId: 1,
          offerType: 'FreeItem',
          buyQuantity: 2,
          getQuantity: 1,
          freeProductId: 3,
          startDate: '2025-03-07T14:05:00.000',
          endDate: '2025-03-14T14:05:00.000',
        }),
      expected: { success: true, offerId: 9 },
      sent: { method: 'POST', path: '/api/products/addOffer', headers: { 'content-type': json } },
      keys: ['productId', 'offerType', 'buyQuantity', 'getQuantity', 'freeProductId', 'startDate', 'endDate'],
    },
    {
      name: 'addDiscount',
      answer: ok({ success: true, discountId: 10 }),
      // The fractional value 2500.5 must arrive as a number with its fraction, neither rounded nor
      // turned into text.
      call: () =>
        ApiService.addDiscount({
          productId: 1,
          discountValue: 2500.5,
          startDate: '2025-03-07T14:05:00.000',
          endDate: '2025-03-14T14:05:00.000',
        }),
      expected: { success: true, discountId: 10 },
      sent: {
        method: 'POST',
        path: '/api/products/addDiscount',
        headers: { 'content-type': json },
        body: { productId: 1, discountValue: 2500.5 },
      },
      keys: ['productId', 'discountValue', 'startDate', 'endDate'],
    },
    {
      name: 'updateOffer: the offer map as given',
      answer: ok({ success: true, message: 'تم التعديل' }),
      // The offer's id is sent twice, in the path from the first argument and in the body from the
      // map. The map goes out as given, so the caller keeps the two equal.
      call: () =>
        ApiService.updateOffer(3, { offerId: 3, offerType: 'BuyXGetY', buyQuantity: 2, isActive: true }),
      expected: { success: true, message: 'تم التعديل' },
      sent: {
        method: 'PUT',
        path: '/api/products/updateOffer/3',
        headers: { 'content-type': json },
        body: { offerId: 3, offerType: 'BuyXGetY', buyQuantity: 2, isActive: true },
      },
      keys: ['offerId', 'offerType', 'buyQuantity', 'isActive'],
    },
    {
      name: 'deleteOffer',
      answer: ok({ success: true }),
      // The JSON content type is expected even though this call passes nothing but an id.
      call: () => ApiService.deleteOffer(3),
      expected: { success: true },
      sent: { method: 'DELETE', path: '/api/products/deleteOffer/3', headers: { 'content-type': json } },
    },
    {
      name: 'getActiveSlidersByShop: capital S, page before the page size of 5',
      answer: ok({ success: true, sliders: [{ sliderId: 1 }] }),
      call: () => ApiService.getActiveSlidersByShop(1, 2),
      expected: { success: true, sliders: [{ sliderId: 1 }] },
      sent: { method: 'GET', path: '/api/Sliders/getActiveSlidersByShop/1', rawQuery: 'page=2&pageSize=5' },
    },
    {
      name: 'addSlider: lower-case s; a 201 brings the backend’s own message',
      answer: { status: 201, body: JSON.stringify({ success: true, message: 'تمت إضافة السلايدر' }) },
      // Seen together with the next row: a message in the reply is passed on, and the fixed text
      // stands in only when there is none.
      call: () =>
        ApiService.addSlider({
          title: '',
          image: null,
          targetType: 'Product',
          targetId: 1,
          isGlobal: 0,
          shopId: 1,
          startDate: '2025-03-07T14:05:00.000',
          endDate: '2025-03-14T14:05:00.000',
          isActive: true,
        }),
      expected: { success: true, message: 'تمت إضافة السلايدر' },
      sent: { method: 'POST', path: '/api/sliders/addSlider', headers: { 'content-type': json } },
      keys: [
        'title',
        'image',
        'targetType',
        'targetId',
        'isGlobal',
        'shopId',
        'startDate',
        'endDate',
        'isActive',
      ],
    },
    {
      name: 'addSlider: a 400 without a message',
      answer: { status: 400, body: '{"success":false}' },
      // Unlike its neighbours, this operation answers an error status with an object, not null.
      // The body is readable but has no message, so the caller gets `noServerMessage`.
      call: () =>
        ApiService.addSlider({
          title: 'صورة',
          image: 'aGVsbG8=',
          targetType: 'Image',
          targetId: 0,
          isGlobal: 1,
          shopId: 1,
          startDate: '2025-03-07T14:05:00.000',
          endDate: '2025-03-14T14:05:00.000',
          isActive: true,
        }),
      expected: { success: false, message: failureTexts.noServerMessage },
      sent: { method: 'POST', path: '/api/sliders/addSlider' },
    },
    {
      name: 'updateSlider: capital S, a null sent as empty text, the picture as imageFile',
      answer: ok({ success: true }),
      // A form cannot carry null, so a null target or end date becomes empty text; the field is
      // still sent and not left out.
      call: () =>
        ApiService.updateSlider(
          2,
          {
            title: 'عرض',
            targetType: 'Image',
            targetId: null,
            startDate: '2025-03-07T14:05:00.000',
            endDate: null,
          },
          image('banner.png'),
        ),
      expected: true,
      sent: {
        method: 'PUT',
        path: '/api/Sliders/updateSlider/2',
        headers: { 'content-type': multipart },
        body: {
          fields: {
            title: 'عرض',
            targetType: 'Image',
            targetId: '',
            startDate: '2025-03-07T14:05:00.000',
            endDate: '',
          },
          files: [{ field: 'imageFile', filename: 'banner.png' }],
        },
      },
    },
    {
      name: 'getOrUpdateExchangeRate: reads with the shop alone',
      answer: ok({ exchangeRate: 13000, message: '' }),
      // One endpoint both reads and sets, and the presence of `newExchangeRate` is what separates
      // the two requests. The key must be absent here; sending it as null would be a different
      // request.
      call: () => ApiService.getOrUpdateExchangeRate(1),
      expected: { exchangeRate: 13000, message: '' },
      sent: { method: 'POST', path: '/api/shops/exchangeRate', headers: { 'content-type': json } },
      keys: ['shopId'],
    },
    {
      name: 'getOrUpdateExchangeRate: sets with the new rate',
      answer: ok({ exchangeRate: 14000, message: 'تم' }),
      // The returned rate comes from the reply, which is why the canned answer repeats 14000.
      call: () => ApiService.getOrUpdateExchangeRate(1, 14000),
      expected: { exchangeRate: 14000, message: 'تم' },
      sent: { method: 'POST', path: '/api/shops/exchangeRate', body: { shopId: 1, newExchangeRate: 14000 } },
      keys: ['shopId', 'newExchangeRate'],
    },
    {
      name: 'sendAndDistribute: the product notice in its order; a used-up allowance is a reply',
      answer: ok({ success: false, message: 'تجاوزت الحد' }),
      // The first argument is a function that tells whether the caller is still shown, so it can
      // be asked when the reply arrives instead of when the request starts. A reply with `success:
      // false` is returned as it is, so the caller can show the reason.
      call: () => ApiService.sendAndDistribute(() => true, productNotice),
      expected: { success: false, message: 'تجاوزت الحد' },
      sent: {
        method: 'POST',
        path: '/api/Notifications/sendAndDistribute',
        headers: { 'content-type': json },
        body: { contextType: 'Product', fromProductPage: true, relatedEntity: 'Product', relatedId: 40 },
      },
      keys: [
        'contextType',
        'fromProductPage',
        'productName',
        'senderId',
        'areaId',
        'relatedEntity',
        'relatedId',
      ],
    },
  ]);

  // Covers the checks made before sending. 2 ** 53 is one above `Number.MAX_SAFE_INTEGER`, where
  // neighbouring integers can no longer be told apart, and the text `5/../1` would change the path
  // if it were pasted in. Failure values differ by operation: null, 0 for the count, false for the
  // form edits. `emptySlider` is declared below, which works because the functions run only after
  // the module has been evaluated.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a price change without prices', () => ApiService.updateProductPrice(5), null],
    ['a price change with null prices', () => ApiService.updateProductPrice(5, null, null), null],
    ['a negative section id', () => ApiService.getProductsBySectionPagedIneffective(-1, 1), null],
    ['a fractional product id', () => ApiService.getProductById(1.5), null],
    ['an id beyond the safe integers', () => ApiService.toggleProductStatus(2 ** 53), null],
    ['an id that is text', () => ApiService.deleteProduct('5/../1' as unknown as number), null],
    ['a NaN id', () => ApiService.getFavoritesCount(Number.NaN), 0],
    ['an edit of an unsafe product id', () => ApiService.updateProduct(-3, {}, null, null, null), false],
    ['an edit of an unsafe slider id', () => ApiService.updateSlider(Infinity, emptySlider, null), false],
    ['the storefront of an unsafe shop', () => ApiService.getSectionsShop(-1), null],
    ['the sliders of an unsafe shop', () => ApiService.getActiveSlidersByShop(0.5, 1), null],
    ['an unsafe offer id', () => ApiService.deleteOffer(-2), null],
  ])('%s sends nothing and gives the failure value', async (_name, call, failure) => {
    // The promise must resolve: a rejection here fails the test, even for operations that reject
    // when no reply comes.
    expect(await call()).toEqual(failure);
    // The failure value alone would not prove that nothing was sent, because an error reply can
    // give the same value.
    expect(await harness.logged()).toEqual([]);
  });
});

/**
 * All fields are present but null, the least an edit can pass. Tests that need a single change
 * spread it and replace one field.
 */
const emptySlider = { title: null, targetType: null, targetId: null, startDate: null, endDate: null };

/**
 * Adds three kinds to the shared ones. `satisfies` checks the values while keeping the exact key
 * names, and `Outcomes` is built from those names, so a misspelt kind in an expectation does not
 * compile.
 */
const kinds = {
  ...replyKinds,
  'status 500 with plain text': { status: 500, body: 'Internal Server Error' },
  'status 404': { status: 404, body: 'Not Found' },
  'a 200 object without the list': { status: 200, body: '{"success":true}' },
} satisfies Record<string, Omit<Fault, 'path'>>;

/**
 * Demands an entry for each kind. After a new kind is added, a table written out in full stops
 * compiling until it says what happens, while those made with `sameFor` take over the common
 * value.
 */
type Outcomes = Record<keyof typeof kinds, unknown>;

/**
 * Gives the same outcome to all kinds, then lets `overrides` replace some: `sameFor(false, { 'a
 * 200 object without the list': true })` is true for that kind and false for the others. The cast
 * is needed because `Object.fromEntries` loses the key names.
 */
const sameFor = (value: unknown, overrides: Partial<Outcomes> = {}): Outcomes => ({
  ...(Object.fromEntries(Object.keys(kinds).map((kind) => [kind, value])) as Outcomes),
  ...overrides,
});

/**
 * The kinds for which an operation without a failure value of its own rejects. Error statuses are
 * not among them: those are replies, and give the operation's failure value.
 */
const unreadable200 = {
  'an HTML page with 200': rejects,
  'an empty body with 200': rejects,
  'a JSON array with 200': rejects,
  'a truncated body with 200': rejects,
  'a dropped connection': rejects,
};

/** Exactly 200 counts; a 200 that is no JSON object rejects, as no reply does. */
const map200 = sameFor(null, { ...unreadable200, 'a 200 object without the list': { success: true } });
/** As `map200`, and a 200 without the list rejects too. */
const list200 = sameFor(null, { ...unreadable200, 'a 200 object without the list': rejects });

/**
 * Status and raw body both go into the message: 404 with `Not Found` gives the prefix followed by
 * `404 - Not Found`.
 */
const sliderText = (status: number, body: string) => ({
  success: false,
  message: `${failureTexts.addFailedPrefix}${status} - ${body}`,
});
/**
 * For a 200 whose body cannot be read as an object. Only `addSlider` answers this way; a dropped
 * connection still makes it reject.
 */
const unreadableSlider = { success: false, message: failureTexts.unreadableServerReply };

// The expectations fall into two groups. Operations with a failure value in `ApiService`, such as
// `updateProduct` or `getSectionsShop`, resolve to it even for a dropped connection; the others
// build on `unreadable200` and reject.
describe('catalogue operations on replies that are not the normal answer', () => {
  // `as const` keeps `targetType` as the literal `Offer`; widened to a plain string it would no
  // longer fit a parameter that accepts only certain words.
  const slider = {
    title: '',
    image: null,
    targetType: 'Offer',
    targetId: 1,
    isGlobal: 0,
    shopId: 1,
    startDate: '2025-03-07T14:05:00.000',
    endDate: '2025-03-14T14:05:00.000',
    isActive: true,
  } as const;
  // A row holds the name, the method and path to intercept, the call and its outcome for each
  // kind. The path must be the one the call really uses, or the fault would not meet the request.
  // Outcomes that leave the pattern are spelled out: `getProductById` gives null for a JSON array,
  // and for an object without product fields it returns the object with the canonical fields set
  // to null.
  const operations: ReplyCase<keyof typeof kinds>[] = [
    [
      'getProductsBySectionPagedIneffective',
      'GET',
      '/api/products/getProductsBySectionPagedIneffective/1',
      () => ApiService.getProductsBySectionPagedIneffective(1, 1),
      map200,
    ],
    [
      'getProductById',
      'GET',
      '/api/products/getProductById/1',
      () => ApiService.getProductById(1),
      {
        ...map200,
        'a JSON array with 200': null,
        'a 200 object without the list': expect.objectContaining({ success: true, productId: null }),
      },
    ],
    ['searchProducts', 'GET', '/api/products/search', () => ApiService.searchProducts(1, 'رز', 1), list200],
    [
      'getProductsByShop',
      'GET',
      '/api/products/getProductsByShop/1',
      () => ApiService.getProductsByShop(1),
      list200,
    ],
    [
      'getSectionsWithProductsLite',
      'GET',
      '/api/products/getSectionsWithProductsLite/1',
      () => ApiService.getSectionsWithProductsLite(1),
      map200,
    ],
    ['addProduct', 'POST', '/api/products/addProduct', () => ApiService.addProduct(newProduct, 'k'), map200],
    [
      'updateProduct',
      'PUT',
      '/api/products/updateProduct/1',
      () => ApiService.updateProduct(1, { productName: 'x' }, null, null, null),
      sameFor(false, { 'a 200 object without the list': true }),
    ],
    [
      'toggleProductStatus',
      'PUT',
      '/api/products/toggleProductStatus/1',
      () => ApiService.toggleProductStatus(1),
      map200,
    ],
    ['deleteProduct', 'DELETE', '/api/products/deleteProduct/1', () => ApiService.deleteProduct(1), map200],
    [
      'updateProductPrice',
      'PUT',
      '/api/products/updatePrice/1',
      () => ApiService.updateProductPrice(1, 100),
      map200,
    ],
    [
      'getProductPrice',
      'GET',
      '/api/products/getProductPrice/1',
      () => ApiService.getProductPrice(1),
      map200,
    ],
    [
      'getFavoritesCount',
      'GET',
      '/api/Favorite/getFavoritesCount/1',
      () => ApiService.getFavoritesCount(1),
      { ...sameFor(0), ...unreadable200 },
    ],
    [
      'getSectionsShop',
      'GET',
      '/api/products/getSectionsShop/1',
      () => ApiService.getSectionsShop(1),
      sameFor(null, {
        'status 201 with a JSON object': asSent.object201,
        'a 200 object without the list': { success: true },
      }),
    ],
    [
      'getSectionsByShop',
      'GET',
      '/api/products/getSectionsByShop/1',
      () => ApiService.getSectionsByShop(1),
      map200,
    ],
    ['addSection', 'POST', '/api/products/addSection', () => ApiService.addSection(1, 'x'), map200],
    ['deleteSection', 'DELETE', '/api/products/deleteSection/1', () => ApiService.deleteSection(1), map200],
    [
      'getOffersWithProducts',
      'GET',
      '/api/Products/getOffersWithProducts',
      () => ApiService.getOffersWithProducts(1),
      sameFor(null),
    ],
    [
      'getActiveOffersByShop',
      'GET',
      '/api/products/getActiveOffersByShop/1',
      () => ApiService.getActiveOffersByShop(1),
      list200,
    ],
    [
      'getActiveDiscountsByShop',
      'GET',
      '/api/products/getActiveDiscountsByShop/1',
      () => ApiService.getActiveDiscountsByShop(1),
      list200,
    ],
    [
      'addOffer',
      'POST',
      '/api/products/addOffer',
      () =>
        ApiService.addOffer({
          productId: 1,
          offerType: 'BuyXGetY',
          buyQuantity: 2,
          getQuantity: 1,
          freeProductId: null,
          startDate: '',
          endDate: '',
        }),
      map200,
    ],
    [
      'addDiscount',
      'POST',
      '/api/products/addDiscount',
      () => ApiService.addDiscount({ productId: 1, discountValue: 5, startDate: '', endDate: '' }),
      map200,
    ],
    ['updateOffer', 'PUT', '/api/products/updateOffer/1', () => ApiService.updateOffer(1, {}), map200],
    ['deleteOffer', 'DELETE', '/api/products/deleteOffer/1', () => ApiService.deleteOffer(1), map200],
    [
      'getActiveSlidersByShop',
      'GET',
      '/api/Sliders/getActiveSlidersByShop/1',
      () => ApiService.getActiveSlidersByShop(1, 1),
      sameFor(null, { 'a 200 object without the list': { success: true } }),
    ],
    [
      'addSlider',
      'POST',
      '/api/sliders/addSlider',
      () => ApiService.addSlider(slider),
      {
        'status 400 with a JSON object': asSent.object400,
        'status 201 with a JSON object': asSent.object201,
        'an HTML error page': sliderText(502, replyKinds['an HTML error page'].body),
        'an HTML page with 200': unreadableSlider,
        'an empty body with 200': unreadableSlider,
        'a JSON array with 200': unreadableSlider,
        'a truncated body with 200': unreadableSlider,
        'a dropped connection': rejects,
        'status 500 with plain text': sliderText(500, 'Internal Server Error'),
        'status 404': sliderText(404, 'Not Found'),
        'a 200 object without the list': { success: true, message: failureTexts.noServerMessage },
      },
    ],
    [
      'updateSlider',
      'PUT',
      '/api/Sliders/updateSlider/1',
      () => ApiService.updateSlider(1, emptySlider, null),
      sameFor(false, { 'a 200 object without the list': true }),
    ],
    [
      'getOrUpdateExchangeRate',
      'POST',
      '/api/shops/exchangeRate',
      () => ApiService.getOrUpdateExchangeRate(1),
      map200,
    ],
    [
      'sendAndDistribute',
      'POST',
      '/api/Notifications/sendAndDistribute',
      () => ApiService.sendAndDistribute(() => false, productNotice),
      sameFor(null, { 'a 200 object without the list': { success: true } }),
    ],
  ];

  // Crosses the rows with the kinds, so a new operation needs only a row here to be tried against
  // all of them.
  itMeetsEachReplyKind(harness, operations, kinds);
});

// The caller gets null in all these cases; what differs is whether the user is told, and with
// which text.
describe('sendAndDistribute tells a failure in the error dialog, only while its caller is shown', () => {
  const path = '/api/Notifications/sendAndDistribute';
  // `shown` is what the caller's function will answer, and `message` what the dialog must say,
  // null meaning no dialog. The connection prefix is placed in a pattern unescaped, so it must not
  // contain characters with a special meaning there. `[^{]+$` forbids an opening brace up to the
  // end, which a serialised request or error object would bring; `\S` only requires some text
  // after the prefix.
  it.each<{ name: string; fault: Omit<Fault, 'path'>; shown: boolean; message: RegExp | string | null }>([
    {
      name: 'a 429 while shown: the reply’s text',
      fault: { status: 429, body: 'طلبات كثيرة' },
      shown: true,
      message: `${failureTexts.distributeFailedPrefix}طلبات كثيرة`,
    },
    {
      name: 'a 429 once the caller has gone',
      fault: { status: 429, body: 'x' },
      shown: false,
      message: null,
    },
    {
      name: 'a dropped connection: the failure’s short message, never the request',
      fault: { drop: true },
      shown: true,
      message: new RegExp(`^${failureTexts.connectionErrorPrefix}[^{]+$`),
    },
    {
      name: 'a 200 that is no JSON',
      fault: replyKinds['an HTML page with 200'],
      shown: true,
      message: new RegExp(`^${failureTexts.connectionErrorPrefix}\\S`),
    },
  ])('$name', async ({ fault, shown, message }) => {
    // Stored before the call so that the last assertion has a recognisable value to look for in
    // the dialog's text.
    harness.store.data.set('access_token', 'secret-token-1');
    await harness.fault({ path, ...fault });
    // Awaiting the result first also ensures that a dialog opened on the way has been recorded
    // before the spy is read.
    expect(await ApiService.sendAndDistribute(() => shown, productNotice)).toBeNull();
    const shownMessages = vi.mocked(showErrorDialog).mock.calls.map(([text]) => text);
    // Returns here because there is no text to examine: the remaining assertions need exactly one
    // message.
    if (message === null) return expect(shownMessages).toEqual([]);
    expect(shownMessages).toHaveLength(1);
    // With a string `toMatch` looks for it anywhere in the text, with a pattern it tests the
    // pattern; the anchored ones therefore also fix how the message begins.
    expect(shownMessages[0]).toMatch(message);
    expect(shownMessages[0]).not.toContain('secret-token-1');
  });
});

/**
 * Creation takes a picture as base64 text inside JSON, while edits take a `File`, so the same
 * bytes are needed in both forms. Spreading them as arguments suits a tiny picture; a large array
 * can exceed the engine's argument limit.
 */
const pngBase64 = btoa(String.fromCharCode(...png));

// No faults are set in this group. The numbers expected below are the backend's seed data, so
// changing the seed means changing them here.
describe('catalogue operations against the seeded dev backend', () => {
  // Reads only, so the assertions do not depend on one another.
  it('reads the shop’s own catalogue: products, sections, offers, sliders, rate and favourites', async () => {
    expect(await ApiService.getProductById(2)).toMatchObject({
      productId: 2,
      price: 120000,
      imageUrl1: null,
      imageUrl2: 'images/products/2_2.jpg',
    });
    // `toEqual` on the array also proves that there is exactly one hit.
    expect(await ApiService.searchProducts(1, 'زيت', 1)).toEqual([expect.objectContaining({ productId: 1 })]);
    // No hits is an empty list, not null; null would mean that the request failed.
    expect(await ApiService.searchProducts(1, searchText, 1)).toEqual([]);
    // If the call gave null, `?.` would yield undefined and the comparison would fail with a clear
    // difference instead of a thrown error. The order of the ids counts too.
    expect((await ApiService.getProductsByShop(3))?.map((p) => p.productId)).toEqual([7, 14, 15]);
    expect(await ApiService.getSectionsShop(1)).toMatchObject({ sections: expect.any(Array) });
    expect(await ApiService.getSectionsByShop(1)).toMatchObject({
      success: true,
      sections: expect.any(Array),
    });
    expect(await ApiService.getProductsBySectionPagedIneffective(1, 1)).toMatchObject({ success: true });
    expect(await ApiService.getOffersWithProducts(1)).toContainEqual(
      expect.objectContaining({ offerId: 2, product: expect.objectContaining({ productId: 5 }) }),
    );
    expect(await ApiService.getActiveDiscountsByShop(1)).toContainEqual(
      expect.objectContaining({ offerId: 1 }),
    );
    const sliders = await ApiService.getActiveSlidersByShop(1, 1);
    expect(sliders).toMatchObject({ success: true });
    // Five ids fill the first page completely, as the page size is 5.
    expect((sliders?.sliders as { sliderId: number }[]).map((slider) => slider.sliderId)).toEqual([
      1, 2, 3, 4, 5,
    ]);
    expect(await ApiService.getOrUpdateExchangeRate(1)).toMatchObject({ exchangeRate: 13000 });
    expect(await ApiService.getFavoritesCount(1)).toBe(12);
  });

  it('a repeated idempotency key creates one product; an edit keeps it; two toggles return to the start', async () => {
    // Later counts are relative to this one, so the test does not depend on how many products the
    // shop is seeded with.
    const before = (await ApiService.getProductsByShop(1))!.length;
    const first = await ApiService.addProduct({ ...newProduct, image: pngBase64 }, 'same-key');
    // The spaces around the key are trimmed, so the backend sees the same key again and answers
    // with the product it already made.
    const again = await ApiService.addProduct({ ...newProduct, image: pngBase64 }, ' same-key ');
    expect(again?.productId).toBe(first?.productId);
    // Equal ids alone would not rule out a second record; the count does, by growing by one and
    // not two.
    expect(await ApiService.getProductsByShop(1)).toHaveLength(before + 1);

    const id = first!.productId as number;
    const picture = image('/sdcard/DCIM/lentils.png');
    expect(
      await ApiService.updateProduct(
        id,
        { productName: 'عدس', price: 1600, sectionId: 1 },
        null,
        picture,
        null,
      ),
    ).toBe(true);
    // The product was created with no second picture, so text in `imageUrl2` shows that the
    // uploaded file was stored and given a path.
    expect(await ApiService.getProductById(id)).toMatchObject({
      productName: 'عدس',
      price: 1600,
      imageUrl2: expect.any(String),
    });
    // Changes the price through its own endpoint, from the 1600 set by the form to 1700; the next
    // read confirms that it was kept.
    expect(await ApiService.updateProductPrice(id, 1700)).toMatchObject({ success: true });
    expect(await ApiService.getProductPrice(id)).toMatchObject({ price: 1700 });

    // A new product starts active, so the first toggle must report false and the second true.
    expect(await ApiService.toggleProductStatus(id)).toMatchObject({ success: true, isActive: false });
    expect(await ApiService.toggleProductStatus(id)).toMatchObject({ success: true, isActive: true });
    expect(await ApiService.deleteProduct(id)).toMatchObject({ success: true });
    // Deleting brings the count back to the start, which confirms the removal and leaves the
    // shop's list as long as it was.
    expect(await ApiService.getProductsByShop(1)).toHaveLength(before);
  });

  it('sections, offers and sliders are created, changed and removed', async () => {
    expect(await ApiService.addSection(1, 'قرطاسية')).toMatchObject({ success: true });
    // The new section is looked up by its name in the list, so the name must not already be in use
    // in this shop.
    const added = (await ApiService.getSectionsByShop(1))!.sections as {
      sectionId: number;
      sectionName: string;
    }[];
    const section = added.find((s) => s.sectionName === 'قرطاسية')!;
    expect(await ApiService.deleteSection(section.sectionId)).toMatchObject({ success: true });
    // A refused deletion is a readable reply with `success: false`; null here would mean an error
    // status.
    expect(await ApiService.deleteSection(1)).toMatchObject({ success: false });

    const offer = await ApiService.addDiscount({
      productId: 4,
      discountValue: 5000,
      startDate: '2025-01-01T00:00:00.000',
      endDate: '2030-01-01T00:00:00.000',
    });
    // The id may come under either name. It is then passed to `updateOffer` and `deleteOffer`,
    // because a discount is edited and removed as an offer of type `DirectDiscount`.
    const offerId = (offer?.discountId ?? offer?.offerId) as number;
    expect(
      await ApiService.updateOffer(offerId, { offerType: 'DirectDiscount', discountValue: 6000 }),
    ).toMatchObject({
      success: true,
    });
    expect(await ApiService.deleteOffer(offerId)).toMatchObject({ success: true });

    const slider = await ApiService.addSlider({
      title: 'تخفيضات',
      image: pngBase64,
      targetType: 'Image',
      targetId: 0,
      isGlobal: 1,
      shopId: 1,
      startDate: '2025-01-01T00:00:00.000',
      endDate: '2030-01-01T00:00:00.000',
      isActive: true,
    });
    // Exactly these two keys: the reply brings no id of the new slider, which is why the edit
    // below uses the seeded slider 1.
    expect(slider).toEqual({ success: true, message: expect.any(String) });
    expect(await ApiService.updateSlider(1, { ...emptySlider, title: 'زيت' }, image('banner.png'))).toBe(
      true,
    );
  });

  it('customer notifications spend the allowance, then say it is used up, without a dialog', async () => {
    const replies = [];
    // One call at a time, since each success uses up part of the allowance; sent together, it
    // would not be certain which one is refused. `relatedId` 1 replaces the 40 of the shared
    // notice with a seeded product.
    for (let i = 0; i < 4; i += 1)
      replies.push(await ApiService.sendAndDistribute(() => true, { ...productNotice, relatedId: 1 }));
    // Three notices pass and the fourth is refused. The refusal is still an object, so `success`
    // is false and not undefined, as it would be for a null reply.
    expect(replies.map((reply) => reply?.success)).toEqual([true, true, true, false]);
    // A used-up allowance is for the caller to show; the dialog is kept for failed requests.
    expect(showErrorDialog).not.toHaveBeenCalled();
  });
});

describe('uploads wait for the upload time-out, not the usual one', () => {
  // One operation sends JSON, the other a form. `addProduct` is called without a picture, so the
  // longer time-out belongs to the operation and not to the size or presence of a file.
  it.each([
    ['addProduct', '/api/products/addProduct', () => ApiService.addProduct(newProduct, 'slow-key')],
    [
      'updateProduct',
      '/api/products/updateProduct/1',
      () => ApiService.updateProduct(1, { productName: 'زيت' }, image('a.png'), null, null),
    ],
  ])('%s', async (_, path, call) => {
    // The delay of 400 ms lies between the two limits: with the usual 100 ms the call would be cut
    // off, with 5000 ms it has ample time. The limits must be set before the call starts.
    harness.connect({ timeoutMs: 100, uploadTimeoutMs: 5000 });
    // Sets only a delay, with no status or body of its own.
    await harness.fault({ path, delayMs: 400, times: 1 });
    // A time-out would make `addProduct` reject and `updateProduct` give false; success is an
    // object for one and true for the other, so a truthy value covers both.
    expect(await call()).toBeTruthy();
  });
});
