/*
 * Runs the catalogue, offer, slider, rate and notification routes of the dev backend over real
 * HTTP and compares the answers with known ids of its seeded data. One backend serves the whole
 * run, with its clock fixed, and a reset before each test puts the default data back, so a test
 * may delete, toggle or create without affecting the next. Requests go through two small helpers,
 * one giving the full reply and one just its body. Some tests also read the backend's state
 * directly, to prove that a refused request left nothing behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevBackend, startDevBackend } from '../server.ts';
import { call, form, type Sent } from '../test_client.ts';

let backend: DevBackend;
const api = (method: string, path: string, sent?: Sent) => call(backend.url, method, path, sent);
/**
 * Drops the status, so a refused call shows up here just through the fields of its body. The cast
 * is unchecked; tests that care about the status use `api` instead.
 */
const body = async (method: string, path: string, sent?: Sent) =>
  (await api(method, path, sent)).body as Record<string, unknown>;
/**
 * Keeps the order of the rows, so comparing its result also checks sorting. A row without the key
 * gives undefined, and a reply without the list makes the call throw, which fails the test.
 */
const ids = (rows: unknown, key = 'productId') => (rows as Record<string, number>[]).map((row) => row[key]);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the start has
  // finished. Months count from 0, which makes this 12 March 2025, 15:30 local time. A reset seeds
  // the data with this clock, so the ids expected below don't depend on the day the tests run.
  backend = await startDevBackend({ port: 0, now: () => new Date(2025, 2, 12, 15, 30) });
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Sent without a body, a reset loads the default scenario, which also undoes the large catalogue
  // that the search test loads.
  await api('POST', '/__dev/reset');
});

const q = encodeURIComponent;
/**
 * The picture the upload tests send as a valid file. The creation test also compares it byte for
 * byte with what the backend serves afterwards.
 */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

describe('paths', () => {
  // The accepted casing differs from route to route: the first row needs a small `products`, the
  // second a capital one. The last row varies the action name instead of the family, so neither
  // part of the path may be matched loosely.
  it.each([
    ['/api/products/getProductById/1', '/api/Products/getProductById/1'],
    ['/api/Products/getOffersWithProducts?shopId=1', '/api/products/getOffersWithProducts?shopId=1'],
    ['/api/Sliders/getActiveSlidersByShop/1?page=1&pageSize=5', '/api/sliders/getActiveSlidersByShop/1'],
    ['/api/Favorite/getFavoritesCount/1', '/api/favorite/getFavoritesCount/1'],
    ['/api/products/getSectionsShop/1', '/api/products/getsectionsshop/1'],
  ])('%s answers 200, another casing 404', async (right, wrong) => {
    expect((await api('GET', right)).status).toBe(200);
    expect((await api('GET', wrong)).status).toBe(404);
  });

  it('a wrong casing of a write changes nothing', async () => {
    expect((await api('POST', '/api/Sliders/addSlider', { json: {} })).status).toBe(404);
    expect((await api('PUT', '/api/products/toggleproductstatus/1')).status).toBe(404);
    // Product 1 starts active, so a toggle that got through despite the 404 would show here as
    // false.
    expect((await body('GET', '/api/products/getProductById/1')).isActive).toBe(true);
  });
});

