/*
 * Runs the functions that shape catalogue data through tables of small cases: one reads product
 * replies, the others build what is sent to the backend. The cases concentrate on the line between
 * a missing value and an empty or zero one, since each function draws it in its own way. Builders
 * are checked for which keys they emit and in what order as well as for values, so adding,
 * dropping or moving a field fails here. Nothing is sent and no state is changed between cases;
 * each calls its function directly and inspects the result.
 */
import { describe, expect, it } from 'vitest';
import {
  canonicalProduct,
  distributeBody,
  type NewProduct,
  priceChangeBody,
  productCreation,
  productEditForm,
  type ProductImageFiles,
  type ProductUpdate,
} from './catalogue_records';

/**
 * Keys that must be on the result whatever the reply held. The first case below has 5 reply keys
 * and none of these, so its product ends with 14.
 */
const nineKeys = [
  'productId',
  'productName',
  'description',
  'price',
  'priceUSD',
  'sectionId',
  'imageUrl1',
  'imageUrl2',
  'imageUrl3',
];

// Only null or a missing key passes the search on to the next spelling. An empty `image` therefore
// stops it before `Image`, and a `SectionID` of 0 is kept as a real id.
describe('canonicalProduct', () => {
  it.each([
    {
      name: 'the backend’s other spellings only',
      reply: { ProductID: 7, ProductName: 'زيت', Price: 1500, Image_2: 'images/7_2.jpg', isActive: false },
      expected: {
        ProductID: 7,
        ProductName: 'زيت',
        Price: 1500,
        Image_2: 'images/7_2.jpg',
        isActive: false,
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
    },
    {
      name: 'a null first spelling gives way to the next; an empty text does not',
      reply: {
        productId: null,
        id: 3,
        priceUSD: null,
        priceUsd: 2.5,
        image: '',
        Image: 'x.jpg',
        SectionID: 0,
      },
      expected: { productId: 3, priceUSD: 2.5, imageUrl1: '', sectionId: 0 },
    },
    {
      name: 'the first spelling wins over the others',
      reply: { imageUrl3: 'a.jpg', image3: 'b.jpg', Image_3: 'c.jpg', Description: 'd', description: 'e' },
      expected: { imageUrl3: 'a.jpg', description: 'e', Description: 'd', image3: 'b.jpg' },
    },
  ])('$name', ({ reply, expected }) => {
    const product = canonicalProduct(reply);
    expect(product).toMatchObject(expected);
    // The partial match above ignores unlisted keys, so this line proves that the reply's own keys
    // survive and nothing else is added. Sets drop the order and merge keys found in both lists.
    expect(new Set(Object.keys(product))).toEqual(new Set([...Object.keys(reply), ...nineKeys]));
  });
});

const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

/**
 * Flattens the form to pairs in the order they were appended, with a file reduced to its name, so
 * one comparison covers order, text and file naming.
 */
function entries(form: FormData): [string, string][] {
  return [...form.entries()].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}

// Text parts are sent even when not given, as empty strings, while an absent or null price leaves
// its part out. A blank image path becomes empty, but the word "null" goes through unchanged.
describe('productEditForm', () => {
  const none: ProductImageFiles = [null, null, null];
  it.each<{ name: string; fields: ProductUpdate; files: ProductImageFiles; sent: [string, string][] }>([
    {
      name: 'every value given, one file named after its last path segment',
      fields: {
        productName: 'رز',
        description: 'وصف',
        price: 1500,
        priceUSD: 0.25,
        sectionId: 4,
        imageUrl1: 'images/1.jpg',
        imageUrl2: '   ',
        imageUrl3: 'null',
      },
      files: [null, file('/storage/emulated/0/DCIM/new pic.jpg'), null],
      sent: [
        ['productName', 'رز'],
        ['description', 'وصف'],
        ['price', '1500'],
        ['priceUSD', '0.25'],
        ['sectionId', '4'],
        ['imageUrl1', 'images/1.jpg'],
        ['imageUrl2', ''],
        ['imageUrl3', 'null'],
        ['image2File', 'file:new pic.jpg'],
      ],
    },
    {
      name: 'nothing given: texts empty, no prices, no file parts',
      fields: { priceUSD: null },
      files: none,
      sent: [
        ['productName', ''],
        ['description', ''],
        ['sectionId', ''],
        ['imageUrl1', ''],
        ['imageUrl2', ''],
        ['imageUrl3', ''],
      ],
    },
    {
      name: 'a price of 0 is a price; three files in slot order',
      fields: { price: 0, sectionId: 2 },
      files: [file('a.png'), file('C:\\pics\\b.png'), file('c.png')],
      sent: [
        ['productName', ''],
        ['description', ''],
        ['price', '0'],
        ['sectionId', '2'],
        ['imageUrl1', ''],
        ['imageUrl2', ''],
        ['imageUrl3', ''],
        ['image1File', 'file:a.png'],
        ['image2File', 'file:b.png'],
        ['image3File', 'file:c.png'],
      ],
    },
  ])('$name', ({ fields, files, sent }) => {
    expect(entries(productEditForm(fields, files))).toEqual(sent);
  });
});

describe('productCreation', () => {
  const product: NewProduct = {
    shopId: 1,
    productName: 'رز',
    description: '',
    price: 1500,
    sectionId: 2,
    image: null,
    image2: null,
    image3: null,
  };
  const keys = ['shopId', 'productName', 'description', 'price', 'sectionId', 'image', 'image2', 'image3'];

  // The key is trimmed first, so a key of spaces counts as none.
  it.each([
    { name: 'a key with blanks around it', key: '  k-1 ', sent: 'k-1' },
    { name: 'a key of spaces', key: '   ', sent: null },
    { name: 'no key', key: '', sent: null },
  ])('$name', ({ key, sent }) => {
    const { headers, body } = productCreation(product, key);
    if (sent === null) {
      expect(headers).toEqual({ 'Content-Type': 'application/json' });
      // Listing the keys also catches an id field that is present but undefined.
      expect(Object.keys(body)).toEqual(keys);
    } else {
      expect(headers).toEqual({
        'Content-Type': 'application/json',
        'Idempotency-Key': sent,
        'X-Idempotency-Key': sent,
      });
      expect(body).toMatchObject({ requestId: sent, clientRequestId: sent });
      expect(Object.keys(body)).toEqual([...keys, 'requestId', 'clientRequestId']);
    }
  });
});

// Zero is a price to send, whereas NaN counts as not given. With neither price usable the result
// is null, on which `updateProductPrice` sends no request.
describe('priceChangeBody', () => {
  it.each([
    [1500, 2.5, { price: 1500, priceUSD: 2.5 }],
    [1500, null, { price: 1500 }],
    [undefined, 0, { priceUSD: 0 }],
    [null, undefined, null],
    [Number.NaN, undefined, null],
  ])('%s and %s give %j', (price, priceUSD, body) => {
    expect(priceChangeBody(price, priceUSD)).toEqual(body);
  });
});

// The key order is fixed by the function: the Offer case passes `relatedId` first and still gets
// it last. Without a title, offers and discounts receive a default one, and a discount names
// `Offer` as its related entity. An `areaId` of 0 keeps its key, and a text `relatedId` stays
// text.
describe('distributeBody', () => {
  it.each([
    [
      { contextType: 'Product', productName: 'رز', senderId: 1, areaId: 2, relatedId: 30 } as const,
      ['contextType', 'fromProductPage', 'productName', 'senderId', 'areaId', 'relatedEntity', 'relatedId'],
      { fromProductPage: true, relatedEntity: 'Product' },
    ],
    [
      { relatedId: 5, areaId: 2, senderId: 1, contextType: 'Offer' } as const,
      ['contextType', 'offerTitle', 'senderId', 'areaId', 'relatedEntity', 'relatedId'],
      { offerTitle: 'عرض جديد', relatedEntity: 'Offer' },
    ],
    [
      { contextType: 'Discount', senderId: 1, areaId: 0, relatedId: '9' } as const,
      ['contextType', 'discountTitle', 'senderId', 'areaId', 'relatedEntity', 'relatedId'],
      { discountTitle: 'خصم جديد', relatedEntity: 'Offer', relatedId: '9' },
    ],
  ])('%o', (request, keys, values) => {
    const body = distributeBody(request);
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ ...values, contextType: request.contextType, senderId: 1 });
  });
});
