// The catalogue screens together: what one changes, the storefront and the section pages show.
import type { Page } from '@playwright/test';
import { settled } from './app_control';
import { type Backend, expect, requestsTo, test } from './fixtures';
import { field } from './pages/form';
import { addButton } from './pages/product_editors';
import {
  deleteDialog,
  menuButton,
  menuEntry,
  productCells,
  productPage,
  smallCard,
} from './pages/product_pages';
import { openHome, shell, snack, tabButton } from './pages/shell';
import {
  carousel,
  homeTab,
  section,
  sectionCards,
  sectionPagePath,
  sliderCards,
  slidersPath,
} from './pages/storefront';

/**
 * Gives the page numbers asked for one section as strings, in request order, so that a test can
 * slice off what came before an action and look at the later loads alone.
 */
const pagesAsked = async (backend: Backend, sectionId: number) =>
  (await requestsTo(backend, sectionPagePath(sectionId))).map((r) => r.query.page);

const allOf = (page: Page, sectionId: number) =>
  section(page, sectionId).getByRole('button', { name: 'الكل' });

/** From the home tab, the first product of section 1 opened in its editor from its product page. */
async function editFirstProductOfRow(page: Page) {
  await openHome(page);
  await expect(sectionCards(page, 1)).toHaveCount(6);
  // Lets the loads begun by opening the home tab finish, so that request counts a caller takes
  // later are not raised by them.
  await settled(page);
  await sectionCards(page, 1).first().click();
  await expect(productPage(page)).toBeVisible();
  await menuButton(page).click();
  await menuEntry(page, 'تعديل').click();
  const editor = page.locator('[data-screen="edit-product"]');
  await expect(editor).toBeVisible();
  // Callers type over this name, so the form must already hold the product before they get the
  // editor.
  await expect(field(page, 'اسم المنتج')).toHaveValue('زيت زيتون بكر 1 لتر');
  return editor;
}

test('a product deleted from its home card leaves its row and the section page opened before', async ({
  page,
  backend,
}) => {
  await openHome(page);
  await expect(sectionCards(page, 1)).toHaveCount(6);
  // The section's full list, opened and left: its state stays behind the page.
  await allOf(page, 1).click();
  await expect(smallCard(page, 1)).toBeVisible();
  await page.goBack();
  await expect(shell(page)).toBeVisible();
  await settled(page);
  // The count before the deletion marks where its reloads begin: with 2 requests so far, slice(2)
  // below leaves only the later ones.
  const before = (await pagesAsked(backend, 1)).length;

  const oliveOil = sectionCards(page, 1).first();
  await expect(oliveOil).toContainText('زيت زيتون بكر 1 لتر');
  await oliveOil.click();
  await expect(productPage(page)).toBeVisible();
  await menuButton(page).click();
  await menuEntry(page, 'حذف').click();
  // The menu entry and the confirming button carry the same label, so the click is confined to the
  // dialog.
  await deleteDialog(page).getByRole('button', { name: 'حذف' }).click();

  await expect(shell(page)).toBeVisible();
  await expect(sectionCards(page, 1).first()).not.toContainText('زيت زيتون بكر 1 لتر');
  const asked = await pagesAsked(backend, 1);
  expect(asked.length).toBeGreaterThan(before);
  // A reload starts again from page 1. The length check above has to come first, since every() is
  // also true for an empty slice.
  expect(asked.slice(before).every((p) => p === '1')).toBe(true);

  await allOf(page, 1).click();
  await expect(productCells(page).first()).toBeVisible();
  // Product 2 must be there before product 1 is checked as missing; a list that is still empty
  // would pass the second check by itself.
  await expect(smallCard(page, 2)).toBeVisible();
  await expect(smallCard(page, 1)).toHaveCount(0);
});

