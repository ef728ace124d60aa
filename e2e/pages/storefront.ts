import type { Page } from '@playwright/test';
import { hooks } from '../hooks';
import { tabPage } from './shell';
import { touchDrag } from './touch';

export const sectionsPath = '/api/products/getSectionsShop/1';
export const sectionPagePath = (sectionId: number) =>
  `/api/products/getProductsBySectionPagedIneffective/${sectionId}`;
export const slidersPath = (shopId = 1) => `/api/Sliders/getActiveSlidersByShop/${shopId}`;
export const offersPath = '/api/Products/getOffersWithProducts';
export const productPath = (productId: number) => `/api/products/getProductById/${productId}`;

export const homeTab = (page: Page) => tabPage(page, 0);
export const searchBar = (page: Page) => homeTab(page).locator('[data-search-bar]');
export const sectionBlocks = (page: Page) => homeTab(page).locator('[data-section-id]');
export const section = (page: Page, id: number) => homeTab(page).locator(`[data-section-id="${id}"]`);
export const sectionCards = (page: Page, id: number) => section(page, id).locator('[data-storefront-card]');
export const sectionRow = (page: Page, id: number) => section(page, id).locator('[data-section-row]');
export const carousel = (page: Page) => homeTab(page).locator('[data-slider-track]');
export const sliderCards = (page: Page) => carousel(page).locator('[data-slider-card]');
export const offersBlock = (page: Page, kind: 'discounts' | 'offers') =>
  homeTab(page).locator(`[data-offers-block="${kind}"]`);
export const offerCards = (page: Page, kind: 'discounts' | 'offers') =>
  offersBlock(page, kind).locator('[data-offer-card]');
export const emptyState = (page: Page) => homeTab(page).locator('[data-empty-state]');
export const shimmers = (page: Page) => homeTab(page).locator('[data-shimmer]');
/** The storefront's word that a load failed. */
export const loadFailed = (page: Page) => homeTab(page).locator('[data-load-failed]');
/** The retry at the end of a section's row. */
export const rowRetry = (page: Page, id: number) => section(page, id).locator('[data-row-retry]');

/** The names of the sections on show, in order. */
export const sectionNames = (page: Page) => sectionBlocks(page).locator('h2').allTextContents();

/** The index of the slider page in view (the track's fractional page, rounded). */
export async function sliderInView(page: Page): Promise<number> {
  return carousel(page).evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
}

/** Scrolls a section's row to its far end (its left end: the row reads right to left). */
export async function scrollRowToEnd(page: Page, id: number): Promise<void> {
  await sectionRow(page, id).evaluate((el) => el.scrollTo({ left: -el.scrollWidth, behavior: 'instant' }));
}

export async function scrollRowToStart(page: Page, id: number): Promise<void> {
  await sectionRow(page, id).evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
}

/** Sends one of the application's refresh events, as a catalogue screen does. */
export async function emitAppEvent(page: Page, name: string): Promise<void> {
  await hooks(page).on('appEvents', (appEvents, event) => appEvents.emit(event), name);
}

/** The arguments the page on top was built with (the route's reading of its extra object). */
export async function topPageArgs(page: Page): Promise<Record<string, unknown>> {
  return hooks(page).on(
    'router',
    (router) => JSON.parse(JSON.stringify(router.pages.at(-1)!.element.props)) as Record<string, unknown>,
  );
}

/** Pulls the tab down from its top, leaving its rows and its carousel where they are. */
export async function pullHome(page: Page): Promise<void> {
  await homeTab(page).evaluate((el) =>
    el.querySelector('[data-pull-indicator]')?.nextElementSibling?.scrollTo(0, 0),
  );
  const box = (await homeTab(page).boundingBox())!;
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 120 }, 0, 260);
}

/** Whether `url` asks for the first page of the shop's sliders. */
export const firstSliderPage = (url: URL) =>
  url.pathname === slidersPath() && url.searchParams.get('page') === '1';