describe('lists', () => {
  it('hold only the asked shop’s records', async () => {
    const shop3 = {
      products: ids((await body('GET', '/api/products/getProductsByShop/3')).products),
      sections: ids((await body('GET', '/api/products/getSectionsShop/3')).sections, 'sectionId'),
      sliders: ids(
        (await body('GET', '/api/Sliders/getActiveSlidersByShop/3?page=1&pageSize=5')).sliders,
        'sliderId',
      ),
      offers: (await body('GET', '/api/Products/getOffersWithProducts?shopId=3')).offers,
      search: ids(
        (await body('GET', `/api/products/search?shopId=3&query=${q('ف')}&page=1&pageSize=20`)).data,
      ),
    };
    // Section 6, slider 10 and offer 11 belong to shop 3 and are missing from the shop 1 lists
    // expected elsewhere in these tests. The search finds 7 and 14 but not 15, since it filters by
    // text as well as by shop.
    expect({ ...shop3, offers: ids(shop3.offers, 'offerId') }).toEqual({
      products: [7, 14, 15],
      sections: [6],
      sliders: [10],
      offers: [11],
      search: [7, 14],
    });
    const shop1 = ids((await body('GET', '/api/products/getProductsByShop/1')).products);
    expect(shop1).not.toContain(7);
    // The exact count catches a foreign product other than 7 slipping in, and equally a product of
    // shop 1 getting lost.
    expect(shop1).toHaveLength(39);
  });

  // The path starts with the section id. With 13 products and pages of 6, page 3 skips 12 rows and
  // holds the single id 32; with 14 it holds two. In the last row, page 2 of 10 products holds the
  // remaining four, among them 13, which is answered with isActive false.
  it.each<[string, string, number[], number]>([
    ['a section of 13, page 1', '4?page=1&pageSize=6', [20, 21, 22, 23, 24, 25], 13],
    ['a section of 13, page 3', '4?page=3&pageSize=6', [32], 13],
    ['a section of 14, page 3', '5?page=3&pageSize=6', [52, 53], 14],
    ['the empty section', '3?page=1&pageSize=6', [], 0],
    ['inactive products included', '1?page=2&pageSize=6', [10, 11, 12, 13], 10],
  ])('section pages: %s', async (_name, path, expected, total) => {
    const reply = await body('GET', `/api/products/getProductsBySectionPagedIneffective/${path}`);
    // The total counts the whole section, not the page: page 3 of section 4 returns one product
    // and still reports 13.
    expect({ ids: ids(reply.products), total: reply.totalProducts }).toEqual({ ids: expected, total });
  });

  it('pages the active, current sliders by 5 in a stable order', async () => {
    const page = async (n: number) =>
      ids(
        (await body('GET', `/api/Sliders/getActiveSlidersByShop/1?page=${n}&pageSize=5`)).sliders,
        'sliderId',
      );
    // The awaits run from left to right, so page 1 is read again after the others and must give
    // the same ids. Eight sliders fill one page of 5 and leave 3 for the second; a page past the
    // end is an empty list, not an error.
    expect([await page(1), await page(2), await page(3), await page(1)]).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7, 11],
      [],
      [1, 2, 3, 4, 5],
    ]);
  });

  it('offers and discounts hold only active, current records', async () => {
    const all = ids((await body('GET', '/api/Products/getOffersWithProducts?shopId=1')).offers, 'offerId');
    const offers = ids((await body('GET', '/api/products/getActiveOffersByShop/1')).offers, 'offerId');
    const discounts = ids(
      (await body('GET', '/api/products/getActiveDiscountsByShop/1')).discounts,
      'offerId',
    );
    // The two narrower lists split the full one without overlap: 4 offers and 5 discounts make up
    // the 9 ids of `all`. A record that turned up in both lists, or in neither, would break this.
    expect({ all, offers, discounts }).toEqual({
      all: [1, 2, 3, 4, 5, 6, 7, 8, 12],
      offers: [2, 3, 5, 6],
      discounts: [1, 4, 7, 8, 12],
    });
  });

  it('active offers and discounts carry the capitalised ids the slider editor matches on', async () => {
    const offers = (await body('GET', '/api/products/getActiveOffersByShop/1')).offers as object[];
    const discounts = (await body('GET', '/api/products/getActiveDiscountsByShop/1')).discounts as object[];
    // Both spellings of an id must be present with equal values; toMatchObject ignores the other
    // fields. The first offer and the last discount stand for their lists, and both happen to
    // concern product 5.
    expect(offers[0]).toMatchObject({ offerId: 2, OfferID: 2, productId: 5, ProductID: 5 });
    expect(discounts.at(-1)).toMatchObject({ offerId: 12, OfferID: 12, productId: 5, ProductID: 5 });
  });

  // The sizes are the row counts expected page by page, and their number decides how many pages
  // are asked for. The 27 matches give 20, 7 and then an empty page. Exactly 20 is the edge case:
  // the first page is full, yet the second must be empty.
  it.each<[string, string, number[]]>([
    ['20 + 7', 'بسكويت', [20, 7, 0]],
    ['exactly 20', 'شوكولا', [20, 0]],
    ['19', 'قهوة', [19]],
    ['none', 'كافيار', [0]],
    ['a Latin name in another letter case', 'NESCAFE', [1]],
  ])('search pages of the large catalogue: %s', async (_name, text, sizes) => {
    // Replaces the default data loaded before the test; the reset ahead of the next test brings it
    // back.
    await api('POST', '/__dev/reset', { json: { scenario: 'large-catalogue' } });
    const got = [];
    for (let page = 1; page <= sizes.length; page += 1) {
      const reply = await body(
        'GET',
        `/api/products/search?shopId=1&query=${q(text)}&page=${page}&pageSize=20`,
      );
      got.push((reply.data as unknown[]).length);
    }
    expect(got).toEqual(sizes);
  });
});

