/*
 * Opens the product, offer, section and search pages through hooks into the running app, and
 * locates what they show. `openProduct` by default and `openOffer` load the home shell first,
 * while `openSection` and `openSearch` work on an app that is already open. The remaining helpers
 * pick out or hold the backend requests behind these pages.
 */
import { expect, type Page } from '@playwright/test';
import { holdRequests } from '../app_control';
import type { Backend } from '../fixtures';
import { hooks } from '../hooks';
import { openHome } from './shell';

export const productPage = (page: Page) => page.locator('[data-screen="product-detail"]');
export const offerPage = (page: Page) => page.locator('[data-screen="offer-detail"]');
export const sectionPage = (page: Page) => page.locator('[data-screen="section-products"]');
export const searchPage = (page: Page) => page.locator('[data-screen="search"]');
export const productEditor = (page: Page) => page.locator('[data-screen="edit-product"]');
export const menuButton = (page: Page) => productPage(page).getByRole('button', { name: 'خيارات المنتج' });
export const menuEntry = (page: Page, name: string) =>
  productPage(page).getByRole('menuitem', { name, exact: true });
export const pagerPages = (page: Page) => productPage(page).locator('[data-image-area] img');
export const zoomViewer = (page: Page) => page.locator('[data-zoom-viewer]');
export const deleteDialog = (page: Page) => page.locator('[data-dialog="delete-product"]');
export const productCells = (page: Page) => sectionPage(page).locator('[data-product-cell]');
export const placeholderCells = (page: Page) => sectionPage(page).locator('[data-placeholder-cell]');
export const smallCard = (page: Page, productId: number) =>
  sectionPage(page).locator(`[data-small-card="${productId}"]`);
export const searchField = (page: Page) => searchPage(page).getByRole('searchbox');
export const searchCards = (page: Page) => searchPage(page).locator('[data-search-card]');
export const progressRow = (page: Page) => searchPage(page).locator('[data-progress-row]');
export const searchResults = (page: Page) => searchPage(page).locator('[data-search-results]');

/** Opens the product page over the home shell, as a card does. */
export async function openProduct(
  page: Page,
  product: Record<string, unknown>,
  offer: Record<string, unknown> | null = null,
  { signIn = true } = {},
) {
  // Pass `signIn: false` when the shell is already open: `openHome` loads the app again from "/",
  // which would discard the pages on show.
  if (signIn) await openHome(page);
  // The promise from `push` settles with the value the page closes with, as `openEditor` uses it,
  // so `void` keeps this step from waiting for the page to close.
  await hooks(page).on('router', (router, extra) => void router.push('/product-detail', extra), {
    product,
    offer,
  });
  await expect(productPage(page)).toBeVisible();
}

/**
 * Takes the offer before the product, the reverse of `openProduct`, and requires both.
 */
export async function openOffer(
  page: Page,
  offer: Record<string, unknown>,
  product: Record<string, unknown>,
) {
  await openHome(page);
  await hooks(page).on('router', (router, extra) => void router.push('/offer-detail', extra), {
    offer,
    product,
  });
  await expect(offerPage(page)).toBeVisible();
}

/**
 * The caller must have opened the app beforehand, for example with `openHome`.
 */
export async function openSection(page: Page, section: Record<string, unknown>) {
  await hooks(page).on('openSectionProducts', (open, value) => void open(value), section);
  await expect(sectionPage(page)).toBeVisible();
}

export async function openSearch(page: Page) {
  await hooks(page).on('openSearch', (open) => void open());
  await expect(searchPage(page)).toBeVisible();
}

/**
 * The path must match in full, so requests for a section need `sectionPath(id)` with its id.
 */
export const productRequests = async (backend: Backend, path: string) =>
  (await backend.requests()).filter((r) => r.path === path);

export const sectionPath = (sectionId: number) =>
  `/api/products/getProductsBySectionPagedIneffective/${sectionId}`;
export const searchPath = '/api/products/search';

/**
 * Both the section and the page number must match: for section 3 and page 2, a path ending in "/3"
 * with `page=2` is held, while `page=1` goes through. Query values are strings, hence the `String`
 * conversion, and a request without `page` never matches.
 */
export const holdSectionPage = (page: Page, sectionId: number, pageNumber: number) =>
  holdRequests(
    page,
    (url) => url.pathname === sectionPath(sectionId) && url.searchParams.get('page') === String(pageNumber),
  );
