/**
 * Products and offers that the orders, the item details and the notifications refer to.
 *
 * Shop 1:
 *
 * | product | name                  | price (ل.س) | pictures                 |
 * |---------|-----------------------|-------------|--------------------------|
 * | 1       | زيت زيتون بكر 1 لتر   | 85000       | three (they rotate)      |
 * | 2       | أرز بسمتي 5 كغ        | 120000      | only `imageUrl2`         |
 * | 3       | شاي أخضر 250 غ        | 18500.75    | one; a price with a fraction |
 * | 4       | حليب مجفف 900 غ       | 45000       | one                      |
 * | 5       | معكرونة 500 غ         | 9000        | none                     |
 * | 6       | جبنة بيضاء 1 كغ       | 60000       | one                      |
 *
 * | offer | type           | on product | terms                                         |
 * |-------|----------------|------------|-----------------------------------------------|
 * | 1     | DirectDiscount | 2          | 30000 off (25 %); shares its id with product 1 |
 * | 2     | BuyXGetY       | 5          | buy 2, get 1                                  |
 * | 3     | FreeItem       | 1          | buy 1, get product 6 free                     |
 * | 4     | DirectDiscount | 3          | own price 16000, 1000 off                     |
 *
 * Shop 3: product 7 "فستان صيفي" (35000), one picture.
 *
 * Product n's picture in slot k is images/products/n_k (drawn by scripts/draw_images.mjs), showing the
 * product with its name; an offer shows its product's pictures.
 */
import type { CatalogueData, Offer, Product, Slider } from './catalogue_state.ts';

function product(fields: Partial<Product> & Pick<Product, 'productId' | 'productName' | 'price'>): Product {
  return {
    shopId: 1,
    sectionId: 1,
    description: '',
    priceUSD: null,
    isActive: true,
    imageUrl1: null,
    imageUrl2: null,
    imageUrl3: null,
    ...fields,
  };
}

function offer(fields: Partial<Offer> & Pick<Offer, 'offerId' | 'productId' | 'offerType'>): Offer {
  return {
    price: null,
    discountValue: null,
    buyQuantity: null,
    getQuantity: null,
    freeProductId: null,
    startDate: '2025-01-01T00:00:00',
    endDate: '2030-12-31T23:59:59',
    isActive: true,
    ...fields,
  };
}

function slider(fields: Partial<Slider> & Pick<Slider, 'sliderId' | 'title' | 'targetType'>): Slider {
  return {
    shopId: 1,
    imageUrl: null,
    targetId: null,
    isGlobal: 0,
    startDate: '2025-01-01T00:00:00',
    endDate: '2030-12-31T23:59:59',
    isActive: true,
    ...fields,
  };
}

export function seedCatalogue(): CatalogueData {
  return {
    sections: [
      { sectionId: 1, shopId: 1, sectionName: 'مواد غذائية', description: null },
      { sectionId: 2, shopId: 1, sectionName: 'ألبان وأجبان', description: null },
      { sectionId: 3, shopId: 3, sectionName: 'فساتين', description: null },
    ],
    products: [
      product({
        productId: 1,
        productName: 'زيت زيتون بكر 1 لتر',
        description: 'زيت زيتون سوري من العصرة الأولى',
        price: 85000,
        priceUSD: 6.5,
        imageUrl1: 'images/products/1_1.png',
        imageUrl2: 'images/products/1_2.jpg',
        imageUrl3: 'images/products/1_3.jpg',
      }),
      product({
        productId: 2,
        productName: 'أرز بسمتي 5 كغ',
        price: 120000,
        priceUSD: 9.25,
        imageUrl2: 'images/products/2_2.jpg',
      }),
      product({
        productId: 3,
        productName: 'شاي أخضر 250 غ',
        price: 18500.75,
        imageUrl1: 'images/products/3_1.jpg',
      }),
      product({
        productId: 4,
        productName: 'حليب مجفف 900 غ',
        price: 45000,
        imageUrl1: 'images/products/4_1.jpg',
      }),
      product({ productId: 5, productName: 'معكرونة 500 غ', sectionId: 2, price: 9000 }),
      product({
        productId: 6,
        productName: 'جبنة بيضاء 1 كغ',
        sectionId: 2,
        price: 60000,
        imageUrl1: 'images/products/6_1.jpg',
      }),
      product({
        productId: 7,
        shopId: 3,
        sectionId: 3,
        productName: 'فستان صيفي',
        price: 35000,
        imageUrl1: 'images/products/7_1.jpg',
      }),
    ],
    offers: [
      offer({ offerId: 1, productId: 2, offerType: 'DirectDiscount', discountValue: 30000 }),
      offer({
        offerId: 2,
        productId: 5,
        offerType: 'BuyXGetY',
        buyQuantity: 2,
        getQuantity: 1,
        discountValue: 0,
      }),
      offer({
        offerId: 3,
        productId: 1,
        offerType: 'FreeItem',
        buyQuantity: 1,
        freeProductId: 6,
        discountValue: 0,
      }),
      offer({ offerId: 4, productId: 3, offerType: 'DirectDiscount', price: 16000, discountValue: 1000 }),
    ],
    sliders: [
      slider({ sliderId: 1, title: '', targetType: 'Product', targetId: 1 }),
      slider({ sliderId: 2, shopId: 3, title: '', targetType: 'Product', targetId: 7 }),
    ],
    deletedProductIds: [],
    deletedOfferIds: [],
    favoritesCounts: { '1': 12 },
    productRequestKeys: {},
    notificationAllowance: { '1': 3 },
    distributions: [],
  };
}