describe('products', () => {
  // Product 13 carries two flags that disagree. Its first toggle must answer true, the opposite of
  // isActive; a toggle working from `active` would answer false first.
  it.each([
    ['an active product', 1, [false, true]],
    ['one answered with isActive false and active true', 13, [true, false]],
  ])('two toggles of %s return to the start', async (_name, productId, flips) => {
    const start = await body('GET', `/api/products/getProductById/${productId}`);
    const answers = [];
    for (let i = 0; i < 2; i += 1) {
      const reply = await api('PUT', `/api/products/toggleProductStatus/${productId}`);
      expect(reply.status).toBe(200);
      expect((reply.body as { message: string }).message).not.toBe('');
      answers.push((reply.body as { isActive: boolean }).isActive);
    }
    expect(answers).toEqual(flips);
    // Compares the whole product, so a second flag left out of step by the two toggles would fail
    // here even though the answers were right.
    expect(await body('GET', `/api/products/getProductById/${productId}`)).toEqual(start);
  });

  it('a deleted product leaves every catalogue reply but keeps its order line’s details', async () => {
    expect((await body('DELETE', '/api/products/deleteProduct/2')).success).toBe(true);
    expect((await api('GET', '/api/products/getProductById/2')).status).toBe(404);
    // Deleting again is a 404, not a repeated success.
    expect((await api('DELETE', '/api/products/deleteProduct/2')).status).toBe(404);
    expect(ids((await body('GET', '/api/products/getProductsByShop/1')).products)).not.toContain(2);
    const section = await body(
      'GET',
      '/api/products/getProductsBySectionPagedIneffective/1?page=1&pageSize=6',
    );
    expect(ids(section.products)).not.toContain(2);
    // Section 1 held 10 products, so the total must drop along with the row.
    expect(section.totalProducts).toBe(9);
    const search = await body('GET', `/api/products/search?shopId=1&query=${q('أرز')}&page=1&pageSize=20`);
    expect(search.data).toEqual([]);
    // Offer 1 is a discount on product 2.
    const offers = (await body('GET', '/api/Products/getOffersWithProducts?shopId=1')).offers;
    expect(ids(offers, 'offerId')).not.toContain(1);

    // Order lines look up the name and pictures by product id even after the deletion, so the
    // route must keep the record somewhere while hiding it from the catalogue replies above.
    const line = await body('GET', '/api/Orders/getItemDetails?sourceId=2&sourceType=Product');
    expect(line).toMatchObject({
      success: true,
      name: 'أرز بسمتي 5 كغ',
      imageUrl2: 'images/products/2_2.jpg',
    });
    // For an offer the source id is the offer's, and the product's name sits one level down. Offer
    // 1 has left the offers list, yet it must still lead to its deleted product.
    const offerLine = await body('GET', '/api/Orders/getItemDetails?sourceId=1&sourceType=Offer');
    expect(offerLine).toMatchObject({ productDetails: { name: 'أرز بسمتي 5 كغ' } });
  });

  it('a repeated idempotency key creates one product; a blank key protects nothing', async () => {
    const product = { shopId: 1, productName: 'كعك بالسمسم', description: '', price: 7000, sectionId: 1 };
    const image = onePixelPng.toString('base64');
    // Sends the key either in the two headers or in the two body fields, never in both places, so
    // each way is tested by itself.
    const send = (key: string, viaBody = false) =>
      body('POST', '/api/products/addProduct', {
        json: viaBody ? { ...product, image, requestId: key, clientRequestId: key } : { ...product, image },
        headers: viaBody ? {} : { 'Idempotency-Key': key, 'X-Idempotency-Key': key },
      });
    const first = await send('k-1');
    expect(await send('k-1')).toMatchObject({ success: true, productId: first.productId });
    // The same key, now in the body and with spaces around it, must find the product created
    // through the header: keys are trimmed, and both ways share one memory.
    expect(await send(' k-1 ', true)).toMatchObject({ productId: first.productId });
    const count = () => backend.state.products.filter((p) => p.productName === product.productName).length;
    expect(count()).toBe(1);
    await send('  ');
    await send('  ');
    // Two blank keys add two products to the one already there, 1 + 2 = 3. Treating blanks as one
    // shared key would stop at 2 and merge unrelated creations.
    expect(count()).toBe(3);

    const created = await body('GET', `/api/products/getProductById/${first.productId}`);
    expect(created).toMatchObject({ isActive: true, imageUrl2: null });
    // The stored picture path is relative to the API base. A plain fetch is used because the raw
    // bytes are needed for the comparison.
    const picture = await fetch(`${backend.apiBase}/${created.imageUrl1 as string}`);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(onePixelPng);
  });

  it('an edit stores sent files, keeps sent paths and clears blank ones', async () => {
    // Covers the three picture slots in one edit: slot 1 sends back its stored path and keeps it,
    // slot 2 sends only spaces and becomes null, slot 3 sends a blank path together with a file,
    // and the file wins.
    const reply = await api('PUT', '/api/products/updateProduct/1', {
      form: form(
        {
          productName: 'زيت زيتون 2 لتر',
          description: '',
          price: '170000.5',
          sectionId: '2',
          imageUrl1: 'images/products/1_1.png',
          imageUrl2: '  ',
          imageUrl3: '',
        },
        { image3File: [onePixelPng, 'new.png', 'image/png'] },
      ),
    });
    expect(reply.status).toBe(200);
    const product = await body('GET', '/api/products/getProductById/1');
    // The form's text price comes back as a number. The dollar price was not in the form, so it
    // must survive the edit.
    expect(product).toMatchObject({
      productName: 'زيت زيتون 2 لتر',
      price: 170000.5,
      priceUSD: 6.5,
      sectionId: 2,
      imageUrl1: 'images/products/1_1.png',
      imageUrl2: null,
    });
    // The new file's name holds the product id, the slot and a run of digits the test can't
    // predict, hence the pattern.
    expect(product.imageUrl3).toMatch(/^images\/uploads\/products\/1_3_\d+\.png$/);
  });
});

