/*
 * Drives the product, offer, section and search pages in a browser and checks both what the user
 * sees and which requests reached the backend. Tests open a page through the helpers, act on it,
 * then compare visible text, recorded app events and the backend's request log. Where a test
 * depends on timing, it holds a request, injects a fault or cuts the connection before the action
 * that triggers the call. A check that something did not happen comes after `settled`, because an
 * empty log read too early would prove nothing. The search tests also replace the page's clock, so
 * their delays pass only when a test advances them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { atRoute, holdRequests, popWith, settled } from './app_control';
import { type Backend, backendUrl, cutConnection, expect, shot, test } from './fixtures';
import { appEventsFrom } from './hooks';
import {
  deleteDialog,
  holdSectionPage,
  menuButton,
  menuEntry,
  offerPage,
  openOffer,
  openProduct,
  openSearch,
  openSection,
  pagerPages,
  placeholderCells,
  productCells,
  productEditor,
  productPage,
  productRequests,
  progressRow,
  searchCards,
  searchField,
  searchPath,
  searchResults,
  sectionPage,
  sectionPath,
  smallCard,
  zoomViewer,
} from './pages/product_pages';
import { openHome, shell, snack } from './pages/shell';
import { emitAppEvent } from './pages/storefront';
import { pullDown } from './pages/touch';

/**
 * These builders serve both to match a request in the browser and to look it up in the backend's
 * log, so the two sides compare the same path.
 */
const productById = (id: number) => `/api/products/getProductById/${id}`;
const togglePath = (id: number) => `/api/products/toggleProductStatus/${id}`;
const deletePath = (id: number) => `/api/products/deleteProduct/${id}`;

/** Product 1 as a storefront card hands it over: whole, with its dollar price. */
const oliveOil = {
  productId: 1,
  productName: 'زيت زيتون بكر 1 لتر',
  price: 85000,
  priceUSD: 6.5,
  isActive: true,
  description: 'زيت زيتون سوري من العصرة الأولى',
  imageUrl1: 'images/products/1_1.png',
  imageUrl2: 'images/products/1_2.jpg',
  imageUrl3: 'images/products/1_3.jpg',
};

/**
 * Posts through the backend's development route with the road fixed to `background`. The status is
 * checked here so that a refused push fails at this point and not later as a page that did not
 * open. Values are strings, so ids are passed as text such as '9'.
 */
async function push(request: APIRequestContext, data: Record<string, string>) {
  expect((await request.post(`${backendUrl}/__dev/push`, { data: { road: 'background', data } })).ok()).toBe(
    true,
  );
}

/**
 * The scrolling element is found as the div directly after the pull indicator, so this depends on
 * their order in the markup. Asking for the full `scrollHeight` goes past the last reachable
 * offset, and the browser clamps it to the end.
 */