test('a product added from the options tab shows in its section on the home tab', async ({ page }) => {
  // Tabs count from 0, so tab=4 is the options tab, the last of the five.
  await openHome(page, undefined, '/home?tab=4');
  await page.getByRole('button', { name: 'إضافة منتج' }).click();
  await expect(page.locator('[data-screen="add-product"]')).toBeVisible();
  await field(page, 'اسم المنتج').fill('خبز صاج');
  await field(page, 'السعر بالليرة السورية').fill('3500');
  await page.locator('[data-section-caption]').click();
  await page.getByRole('radio', { name: 'خضار وفواكه' }).click();
  await addButton(page).click();
  await expect(snack(page)).toHaveText('تمت إضافة المنتج بنجاح');

  // A successful add leaves the form open, unlike a rename, so the test goes back itself before it
  // changes tab.
  await page.goBack();
  await tabButton(page, 'الرئيسية').click();
  await expect(homeTab(page)).toBeVisible();
  // The new product is the section's only card, so the two text checks below can address the whole
  // set of cards without picking one.
  await expect(sectionCards(page, 3)).toHaveCount(1);
  await expect(sectionCards(page, 3)).toContainText('خبز صاج');
  await expect(sectionCards(page, 3)).toContainText('3500 ل.س');
});

test('a product renamed in its editor: the editor and the product page close, the row shows the name', async ({
  page,
}) => {
  const editor = await editFirstProductOfRow(page);
  await field(page, 'اسم المنتج').fill('زيت زيتون بكر 2 لتر');
  await page.locator('[data-save-product]').click();

  // Nothing here navigates back: the successful save alone has to close both the editor and the
  // product page beneath it.
  await expect(editor).toBeHidden();
  await expect(productPage(page)).toBeHidden();
  await expect(shell(page)).toBeVisible();
  await expect(sectionCards(page, 1).first()).toContainText('زيت زيتون بكر 2 لتر');
});

test('a rename whose reply lands after back: the product page and the row show it, with no message', async ({
  page,
  backend,
}) => {
  const editor = await editFirstProductOfRow(page);
  await field(page, 'اسم المنتج').fill('زيت زيتون بكر 2 لتر');
  // Holds back the reply to one update for 2.5 s, long enough to leave the editor while the save
  // is still under way.
  await backend.fault({ method: 'PUT', path: '/api/products/updateProduct/*', delayMs: 2500, times: 1 });
  const loads = (await pagesAsked(backend, 1)).length;
  await page.locator('[data-save-product]').click();
  // The busy mark shows that the save has begun; going back before it could leave the editor with
  // nothing sent.
  await expect(page.locator('[data-save-product]')).toHaveAttribute('aria-busy', 'true');
  await page.goBack();
  await expect(editor).toBeHidden();

  // The heading changes only once the delayed reply has landed, and this check retries until then.
  // The missing message below means something only after that point.
  await expect(productPage(page).locator('h1')).toHaveText('زيت زيتون بكر 2 لتر');
  await expect.poll(async () => (await pagesAsked(backend, 1)).length).toBeGreaterThan(loads);
  await expect(snack(page)).toHaveCount(0);
  await page.goBack();
  await expect(shell(page)).toBeVisible();
  await expect(sectionCards(page, 1).first()).toContainText('زيت زيتون بكر 2 لتر');
});

test('a slider retitled from the carousel: the editor closes and the carousel shows the new title', async ({
  page,
  backend,
}) => {
  await openHome(page);
  await expect(sliderCards(page)).toHaveCount(5);
  await settled(page);
  // Taken after settling, so a higher count at the end can only come from loads that followed the
  // edit.
  const loads = (await requestsTo(backend, slidersPath())).length;
  // Index 4 is the last of the five slides.
  await sliderCards(page).nth(4).click();
  const editor = page.locator('[data-screen="edit-slider"]');
  await expect(editor).toBeVisible();
  await page.getByLabel('عنوان السلايدر', { exact: true }).fill('توصيل مجاني طوال رمضان');
  await page.getByRole('button', { name: 'تأكيد', exact: true }).click();

  await expect(editor).toBeHidden();
  await expect(carousel(page)).toContainText('توصيل مجاني طوال رمضان');
  expect((await requestsTo(backend, slidersPath())).length).toBeGreaterThan(loads);
});