describe('refusals change nothing', () => {
  // Sent below under a .jpg name and an image type, so the refusal has to come from looking at the
  // bytes rather than at the label.
  const textAsJpeg = Buffer.from('no picture in here');

  // The key must be remembered only after a success. If the refusal were stored under `k-9`,
  // sending a corrected picture with the same key could never create the product.
  it('a creation with bytes that are no image keeps nothing, not even its key', async () => {
    const product = { shopId: 1, productName: 'كعك', description: '', priceUSD: 2.5, sectionId: 1 };
    const send = (image: Buffer) =>
      api('POST', '/api/products/addProduct', {
        json: { ...product, image: image.toString('base64'), image2: null, image3: null },
        headers: { 'Idempotency-Key': 'k-9' },
      });
    const uploads = Object.keys(backend.state.uploads).length;
    const refused = await send(textAsJpeg);
    expect([refused.status, (refused.body as { success: boolean }).success]).toEqual([400, false]);
    expect(Object.keys(backend.state.uploads)).toHaveLength(uploads);
    expect(backend.state.products.some((p) => p.productName === 'كعك')).toBe(false);

    // The same key then creates the product: a dollar price alone is enough.
    const created = (await send(onePixelPng)).body as { success: boolean; productId: number };
    expect(created.success).toBe(true);
    expect(await body('GET', `/api/products/getProductById/${created.productId}`)).toMatchObject({
      price: null,
      priceUSD: 2.5,
    });
  });

  // The good file comes first on purpose: files must be checked together before the first one is
  // stored or a field is written, or slot 1 and the name would already have changed when slot 2 is
  // refused.
  it('an edit with one file that is no image applies none of its fields or files', async () => {
    const before = await body('GET', '/api/products/getProductById/1');
    const reply = await api('PUT', '/api/products/updateProduct/1', {
      form: form(
        { productName: 'اسم آخر', description: '', price: '1', imageUrl1: '', imageUrl2: '', imageUrl3: '' },
        {
          image1File: [onePixelPng, 'a.png', 'image/png'],
          image2File: [textAsJpeg, 'b.jpg', 'image/jpeg'],
        },
      ),
    });
    expect([reply.status, (reply.body as { success: boolean }).success]).toEqual([400, false]);
    expect(await body('GET', '/api/products/getProductById/1')).toEqual(before);
  });

  // Offers 1, 2 and 3 are of different types, and each row clears the one field its type can't do
  // without. The message is matched exactly.
  it.each([
    ['a discount', 1, { discountValue: null }, 'قيمة الخصم غير صالحة'],
    ['a quantity', 2, { buyQuantity: null }, 'الكميات غير صالحة'],
    ['a free product', 3, { freeProductId: null }, 'المنتج المجاني غير موجود'],
  ])(
    'an offer edit that clears %s of its type is refused with a message',
    async (_, offerId, change, message) => {
      // The copy is needed because the state holds live objects: an edit made in place would
      // change `before` as well, and the comparison would pass regardless.
      const before = structuredClone(backend.state.offers.find((o) => o.offerId === offerId));
      expect(await body('PUT', `/api/products/updateOffer/${offerId}`, { json: change })).toEqual({
        success: false,
        message,
      });
      expect(backend.state.offers.find((o) => o.offerId === offerId)).toEqual(before);
    },
  );

  it('a fault that drops the reply lets the route make its change first', async () => {
    await api('POST', '/__dev/fault', {
      json: { path: '/api/products/toggleProductStatus/1', dropReply: true },
    });
    // No reply arrives, so the client sees a failed request and not an error status. Reading the
    // product afterwards shows the toggle did run, as product 1 started active. The fault names
    // the toggle's path, so that read is not hit by it.
    await expect(api('PUT', '/api/products/toggleProductStatus/1')).rejects.toThrow();
    expect((await body('GET', '/api/products/getProductById/1')).isActive).toBe(false);
  });
});

