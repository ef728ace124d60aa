/**
 * The shops' catalogues. Dates are fixed: offers and sliders run 2025-01-01 to 2030-12-31 unless said.
 *
 * Shop 1 (dollar prices, 13000 ل.س per dollar), its sections in this order:
 *
 * | section | name          | products                     | serves                                   |
 * |---------|---------------|------------------------------|------------------------------------------|
 * | 1       | مواد غذائية   | 1–4, 8–13 (10)               | pages 6, 4; the picture and flag cases   |
 * | 2       | ألبان وأجبان  | 5, 6                         | a short section                          |
 * | 3       | خضار وفواكه   | none                         | an empty section in the middle; deletable |
 * | 4       | مشروبات       | 20–32 (13)                   | pages 6, 6, 1                            |
 * | 5       | منظفات        | 40–53 (14)                   | pages 6, 6, 2                            |
 * | 14      | (long name: مكسرات…) | none                  | an old row: listed without `hasProducts` |
 *
 * | product | name                   | price (ل.س) | $      | pictures                               | case                    |
 * |---------|------------------------|-------------|--------|----------------------------------------|-------------------------|
 * | 1       | زيت زيتون بكر 1 لتر    | 85000       | 6.5    | three (they rotate)                    | 12 favourites           |
 * | 2       | أرز بسمتي 5 كغ         | 120000      | 9.25   | only `imageUrl2`                       | 3 favourites            |
 * | 3       | شاي أخضر 250 غ         | 18500.75    | null   | one                                    | a fractional price      |
 * | 4       | حليب مجفف 900 غ        | 45000       | null   | one                                    |                         |
 * | 5       | معكرونة 500 غ          | 9000        | null   | none                                   |                         |
 * | 6       | جبنة بيضاء 1 كغ        | 60000       | null   | one                                    |                         |
 * | 8       | (long name: تمر مجدول…) | 150000      | 11.5   | one                                    | a long name; 250 fav.   |
 * | 9       | Nescafe Gold 200g      | 98000       | 7.5    | one                                    | a Latin name            |
 * | 10      | عسل جبلي طبيعي 500 غ   | 110000      | 8.5    | `imageUrl1`, `imageUrl3`; `imageUrl2` blank | two rotate         |
 * | 11      | دبس رمان 250 مل        | 22000       | null   | "null", "" and null: none              | placeholder values      |
 * | 12      | طحينة 400 غ            | 30000       | 2.3    | none                                   | inactive                |
 * | 13      | حلاوة بالفستق 500 غ    | 40000       | 3.1    | none                                   | `isActive` false, `active` true |
 * | 16      | كعك بالتمر 1 كغ        | 25000       | null   | none                                   | deleted; slider 11's    |
 * | 20–32   | drinks (عصير …)        | 12000–26000 | most   | one each                               | 29, 30 without $        |
 * | 40–53   | cleaning (منظف …)      | 9000–65000  | most   | 40–42 one each, the rest none          | 49–51 without $         |
 *
 * | offer | type           | product | terms                                                  |
 * |-------|----------------|---------|--------------------------------------------------------|
 * | 1     | DirectDiscount | 2       | 30000 off (25 %); shares its id with product 1         |
 * | 2     | BuyXGetY       | 5       | buy 2, get 1; no `freeProductName`                     |
 * | 3     | FreeItem       | 1       | buy 1, get product 6 free (`freeProductName` its name) |
 * | 4     | DirectDiscount | 3       | own price 16000, 1000 off                              |
 * | 5     | BuyXGetY       | 20      | buy 3, get 1, `freeProductName` "كوب هدية"             |
 * | 6     | FreeItem       | 40      | buy 2, no free product named                           |
 * | 7     | DirectDiscount | 41      | 2500 off, `label` "عرض نهاية الأسبوع"                  |
 * | 8     | DirectDiscount | 22      | 0 off                                                  |
 * | 9     | DirectDiscount | 6       | expired (ended 2024-12-31): in no list                 |
 * | 10    | BuyXGetY       | 21      | inactive: in no list                                   |
 * | 12    | DirectDiscount | 5       | 1000 off: product 5 has an offer (2) and a discount    |
 *
 * Discounts (the DirectDiscounts among the current ones): 1, 4, 7, 8, 12; other offers: 2, 3, 5, 6.
 * The active offer and discount lists also carry `OfferID` and `ProductID`.
 *
 * | slider | target          | `isGlobal` | picture                | case                           |
 * |--------|-----------------|------------|------------------------|--------------------------------|
 * | 1      | Product 1       | 0          | sliders/1.jpg          |                                |
 * | 2      | Offer 2         | 1          | sliders/2.jpg          |                                |
 * | 3      | Discount 1      | 0          | sliders/3.jpg          |                                |
 * | 4      | Image (null id) | 1          | sliders/4.jpg          | a title                        |
 * | 5      | Image (null id) | 0          | sliders/4.jpg          | a long title (page 1 ends)     |
 * | 6      | Product 3       | 0          | none (`imageUrl` null) | page 2 begins                  |
 * | 7      | Discount 4      | 1          | sliders/3.jpg          |                                |
 * | 8      | Product 2       | 0          | sliders/1.jpg          | expired: in no page            |
 * | 9      | Offer 5         | 0          | sliders/2.jpg          | inactive: in no page           |
 * | 11     | Product 16      | 0          | sliders/1.jpg          | its product was deleted        |
 *
 * Active sliders page by 5: page 1 is 1–5, page 2 is 6, 7 and 11, page 3 is empty.
 *
 * Search texts (shop 1): "عصير" 10 drinks (one page, no more); "nescafe" or "NESCAFE" product 9 (the
 * Latin name in another letter case); "كافيار" nothing. The 20 + 7, exactly 20 and 19 matches live in
 * the "large-catalogue" scenario (fixture_large_catalogue.ts).
 *
 * Customer notifications left: shop 1 three, shop 3 one.
 *
 * Shop 3: section 6 "فساتين" with product 7 "فستان صيفي" (35000, one picture) and slider 10 on it.
 *
 * Shop 3 works without dollars, yet holds dollar prices from an earlier setting (the editors' cases):
 *
 * | product | name           | price (ل.س) | $   | offer                                                |
 * |---------|----------------|-------------|-----|------------------------------------------------------|
 * | 14      | شال صوفي       | 20000       | 0   | 11: DirectDiscount, 500 off, `isActive` 1 (an old row) |
 * | 15      | حقيبة يد جلدية | 45000       | 3.5 |                                                      |
 *
 * Product n's picture in slot k is images/products/n_k, sliders' pictures images/sliders/n (drawn by
 * scripts/draw_images.mjs), each showing its product or banner with its name.
 */