async function scrollGridToEnd(page: Page) {
  await sectionPage(page)
    .locator('[data-pull-indicator] + div')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Menu entry and confirm button carry the same word, so the last click is scoped to the dialog.
 * The helper returns after clicking, without waiting for the delete; callers must wait for what
 * should follow, such as the page closing.
 */
async function chooseDelete(page: Page) {
  await menuButton(page).click();
  await menuEntry(page, 'حذف').click();
  await deleteDialog(page).getByRole('button', { name: 'حذف' }).click();
}

test.describe('the product page', () => {
  test('a product handed over whole is not fetched again; one without a dollar price is, once, behind the skeleton', async ({
    page,
    backend,
  }) => {
    await openProduct(page, oliveOil);
    // Waiting first gives an unwanted fetch time to reach the log; otherwise the empty list below
    // could pass too soon.
    await settled(page);
    expect(await productRequests(backend, productById(1))).toEqual([]);
    await expect(productPage(page).locator('[data-usd-price]')).toHaveText('6.50 دولار');
    await page.goBack();

    // The hold has to be in place before the page opens, or the reply could arrive before the
    // skeleton is checked. It matches product 4 alone, so other requests go through.
    const held = await holdRequests(page, (url) => url.pathname === productById(4));
    await openProduct(
      page,
      { productId: 4, productName: 'حليب', price: 45000, isActive: true, priceUSD: null },
      null,
      {
        signIn: false,
      },
    );
    await expect(productPage(page).locator('[data-shimmer]')).toBeVisible();
    await expect.poll(held.count).toBe(1);
    await held.release();
    // The handed-over name was just 'حليب'. The longer heading therefore shows that the fetched
    // record has replaced it.
    await expect(productPage(page).locator('h1')).toHaveText('حليب مجفف 900 غ');
    await expect(productPage(page).locator('[data-shimmer]')).toHaveCount(0);
    await settled(page);
    // The fetched product still shows no dollar price, as the next check confirms. One logged
    // request thus also proves that a price still missing after the fetch does not start another.
    expect(await productRequests(backend, productById(4))).toHaveLength(1);
    await expect(productPage(page).locator('[data-usd-price]')).toHaveCount(0);
    await expect(productPage(page).locator('[data-price]')).toHaveText('45000 ل.س');
  });

  test('a blank second picture gives two pager pages; back closes the zoom viewer before the page', async ({
    page,
  }) => {
    await openProduct(page, { productId: 10 });
    await expect(pagerPages(page)).toHaveCount(2);
    await expect(productPage(page).locator('[data-favourites]')).toHaveText(/\d+/);
    await productPage(page).locator('[data-image-area]').click();
    await expect(zoomViewer(page)).toBeVisible();
    await expect(zoomViewer(page).locator('[data-zoom-page]')).toHaveCount(2);
    await shot(page, 'product-zoom');
    // The zoom viewer takes the first back step for itself. The product page must still be there
    // afterwards, so both are checked.
    await page.goBack();
    await expect(zoomViewer(page)).toBeHidden();
    await expect(productPage(page)).toBeVisible();
  });

  test('deactivating turns the page grey with "تفعيل" and tells the sections, then their products', async ({
    page,
  }) => {
    await openProduct(page, oliveOil, { offerType: 'DirectDiscount', discountValue: 30000 });
    await shot(page, 'product-discount');
    // Recording is set up before the toggle so that the events it causes are caught. `announced`
    // is called again on every poll and returns the list so far.
    const announced = await appEventsFrom(page);
    await menuButton(page).click();
    await shot(page, 'product-menu');
    await menuEntry(page, 'إلغاء التفعيل').click();
    await expect(productPage(page)).toHaveAttribute('data-active', 'false');
    await expect(productPage(page)).toHaveCSS('background-color', 'rgb(189, 189, 189)');
    await expect(snack(page)).toBeVisible();
    // `toEqual` compares order as well as content: the sections event has to come before the
    // products event.
    await expect.poll(() => announced()).toEqual(['refresh_sections', 'refresh_section_products']);
    await shot(page, 'product-inactive');
    await menuButton(page).click();
    await expect(menuEntry(page, 'تفعيل')).toBeVisible();
  });

  test('a price of 19.99 less 9.99 shows 10 after the discount, here and on the offer page', async ({
    page,
  }) => {
    // In binary floating point 19.99 - 9.99 gives 9.999999999999998, just under 10. The old price
    // shows 19 for 19.99, so the fraction is dropped, not rounded; dropping it from the raw
    // difference would show 9. The expected 10 guards against that on both pages.
    const discount = { offerId: 1, offerType: 'DirectDiscount', discountValue: 9.99 };
    const product = { ...oliveOil, price: 19.99 };
    await openProduct(page, product, discount);
    await expect(productPage(page).locator('[data-old-price]')).toHaveText('19 ل.س');
    await expect(productPage(page).locator('[data-new-price]')).toHaveText('10 ل.س');
    await openOffer(page, discount, product);
    await expect(offerPage(page).locator('[data-old-price]')).toHaveText('19 ل.س');
    await expect(offerPage(page).locator('[data-new-price]')).toHaveText('10 ل.س');
  });

  test('two quick toggles send one status change', async ({ page, backend }) => {
    await openProduct(page, oliveOil);
    // Holding the first status change keeps it unanswered while the second click is made. Without
    // the hold the first could finish early, and the second click would then be a legitimate new
    // toggle.
    const held = await holdRequests(page, (url) => url.pathname === togglePath(1));
    await menuButton(page).click();
    await menuEntry(page, 'إلغاء التفعيل').click();
    await menuButton(page).click();
    await menuEntry(page, 'إلغاء التفعيل').click();
    await held.release();
    // The route toggles, so a second call could turn the product back on; the final state is
    // checked along with the number of calls.
    await expect(productPage(page)).toHaveAttribute('data-active', 'false');
    await settled(page);
    // The count is checked twice, once at the browser's hold and once in the backend's log.
    expect(held.asked()).toBe(1);
    expect(await productRequests(backend, togglePath(1))).toHaveLength(1);
  });

  test('a cancelled delete sends and emits nothing; a confirmed one tells the lists and closes the page', async ({
    page,
    backend,
  }) => {
    await openProduct(page, oliveOil);
    // One recording covers both halves: it must be empty after the cancel, so the two events at
    // the end can come only from the confirmed delete.
    const announced = await appEventsFrom(page);
    await menuButton(page).click();
    await menuEntry(page, 'حذف').click();
    await shot(page, 'product-delete-dialog');
    await deleteDialog(page).getByRole('button', { name: 'إلغاء' }).click();
    await settled(page);
    await expect(productPage(page)).toBeVisible();
    expect(await announced()).toEqual([]);
    expect(await productRequests(backend, deletePath(1))).toEqual([]);

    await chooseDelete(page);
    await expect(productPage(page)).toBeHidden();
    await expect(shell(page)).toBeVisible();
    await expect.poll(() => announced()).toEqual(['refresh_home', 'refresh_section_products']);
  });

  test('an editor that saved closes the page; one that did not leaves it open', async ({ page }) => {
    await openProduct(page, oliveOil);
    await menuButton(page).click();
    await menuEntry(page, 'تعديل').click();
    await expect(productEditor(page)).toBeVisible();
    // `popWith` closes the editor with a chosen result, without editing anything. False stands for
    // an editor that did not save, and the product page has to stay open for the second round,
    // which returns true.
    await popWith(page, false);
    await expect(productPage(page)).toBeVisible();

    await menuButton(page).click();
    await menuEntry(page, 'تعديل').click();
    await expect(productEditor(page)).toBeVisible();
    await popWith(page, true);
    await expect(productPage(page)).toBeHidden();
    await expect(shell(page)).toBeVisible();
  });

  test('opened from a notification with nothing below, a delete goes to the home shell', async ({
    page,
    request,
  }) => {
    await openHome(page);
    await push(request, { screen: 'ProductScreen', relatedId: '9' });
    // The push carries just a screen name and an id, so the heading shows that the product's data
    // was loaded from that id. Waiting for it also ensures the page is ready before the delete.
    await expect(productPage(page).locator('h1')).toHaveText('Nescafe Gold 200g');
    await chooseDelete(page);
    await expect(shell(page)).toBeVisible();
    await expect(page).toHaveURL(atRoute('/home'));
  });
});

test.describe('the offer page', () => {
  const offer = { offerId: 2, offerType: 'BuyXGetY', buyQuantity: 2, getQuantity: 1 };
  const product = { productName: 'معكرونة 500 غ', price: 9000, description: 'معكرونة قمح قاسي' };

  test('a delete shows its text and goes to the home shell', async ({ page, backend }) => {
    await openOffer(page, offer, product);
    // The numbers come from the offer: `buyQuantity` 2 and `getQuantity` 1. Playwright normalises
    // whitespace when given a string, so the trailing space in the expected text does not matter.
    await expect(offerPage(page).locator('[data-offer-line]')).toHaveText('اشترِ 2 واحصل على 1 × ');
    await shot(page, 'offer');
    await offerPage(page).getByRole('button', { name: 'حذف' }).click();
    // The page and its dialog both have a button with this name, so the confirming click goes
    // through the dialog's own marker.
    await page.locator('[data-dialog="delete-offer"]').getByRole('button', { name: 'حذف' }).click();
    await expect(snack(page)).toHaveText('تم حذف العرض بنجاح ✅');
    await expect(shell(page)).toBeVisible();
    expect(await productRequests(backend, '/api/products/deleteOffer/2')).toHaveLength(1);
  });

  test('an offer without a usable id sends nothing and says the delete failed', async ({ page, backend }) => {
    // 'x' cannot be read as a number, which makes the id unusable while the rest of the offer
    // stays valid.
    await openOffer(page, { ...offer, offerId: 'x' }, product);
    await offerPage(page).getByRole('button', { name: 'حذف' }).click();
    await page.locator('[data-dialog="delete-offer"]').getByRole('button', { name: 'حذف' }).click();
    await expect(snack(page)).toHaveText('فشل حذف العرض ❌');
    await expect(offerPage(page)).toBeVisible();
    await settled(page);
    // Matching on part of the path catches a delete sent with any id, including a malformed one;
    // looking for one exact path would miss it.
    expect((await backend.requests()).filter((r) => r.path.includes('deleteOffer'))).toEqual([]);
  });

  test('a refused delete stays; the edit button opens the editor, which closes the page when it saved', async ({
    page,
    backend,
  }) => {
    await backend.fault({ method: 'DELETE', path: '/api/products/deleteOffer/*', status: 500 });
    // The product handed over has no id, so the offer's `productId` is what tells the edit button
    // which product to fetch.
    await openOffer(page, { ...offer, productId: 5 }, product);
    await offerPage(page).getByRole('button', { name: 'حذف' }).click();
    await page.locator('[data-dialog="delete-offer"]').getByRole('button', { name: 'حذف' }).click();
    await expect(snack(page)).toHaveText('فشل حذف العرض ❌');
    await expect(offerPage(page)).toBeVisible();

    await offerPage(page).getByRole('button', { name: 'تعديل' }).click();
    await expect(productEditor(page)).toBeVisible();
    await popWith(page, true);
    await expect(offerPage(page)).toBeHidden();
    await expect(shell(page)).toBeVisible();
  });
});

test.describe('editing from the offer page', () => {
  test('the editor opens on the whole product, so a description change keeps its pictures and section', async ({
    page,
  }) => {
    // As a notification carries it: one picture under another name, no section.
    const carried = {
      productId: 1,
      productName: 'زيت زيتون بكر 1 لتر',
      price: 85000,
      image: 'images/products/1_1.png',
    };
    const offer3 = { offerId: 3, productId: 1, offerType: 'FreeItem', buyQuantity: 1, freeProductId: 6 };
    // The stored product is read from the backend before the edit, so the later comparison uses
    // its real pictures and section instead of values copied into the test.
    const before = await (await page.request.get(`${backendUrl}/api/products/getProductById/1`)).json();
    await openOffer(page, offer3, carried);
    await offerPage(page).getByRole('button', { name: 'تعديل' }).click();
    await expect(productEditor(page)).toBeVisible();
    // The carried product had one picture, under a key the full record does not use. Three shown
    // slots prove that the editor was filled from the fetched product, and waiting for them keeps
    // the save from running on an incomplete form.
    await expect(productEditor(page).locator('[data-image-slot="shown"]')).toHaveCount(3);
    await productEditor(page).getByLabel('الوصف', { exact: true }).fill('زيت زيتون من العصرة الأولى');
    await productEditor(page).locator('[data-save-product]').click();
    // The page closing signals that the save is over. Reading the product before this could return
    // the old description.
    await expect(offerPage(page)).toBeHidden();
    const after = await (await page.request.get(`${backendUrl}/api/products/getProductById/1`)).json();
    // `toMatchObject` compares just the listed fields, so other fields of the record may differ
    // without failing the test.
    expect(after).toMatchObject({
      description: 'زيت زيتون من العصرة الأولى',
      sectionId: before.sectionId,
      imageUrl1: before.imageUrl1,
      imageUrl2: before.imageUrl2,
      imageUrl3: before.imageUrl3,
    });
    // Guards the comparison above: if the third picture were empty from the start, losing it could
    // not be noticed.
    expect(before.imageUrl3).toBeTruthy();
  });

  test('a product that cannot be fetched opens no editor and says so', async ({ page, backend }) => {
    // Opening the offer page works without this request; the failure comes into play when the edit
    // button asks for product 5.
    await backend.fault({ method: 'GET', path: '/api/products/getProductById/5', status: 500 });
    await openOffer(
      page,
      { offerId: 2, productId: 5, offerType: 'BuyXGetY' },
      { productName: 'معكرونة 500 غ' },
    );
    await offerPage(page).getByRole('button', { name: 'تعديل' }).click();
    await expect(snack(page)).toHaveText('تعذر تحميل المنتج، حاول مرة أخرى');
    await expect(productEditor(page)).toHaveCount(0);
  });
});

test.describe('the section page', () => {
  test('fills page after page: twelve cards and six placeholders while page 3 is on its way; reopened, it asks nothing', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    // Page 3 of section 5 is held before the section opens, because the pages load one after
    // another without any scrolling and the third could otherwise arrive before the half-filled
    // grid is seen.
    const third = await holdSectionPage(page, 5, 3);
    await openSection(page, { sectionId: 5, sectionName: 'منظفات' });
    // Attached is enough here, since the card may lie below the visible part of the grid.
    await expect(smallCard(page, 51)).toBeAttached();
    await expect.poll(third.count).toBe(1);
    // Only the rows near the screen are drawn: the end of the grid shows once scrolled to.
    await scrollGridToEnd(page);
    await expect(placeholderCells(page)).toHaveCount(6);
    await expect(smallCard(page, 52)).toHaveCount(0);
    await shot(page, 'section-mid-load');
    await third.release();
    await expect(smallCard(page, 53)).toBeVisible();
    await expect(placeholderCells(page)).toHaveCount(0);
    await settled(page);
    await shot(page, 'section-complete');

    await page.goBack();
    // The number of requests made so far is the baseline. Reopening must leave it unchanged, which
    // means the grid is filled from what was already loaded.
    const asked = (await productRequests(backend, sectionPath(5))).length;
    await openSection(page, { sectionId: 5, sectionName: 'منظفات' });
    await expect(smallCard(page, 40)).toBeVisible();
    await expect(placeholderCells(page)).toHaveCount(0);
    await settled(page);
    expect(await productRequests(backend, sectionPath(5))).toHaveLength(asked);
  });

  test('a product deleted elsewhere while the section is closed is gone when it is reopened', async ({
    page,
  }) => {
    await openHome(page);
    await openSection(page, { sectionId: 2, sectionName: 'ألبان وأجبان' });
    await expect(productCells(page)).toHaveCount(2);
    await page.goBack();
    // Product 6 is one of the two in section 2. It is deleted from a page opened over the home
    // shell, so the section is not on screen when the change is announced and has to pick it up on
    // reopening.
    await openProduct(page, { productId: 6 }, null, { signIn: false });
    await chooseDelete(page);
    await expect(shell(page)).toBeVisible();
    await openSection(page, { sectionId: 2, sectionName: 'ألبان وأجبان' });
    await expect(productCells(page)).toHaveCount(1);
    await expect(smallCard(page, 6)).toHaveCount(0);
  });

  test('a card opens the product page once however often it is tapped, and a delete there reloads the open section', async ({
    page,
  }) => {
    await openHome(page);
    await openSection(page, { sectionId: 2, sectionName: 'ألبان وأجبان' });
    // Two clicks in quick succession; the second lands before or during the opening of the product
    // page and must not open another one. After the delete closes that page, the section has to be
    // what shows underneath.
    await smallCard(page, 5).dblclick();
    await expect(productPage(page)).toBeVisible();
    await chooseDelete(page);
    await expect(sectionPage(page)).toBeVisible();
    await expect(productCells(page)).toHaveCount(1);
    await expect(smallCard(page, 5)).toHaveCount(0);
  });
});

