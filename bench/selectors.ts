/**
 * Every place on the application's pages the benchmark looks for or taps, in one table. A figure whose
 * elements are missing from the build is reported as not measured, naming the selector.
 */
export const selectors = {
  splash: '[data-screen="splash"]',
  phoneField: 'input[name="phone"]',
  shell: '[data-screen="home"]',
  /** The bottom bar's button of a tab, by its label. */
  tabButton: (label: string) => `[data-screen="home"] nav button:has-text("${label}")`,
  /** The page of a home tab, shown or kept. */
  tabPage: (index: number) => `[data-tab-index="${index}"]`,
  tabs: { storefront: 0, orders: 1, newOrders: 2 },
  tabLabels: { storefront: 'الرئيسية', orders: 'طلباتي', newOrders: 'جديد' },
  /** The tabs other than the storefront: their buttons' labels and their indexes. */
  otherTabs: [
    ['طلباتي', 1],
    ['جديد', 2],
    ['حسابي', 3],
    ['خيارات', 4],
  ] as const,

  newOrders: {
    list: '[data-tab="new-orders"]',
    card: (shopOrderId: number) => `[data-tab="new-orders"] [data-order-card="${shopOrderId}"]`,
    anyCard: '[data-tab="new-orders"] [data-order-card]',
  },
  orderDetails: {
    page: '[data-screen="order-details"]',
    lines: (shopOrderId: number) =>
      `[data-screen="order-details"][data-order="${shopOrderId}"] [data-order-items] [data-line-card]`,
    accept: '[data-screen="order-details"] [data-action="accept"]',
  },

  /** The storefront tab and its section page, against the "large-catalogue" scenario. */
  storefront: {
    tab: '[data-tab-index="0"] [data-tab="home"]',
    carousel: '[data-tab="home"] [data-carousel]',
    /** A product card of the first section the tab shows. */
    firstSectionCard: '[data-tab="home"] [data-storefront-card]',
    /** What opens the section products page of the section with 300 products. */
    openLargeSection: '[data-tab="home"] [data-section-id="7"] [data-open-section]',
    sectionPage: '[data-screen="section-products"]',
    sectionCard: '[data-screen="section-products"] [data-product-cell]',
    /** The element that scrolls the section page's cards. */
    sectionScroller: '[data-screen="section-products"] [data-scroller]',
  },
} as const;