import type { CatalogueData, Offer, Product, Section, Slider } from './catalogue_state.ts';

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

const drinks: [id: number, name: string, price: number, usd: number | null][] = [
  [20, 'عصير برتقال 1 لتر', 15000, 1.15],
  [21, 'عصير تفاح 1 لتر', 14000, 1.1],
  [22, 'عصير مانجو 1 لتر', 18000, 1.4],
  [23, 'عصير رمان 1 لتر', 22000, 1.7],
  [24, 'عصير ليمون بالنعناع', 12000, 0.95],
  [25, 'عصير أناناس 1 لتر', 19000, 1.45],
  [26, 'عصير فراولة 1 لتر', 17500, 1.35],
  [27, 'عصير جزر 1 لتر', 13000, 1],
  [28, 'عصير كوكتيل فواكه', 21000, 1.6],
  [29, 'مياه معدنية 1.5 لتر', 4000, null],
  [30, 'مياه غازية 330 مل', 6000, null],
  [31, 'شراب التوت البري', 26000, 2],
  [32, 'عصير عنب أحمر', 20000, 1.55],
];

const cleaning: [id: number, name: string, price: number, usd: number | null][] = [
  [40, 'منظف أرضيات 2 لتر', 28000, 2.15],
  [41, 'سائل جلي 1 لتر', 16000, 1.25],
  [42, 'مسحوق غسيل 3 كغ', 65000, 5],
  [43, 'منعم أقمشة 1.5 لتر', 24000, 1.85],
  [44, 'منظف زجاج 500 مل', 14000, 1.1],
  [45, 'مبيض 2 لتر', 12000, 0.9],
  [46, 'معطر جو لافندر', 18000, 1.4],
  [47, 'صابون يدين 500 مل', 15000, 1.15],
  [48, 'منظف حمامات 750 مل', 19000, 1.45],
  [49, 'مناديل مبللة 80 قطعة', 9000, null],
  [50, 'إسفنج جلي 5 قطع', 9500, null],
  [51, 'أكياس قمامة 30 كيس', 11000, null],
  [52, 'منظف أفران 500 مل', 27000, 2.1],
  [53, 'ملمع أثاث 300 مل', 23000, 1.75],
];