test.describe('the section page on failures', () => {
  test('a pull or a refresh that fails keeps the grid and says so', async ({ page, backend }) => {
    await openHome(page);
    await openSection(page, { sectionId: 2, sectionName: 'ألبان وأجبان' });
    await expect(productCells(page)).toHaveCount(2);

    // Set after both cards are on screen, because the fault applies once and the first load would
    // otherwise use it up.
    await backend.fault({ path: sectionPath(2), status: 500, times: 1 });
    await pullDown(page, sectionPage(page));
    await expect(snack(page)).toHaveText('تعذر التحديث، حاول مرة أخرى');
    await expect(productCells(page)).toHaveCount(2);
    // Lets the failed pull finish completely before the next fault is set, so the two failures do
    // not mix.
    await settled(page);

    // The status says success but the body is not JSON, so this covers a reply that fails on
    // reading rather than by its status code. The cards must survive that too.
    await backend.fault({ path: sectionPath(2), status: 200, body: '<html>', times: 1 });
    await emitAppEvent(page, 'refresh_section_products');
    await expect(snack(page)).toHaveText('تعذر التحديث، حاول مرة أخرى');
    await expect(productCells(page)).toHaveCount(2);
    await expect(placeholderCells(page)).toHaveCount(0);
  });

  test('a first page that fails says so, and a pull loads the section', async ({ page, backend }) => {
    await openHome(page);
    await settled(page);
    // Here the fault comes before the section opens, so the first page takes it. With `times: 1`
    // it is then spent, and the pull further down gets a normal reply.
    await backend.fault({ path: sectionPath(2), status: 500, times: 1 });
    await openSection(page, { sectionId: 2, sectionName: 'ألبان وأجبان' });
    await expect(sectionPage(page).getByText('تعذر التحميل، اسحب للتحديث')).toBeVisible();
    await settled(page);
    await shot(page, 'section-failed');
    await pullDown(page, sectionPage(page));
    await expect(productCells(page)).toHaveCount(2);
  });
});