describe('sections, rate and notifications', () => {
  it('a section holding products is not deleted; an empty one is', async () => {
    expect(await body('DELETE', '/api/products/deleteSection/1')).toMatchObject({ success: false });
    expect(await body('DELETE', '/api/products/deleteSection/3')).toMatchObject({ success: true });
    const sections = await body('GET', '/api/products/getSectionsByShop/1');
    // Section 14 is empty and carries no `hasProducts` at all; toEqual would reject a false there.
    // Section 3, the other empty one, is gone, while the refused section 1 remains.
    expect(sections.sections).toEqual([
      { sectionId: 1, sectionName: 'مواد غذائية', hasProducts: true },
      { sectionId: 2, sectionName: 'ألبان وأجبان', hasProducts: true },
      { sectionId: 4, sectionName: 'مشروبات', hasProducts: true },
      { sectionId: 5, sectionName: 'منظفات', hasProducts: true },
      { sectionId: 14, sectionName: 'مكسرات وبزورات محمصة ومملحة من أجود الأنواع المحلية والمستوردة' },
    ]);
  });

  it('the exchange-rate call reads without a new rate and sets with one', async () => {
    const rate = (json: object) => body('POST', '/api/shops/exchangeRate', { json });
    expect(await rate({ shopId: 1 })).toMatchObject({ exchangeRate: 13000 });
    expect(await rate({ shopId: 1, newExchangeRate: 14500 })).toMatchObject({ exchangeRate: 14500 });
    // A second read shows that the new rate was stored and not merely echoed.
    expect(await rate({ shopId: 1 })).toMatchObject({ exchangeRate: 14500 });
  });

  it('customer notifications spend the shop’s allowance, then are refused with a message', async () => {
    const request = {
      contextType: 'Offer',
      offerTitle: 'عرض جديد',
      senderId: 1,
      areaId: 1,
      relatedEntity: 'Offer',
      relatedId: 2,
    };
    const answers = [];
    // The allowance is three. The fourth request still answers 200 and reports the refusal through
    // `success`, so a client has to read the body.
    for (let i = 0; i < 4; i += 1) {
      const reply = await api('POST', '/api/Notifications/sendAndDistribute', { json: request });
      expect(reply.status).toBe(200);
      answers.push((reply.body as { success: boolean }).success);
    }
    expect(answers).toEqual([true, true, true, false]);
    // The refused fourth request leaves no row, and the stored requests equal what was sent.
    expect(backend.state.distributions.map((row) => row.request)).toEqual([request, request, request]);
    const other = await api('POST', '/api/Notifications/sendAndDistribute', {
      json: { ...request, senderId: 3 },
    });
    expect(other.status).toBe(404);
  });
});

describe('controls', () => {
  it('picture requests are logged; a family patched to [] empties its list', async () => {
    await fetch(`${backend.apiBase}/images/products/1_1.png`);
    // This reply is a bare list rather than an object with fields, hence the cast through unknown.
    const log = (await body('GET', '/__dev/requests')) as unknown as { path: string }[];
    expect(log.map((row) => row.path)).toContain('/api/images/products/1_1.png');

    await api('POST', '/__dev/patch', { json: { path: 'sliders', value: [] } });
    const sliders = await body('GET', '/api/Sliders/getActiveSlidersByShop/1?page=1&pageSize=5');
    // An emptied family still answers with success and an empty list, which lets a client's empty
    // screen be tried out.
    expect(sliders).toMatchObject({ success: true, sliders: [] });
  });
});