/** The cleaning products drawn so far: the first three. */
const drawnCleaning = 3;

function section(sectionId: number, shopId: number, sectionName: string): Section {
  return { sectionId, shopId, sectionName, description: null };
}

export function seedCatalogue(): CatalogueData {
  return {
    sections: [
      section(1, 1, 'مواد غذائية'),
      section(2, 1, 'ألبان وأجبان'),
      section(3, 1, 'خضار وفواكه'),
      section(4, 1, 'مشروبات'),
      section(5, 1, 'منظفات'),
      section(6, 3, 'فساتين'),
      {
        ...section(14, 1, 'مكسرات وبزورات محمصة ومملحة من أجود الأنواع المحلية والمستوردة'),
        unflagged: true,
      },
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
      product({ productId: 16, productName: 'كعك بالتمر 1 كغ', sectionId: 2, price: 25000 }),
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
        sectionId: 6,
        productName: 'فستان صيفي',
        price: 35000,
        imageUrl1: 'images/products/7_1.jpg',
      }),
      product({
        productId: 8,
        productName: 'علبة تمر مجدول فاخر محشو باللوز المحمص مع ماء الورد، هدية رمضان الكبيرة 1 كغ',
        description: 'تمر مجدول من الدرجة الأولى في علبة خشبية',
        price: 150000,
        priceUSD: 11.5,
        imageUrl1: 'images/products/8_1.jpg',
      }),
      product({
        productId: 9,
        productName: 'Nescafe Gold 200g',
        description: 'قهوة سريعة التحضير',
        price: 98000,
        priceUSD: 7.5,
        imageUrl1: 'images/products/9_1.jpg',
      }),
      product({
        productId: 10,
        productName: 'عسل جبلي طبيعي 500 غ',
        price: 110000,
        priceUSD: 8.5,
        imageUrl1: 'images/products/10_1.jpg',
        imageUrl2: '   ',
        imageUrl3: 'images/products/10_3.jpg',
      }),
      product({
        productId: 11,
        productName: 'دبس رمان 250 مل',
        price: 22000,
        imageUrl1: 'null',
        imageUrl2: '',
      }),
      product({ productId: 12, productName: 'طحينة 400 غ', price: 30000, priceUSD: 2.3, isActive: false }),
      product({
        productId: 13,
        productName: 'حلاوة بالفستق 500 غ',
        price: 40000,
        priceUSD: 3.1,
        isActive: false,
        active: true,
      }),
      product({ productId: 14, shopId: 3, sectionId: 6, productName: 'شال صوفي', price: 20000, priceUSD: 0 }),
      product({
        productId: 15,
        shopId: 3,
        sectionId: 6,
        productName: 'حقيبة يد جلدية',
        price: 45000,
        priceUSD: 3.5,
      }),
      ...drinks.map(([productId, productName, price, priceUSD]) =>
        product({
          productId,
          productName,
          sectionId: 4,
          price,
          priceUSD,
          imageUrl1: `images/products/${productId}_1.jpg`,
        }),
      ),
      ...cleaning.map(([productId, productName, price, priceUSD], index) =>
        product({
          productId,
          productName,
          sectionId: 5,
          price,
          priceUSD,
          imageUrl1: index < drawnCleaning ? `images/products/${productId}_1.jpg` : null,
        }),
      ),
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
      offer({
        offerId: 5,
        productId: 20,
        offerType: 'BuyXGetY',
        buyQuantity: 3,
        getQuantity: 1,
        discountValue: 0,
        freeProductName: 'كوب هدية',
      }),
      offer({ offerId: 6, productId: 40, offerType: 'FreeItem', buyQuantity: 2, discountValue: 0 }),
      offer({
        offerId: 7,
        productId: 41,
        offerType: 'DirectDiscount',
        discountValue: 2500,
        label: 'عرض نهاية الأسبوع',
      }),
      offer({ offerId: 8, productId: 22, offerType: 'DirectDiscount', discountValue: 0 }),
      offer({
        offerId: 9,
        productId: 6,
        offerType: 'DirectDiscount',
        discountValue: 5000,
        startDate: '2024-06-01T00:00:00',
        endDate: '2024-12-31T23:59:59',
      }),
      offer({
        offerId: 10,
        productId: 21,
        offerType: 'BuyXGetY',
        buyQuantity: 1,
        getQuantity: 1,
        discountValue: 0,
        isActive: false,
      }),
      offer({ offerId: 11, productId: 14, offerType: 'DirectDiscount', discountValue: 500, isActive: 1 }),
      offer({ offerId: 12, productId: 5, offerType: 'DirectDiscount', discountValue: 1000 }),
    ],
    sliders: [
      slider({
        sliderId: 1,
        title: '',
        targetType: 'Product',
        targetId: 1,
        imageUrl: 'images/sliders/1.jpg',
      }),
      slider({
        sliderId: 2,
        title: '',
        targetType: 'Offer',
        targetId: 2,
        isGlobal: 1,
        imageUrl: 'images/sliders/2.jpg',
      }),
      slider({
        sliderId: 3,
        title: '',
        targetType: 'Discount',
        targetId: 1,
        imageUrl: 'images/sliders/3.jpg',
      }),
      slider({
        sliderId: 4,
        title: 'افتتاح فرعنا الجديد',
        targetType: 'Image',
        isGlobal: 1,
        imageUrl: 'images/sliders/4.jpg',
      }),
      slider({
        sliderId: 5,
        title:
          'توصيل مجاني لكل الطلبات فوق مئتي ألف ليرة سورية طوال شهر رمضان المبارك إلى جميع أحياء المزة وكفرسوسة',
        targetType: 'Image',
        imageUrl: 'images/sliders/4.jpg',
      }),
      slider({ sliderId: 6, title: '', targetType: 'Product', targetId: 3 }),
      slider({
        sliderId: 7,
        title: '',
        targetType: 'Discount',
        targetId: 4,
        isGlobal: 1,
        imageUrl: 'images/sliders/3.jpg',
      }),
      slider({
        sliderId: 8,
        title: '',
        targetType: 'Product',
        targetId: 2,
        imageUrl: 'images/sliders/1.jpg',
        startDate: '2024-06-01T00:00:00',
        endDate: '2024-12-31T23:59:59',
      }),
      slider({
        sliderId: 9,
        title: '',
        targetType: 'Offer',
        targetId: 5,
        imageUrl: 'images/sliders/2.jpg',
        isActive: false,
      }),
      slider({
        sliderId: 10,
        shopId: 3,
        title: '',
        targetType: 'Product',
        targetId: 7,
        imageUrl: 'images/products/7_1.jpg',
      }),
      slider({
        sliderId: 11,
        title: '',
        targetType: 'Product',
        targetId: 16,
        imageUrl: 'images/sliders/1.jpg',
      }),
    ],
    deletedProductIds: [16],
    deletedOfferIds: [],
    favoritesCounts: { '1': 12, '2': 3, '8': 250, '20': 1 },
    productRequestKeys: {},
    notificationAllowance: { '1': 3, '3': 1 },
    distributions: [],
  };
}
