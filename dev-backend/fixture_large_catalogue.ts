/**
 * The "large-catalogue" scenario: shop 1 with a dozen sections, for the screens' smoothness checks
 * and the search's paging. The default sections stay first; seven follow:
 *
 * | section | name             | products     | serves                                   |
 * |---------|------------------|--------------|------------------------------------------|
 * | 1–5     | as the default   | as default   |                                          |
 * | 7       | حلويات وسكاكر    | 1001–1300    | 300 products, each with a picture        |
 * | 8–13    | معلبات … بهارات | 1301–1330    | five each, one picture each              |
 *
 * Section 7's names come in families, so the search has its page cases (pages of 20):
 *
 * | search text | matches | pages                                   |
 * |-------------|---------|-----------------------------------------|
 * | "بسكويت"    | 27      | 20, then 7                              |
 * | "شوكولا"    | 20      | exactly one full page, then an empty one |
 * | "قهوة"      | 19      | one short page                          |
 * | "سكاكر"     | 234     | twelve pages                            |
 *
 * The pictures are images/products/large_<family>.jpg, one per family.
 */
import type { CatalogueData, Product, Section } from './catalogue_state.ts';

const families: [word: string, picture: string, count: number, basePrice: number][] = [
  ['بسكويت', 'large_biscuit', 27, 5000],
  ['شوكولا', 'large_chocolate', 20, 9000],
  ['قهوة', 'large_coffee', 19, 30000],
  ['سكاكر', 'large_sweets', 234, 3000],
];

const flavours = ['بالتمر', 'بالحليب', 'بالبندق', 'بالفستق', 'بالعسل', 'بالسمسم', 'بالكراميل', 'بالليمون'];

const smallSections: [name: string, picture: string][] = [
  ['معلبات', 'images/products/4_1.jpg'],
  ['حبوب وبقوليات', 'images/products/2_2.jpg'],
  ['زيوت', 'images/products/1_1.png'],
  ['شاي وأعشاب', 'images/products/3_1.jpg'],
  ['أجبان مستوردة', 'images/products/6_1.jpg'],
  ['بهارات', 'images/products/10_1.jpg'],
];

function largeProduct(
  productId: number,
  sectionId: number,
  productName: string,
  price: number,
  picture: string,
) {
  const product: Product = {
    productId,
    shopId: 1,
    sectionId,
    productName,
    description: '',
    price,
    priceUSD: Math.round((price / 13000) * 100) / 100,
    isActive: true,
    imageUrl1: picture,
    imageUrl2: null,
    imageUrl3: null,
  };
  return product;
}

/** The default catalogue with the large sections added. */
export function enlargeCatalogue(catalogue: CatalogueData): void {
  const sections: Section[] = [{ sectionId: 7, shopId: 1, sectionName: 'حلويات وسكاكر', description: null }];
  const products: Product[] = [];
  let productId = 1001;
  for (const [word, picture, count, basePrice] of families) {
    for (let n = 1; n <= count; n += 1) {
      const name = `${word} ${flavours[n % flavours.length]} ${n}`;
      products.push(
        largeProduct(productId++, 7, name, basePrice + n * 250, `images/products/${picture}.jpg`),
      );
    }
  }
  smallSections.forEach(([sectionName, picture], index) => {
    const sectionId = 8 + index;
    sections.push({ sectionId, shopId: 1, sectionName, description: null });
    for (let n = 1; n <= 5; n += 1) {
      products.push(
        largeProduct(productId++, sectionId, `${sectionName} صنف ${n}`, 10000 + n * 1000, picture),
      );
    }
  });
  const shopThree = catalogue.sections.filter((section) => section.shopId !== 1);
  catalogue.sections = [
    ...catalogue.sections.filter((section) => section.shopId === 1),
    ...sections,
    ...shopThree,
  ];
  catalogue.products.push(...products);
}
