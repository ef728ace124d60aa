import { test, expect } from './fixtures';
import { shot } from './fixtures';
import { settled } from './app_control';
import {
  deleteDialog,
  menuButton,
  menuEntry,
  openProduct,
  openSearch,
  openSection,
  pagerPages,
  productCells,
  productPage,
  searchCards,
  searchField,
  zoomViewer,
} from './pages/product_pages';
import { openHome } from './pages/shell';

test('look', async ({ page }) => {
  await openProduct(page, { productId: 1 }, { offerId: 1, offerType: 'DirectDiscount', discountValue: 30000 });
  await settled(page);
  await shot(page, 'product-discount');
  await menuButton(page).click();
  await shot(page, 'product-menu');
  await menuEntry(page, 'حذف').click();
  await expect(deleteDialog(page)).toBeVisible();
  await shot(page, 'product-delete-dialog');
  await page.keyboard.press('Escape');
  await productPage(page).locator('[data-image-area]').click();
  await expect(zoomViewer(page)).toBeVisible();
  await settled(page);
  await shot(page, 'product-zoom');
  await page.goBack();
  await expect(zoomViewer(page)).toBeHidden();
  await expect(pagerPages(page)).toHaveCount(3);
});

test('look section and search', async ({ page }) => {
  await openHome(page);
  await openSection(page, { sectionId: 1, sectionName: 'مواد غذائية' });
  await expect(productCells(page)).toHaveCount(10);
  await settled(page);
  await shot(page, 'section');
  await page.goBack();
  await openSearch(page);
  await searchField(page).fill('عصير');
  await expect(searchCards(page)).toHaveCount(10);
  await settled(page);
  await shot(page, 'search');
});