test.describe('the search', () => {
  // The order matters. The scenario is reset before anything loads, and the clock is installed
  // before the page opens so that the page's timers use it. `pauseAt` can only move forward, so
  // the target lies a minute ahead, beyond the time spent opening. From then on time passes only
  // through `runFor`. The scenario is applied only when a backend is passed as well.
  async function openSearchWithClock(page: Page, scenario?: string, backend?: Backend) {
    if (scenario && backend) await backend.reset(scenario);
    await page.clock.install();
    await openHome(page);
    await openSearch(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    await expect(searchField(page)).toBeFocused();
  }

  const searches = async (backend: Backend) =>
    (await backend.requests()).filter((r) => r.path === searchPath);

  test('three quick letters send one request, 500 ms after the last; spaces send none', async ({
    page,
    backend,
  }) => {
    await openSearchWithClock(page);
    await expect(searchResults(page)).toHaveText('ابدأ بالبحث عن المنتجات');
    // The letters are typed at 0, 200 and 400 ms, and the loop ends at 600, which is 200 ms after
    // the last. Another 299 makes 499 and nothing may be sent; 1 more reaches 500 and the request
    // goes out. By then 900 ms have passed since the first letter, so each letter must have
    // restarted the wait.
    for (const text of ['ع', 'عص', 'عصي']) {
      await searchField(page).fill(text);
      await page.clock.runFor(200);
    }
    await page.clock.runFor(299);
    await settled(page);
    expect(await searches(backend)).toEqual([]);
    await page.clock.runFor(1);
    await expect(searchCards(page)).toHaveCount(10);
    expect((await searches(backend)).map((r) => r.query.query)).toEqual(['عصي']);

    await searchField(page).fill('   ');
    await page.clock.runFor(500);
    await expect(searchResults(page)).toHaveText('ابدأ بالبحث عن المنتجات');
    await settled(page);
    // Still the one request from before: the full delay has run out for the spaces, yet no new
    // search was added.
    expect(await searches(backend)).toHaveLength(1);
  });

  test('20 and then 7 ends paging; 19 asks for nothing more', async ({ page, backend }) => {
    await openSearchWithClock(page, 'large-catalogue', backend);
    await searchField(page).fill('بسكويت');
    await page.clock.runFor(500);
    await expect(searchCards(page)).toHaveCount(20);
    // Twenty results count as a full page, so the list expects more and keeps a progress row at
    // its end. Scrolling to it brings the second page.
    await expect(progressRow(page)).toBeVisible();
    await searchResults(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(searchCards(page)).toHaveCount(27);
    await expect(progressRow(page)).toHaveCount(0);
    await shot(page, 'search-highlight');

    await searchField(page).fill('قهوة');
    await page.clock.runFor(500);
    await expect(searchCards(page)).toHaveCount(19);
    await expect(progressRow(page)).toHaveCount(0);
    await searchResults(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settled(page);
    const pages = (await searches(backend)).map((r) => `${r.query.query}:${r.query.page}`);
    // Page 2 brought 7, giving 27, and no page 3 was asked for. The 19 results for the second word
    // are short of a full page, so scrolling to the end adds no page 2.
    expect(pages).toEqual(['بسكويت:1', 'بسكويت:2', 'قهوة:1']);
  });

  test('with two searches in flight, the later one’s results stay when the earlier reply comes last', async ({
    page,
  }) => {
    await openSearchWithClock(page);
    // The filter includes the query text, so just the first search is held. The second uses the
    // same path and has to get through to overtake it.
    const first = await holdRequests(
      page,
      (url) => url.pathname === searchPath && url.searchParams.get('query') === 'nes',
    );
    await searchField(page).fill('nes');
    await page.clock.runFor(500);
    await expect.poll(first.count).toBe(1);
    await searchField(page).fill('عصير');
    await page.clock.runFor(500);
    await expect(searchCards(page)).toHaveCount(10);
    await first.release();
    // The ten cards were already there before the release. Waiting here gives the late reply time
    // to be handled, so the checks below show that it was ignored.
    await settled(page);
    await expect(searchCards(page)).toHaveCount(10);
    await expect(searchCards(page).first()).toContainText('عصير');
  });

  test('a search that gets no reply says so in place of results, and its retry searches again', async ({
    page,
  }) => {
    await openSearchWithClock(page);
    await searchField(page).fill('عصير');
    await page.clock.runFor(500);
    await expect(searchCards(page)).toHaveCount(10);
    // Cut after a successful search, so there are old cards on screen that the failure has to
    // replace. The returned function restores the connection.
    const reconnect = await cutConnection(page, searchPath);
    await searchField(page).fill('nes');
    await page.clock.runFor(500);
    const failure = searchResults(page).locator('[data-record-failure]');
    await expect(failure).toContainText('تعذر البحث، تحقق من الاتصال');
    await expect(searchCards(page)).toHaveCount(0);
    await shot(page, 'search-failed');
    await reconnect();
    // The clock is still paused and is not advanced after this click, so the retry has to send its
    // search at once and not through the typing delay.
    await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(searchCards(page).first()).toContainText('Nescafe');
  });

  test('a result opens its product page', async ({ page }) => {
    await openSearchWithClock(page);
    await searchField(page).fill('NESCAFE');
    await page.clock.runFor(500);
    await expect(searchCards(page)).toHaveCount(1);
    // The query is in capitals while the mark shows the product's own spelling: matching ignores
    // case, and the highlight keeps the name as stored.
    await expect(searchCards(page).locator('mark')).toHaveText('Nescafe');
    await searchCards(page).click();
    await expect(productPage(page).locator('h1')).toHaveText('Nescafe Gold 200g');
  });
});
