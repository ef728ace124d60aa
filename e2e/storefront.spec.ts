/*
 * Exercises the storefront on the home tab, meaning the slider carousel, the two offer strips and
 * the product rows by section, and checks both what is shown and how often each path is requested.
 * Most tests open the shell, wait for visible content and call `settled` before counting, so that
 * a late extra request would be caught. Where the order of replies matters, requests are held
 * inside the page and released by hand. Tests about movement stop the page clock before opening
 * and then advance it in exact steps.
 */
import type { Page, Route } from '@playwright/test';
import { goTo, holdRequests, logOut, popWith, settled } from './app_control';
import { type Backend, expect, requestsTo, shot, storePreference, test } from './fixtures';
import { openHome, snack, tabButton, tabPage } from './pages/shell';
import {
  carousel,
  emitAppEvent,
  emptyState,
  firstSliderPage,
  homeTab,
  loadFailed,
  offerCards,
  offersBlock,
  offersPath,
  productPath,
  pullHome,
  rowRetry,
  scrollRowToEnd,
  scrollRowToStart,
  searchBar,
  section,
  sectionBlocks,
  sectionCards,
  sectionNames,
  sectionPagePath,
  sectionsPath,
  shimmers,
  sliderCards,
  sliderInView,
  slidersPath,
  topPageArgs,
} from './pages/storefront';

/**
 * Compared as a whole list, so a section out of order fails as surely as a missing one.
 */
const seedSections = [
  'مواد غذائية',
  'ألبان وأجبان',
  'خضار وفواكه',
  'مشروبات',
  'منظفات',
  'مكسرات وبزورات محمصة ومملحة من أجود الأنواع المحلية والمستوردة',
];

/**
 * Page numbers as text, in the order asked and with repeats kept: ['1', '2', '2'] means that page
 * 2 was requested twice.
 */
const pagesAsked = async (backend: Backend, sectionId: number) =>
  (await requestsTo(backend, sectionPagePath(sectionId))).map((r) => r.query.page);

/** Holds the first request `matches` until it is answered with `body`; later ones go on. */
async function holdFirst(page: Page, matches: (url: URL) => boolean) {
  // Also serves as the "already caught" mark. It is never cleared, so later matches go on even
  // after the release.
  let first: Route | null = null;
  await page.route(matches, (route) => {
    if (first === null) first = route;
    else return route.continue();
  });
  return {
    // Stays 1 after the release: it tells that a request was caught, not that one is still
    // waiting.
    count: () => (first === null ? 0 : 1),
    // Wait for count() to reach 1 first, as there is no route to fulfil before that. The held
    // request is answered here in the page and never reaches the backend.
    release: (body: unknown) => first!.fulfill({ json: body }),
  };
}

/** Opens the shell with the page clock stopped, so the carousel and the pictures move only when told. */
async function openHomeWithClock(page: Page) {
  // The clock must be installed before the shell opens, so that the page's timers are created on
  // it. It can only be paused at a later moment than its start, hence the one second between the
  // two.
  await page.clock.install({ time: new Date('2026-03-01T09:00:00+03:00') });
  await page.clock.pauseAt(new Date('2026-03-01T09:00:01+03:00'));
  await openHome(page);
}

test.describe('storefront sections', () => {
  test('every section appears in the seed order, each asked for its first page once', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    // Polled because the sections need time to load; a single read could see a part of the list.
    await expect.poll(() => sectionNames(page)).toEqual(seedSections);
    // Without this wait, a second request for the same page could still arrive after the count and
    // go unnoticed.
    await settled(page);
    for (const id of [1, 2, 3, 4, 5]) expect(await pagesAsked(backend, id), `section ${id}`).toEqual(['1']);
    // The empty section keeps its heading and link, with no row and no placeholder.
    await expect(section(page, 3).getByRole('button', { name: 'الكل' })).toBeVisible();
    await expect(sectionCards(page, 3)).toHaveCount(0);
    await expect(section(page, 3).locator('[data-shimmer]')).toHaveCount(0);
    await expect(sectionCards(page, 1)).toHaveCount(6);
    await shot(page, 'storefront-top');
    await section(page, 2).scrollIntoViewIfNeeded();
    await shot(page, 'storefront-sections');
  });

  for (const [kind, fault] of [
    ['answers 500', { status: 500 }],
    ['gets no reply', { drop: true }],
  ] as const) {
    test(`a section whose first page ${kind} ends alone; every later section is shown`, async ({
      page,
      backend,
    }) => {
      // The fault has no limit on its uses, so a repeated request for section 2 fails as well.
      await backend.fault({ method: 'GET', path: sectionPagePath(2), ...fault });
      await openHome(page);
      await expect.poll(() => sectionNames(page)).toEqual(seedSections);
      await settled(page);
      await expect(sectionCards(page, 2)).toHaveCount(0);
      await expect(section(page, 2).locator('[data-shimmer]')).toHaveCount(0);
      // Cards in section 5 show that the loading went on past the failed section 2.
      await expect(sectionCards(page, 5)).toHaveCount(6);
    });
  }

  test('a row scrolled to its end asks for its next page once while it loads, the one after later', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await expect(sectionCards(page, 4)).toHaveCount(6);
    // Set up only after the first six cards are in, so the request it catches is the one for page
    // 2.
    const held = await holdRequests(page, (url) => url.pathname === sectionPagePath(4));
    await section(page, 4).scrollIntoViewIfNeeded();
    await scrollRowToEnd(page, 4);
    await expect.poll(() => held.count()).toBe(1);
    // Leaves the end and reaches it again while page 2 is still on its way, which must not ask for
    // it a second time.
    await scrollRowToStart(page, 4);
    await scrollRowToEnd(page, 4);
    // One request is held on purpose, so the page counts as settled with exactly that one
    // outstanding.
    await settled(page, { holding: 1 });
    expect(held.asked()).toBe(1);
    await held.release();
    await expect(sectionCards(page, 4)).toHaveCount(12);
    // Page 2 made 6 + 6 = 12 cards and page 3 adds the last one. Reaching the end once more must
    // not ask for a page 4.
    await scrollRowToEnd(page, 4);
    await expect(sectionCards(page, 4)).toHaveCount(13);
    await scrollRowToStart(page, 4);
    await scrollRowToEnd(page, 4);
    await settled(page);
    expect(await pagesAsked(backend, 4)).toEqual(['1', '2', '3']);
  });

  test('a card opens the product page; only a change there reloads its section', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await expect(sectionCards(page, 1)).toHaveCount(6);
    await settled(page);
    const card = sectionCards(page, 1).first();
    await card.click();
    // The second tap may meet a card already covered by the product page. Force skips the checks
    // that would wait for it, and a failed click is accepted; what counts is that a single page
    // opens.
    await card.click({ force: true }).catch(() => undefined);
    await expect(page.locator('[data-screen="product-detail"]')).toHaveCount(1);
    const args = await topPageArgs(page);
    expect(args.offer).toBeNull();
    expect(args.product).toMatchObject({ productId: 1, productName: 'زيت زيتون بكر 1 لتر' });

    // Closing with no result means that nothing changed, so page 1 is not asked again; closing
    // with true reloads it.
    await popWith(page, undefined);
    await settled(page);
    expect(await pagesAsked(backend, 1)).toEqual(['1']);
    await card.click();
    await popWith(page, true);
    await expect.poll(() => pagesAsked(backend, 1)).toEqual(['1', '1']);
  });

  test('the search bar and "الكل" open their pages once, over the shell', async ({ page }) => {
    await openHome(page);
    await expect(sectionCards(page, 1)).toHaveCount(6);
    const all = section(page, 2).getByRole('button', { name: 'الكل' });
    // Both clicks land before the page has settled over the button, yet only one page may open.
    await all.dblclick();
    await expect(page.locator('[data-screen="section-products"]')).toHaveCount(1);
    expect(await topPageArgs(page)).toMatchObject({
      section: { sectionId: 2, sectionName: 'ألبان وأجبان' },
    });
    // The section page lies over the shell and must go before the search bar can be tapped.
    await popWith(page, undefined);
    await searchBar(page).click();
    await expect(page.locator('[data-screen="search"]')).toHaveCount(1);
  });

  test('pictures: an inactive product in grey, three pictures in turn every 3 s, one never moving', async ({
    page,
  }) => {
    await openHomeWithClock(page);
    await expect(sectionCards(page, 1)).toHaveCount(6);
    await section(page, 1).scrollIntoViewIfNeeded();
    const cards = sectionCards(page, 1);
    const oil = cards.nth(0).locator('[data-picture-index]');
    const tea = cards.nth(2).locator('[data-picture-index]');
    await expect(oil).toHaveAttribute('data-picture-index', '0');
    // A card turns only while on screen: its first turn comes 3 s after it is seen, each next one
    // 3 s after that. The clock runs only once the card has been seen on screen.
    await expect(oil).toHaveAttribute('data-seen', 'true');
    await expect(oil).toHaveAttribute('data-turning', 'true');
    // 2900 ms must not turn the picture and the next 100 ms must, which pins the turn to 3 s.
    await page.clock.runFor(2900);
    await expect(oil).toHaveAttribute('data-picture-index', '0');
    await page.clock.runFor(100);
    await expect(oil).toHaveAttribute('data-picture-index', '1');
    await page.clock.runFor(3000);
    await expect(oil).toHaveAttribute('data-picture-index', '2');
    // About 6 s have passed by now, enough for two turns, and this card still shows its first
    // picture.
    await expect(tea).toHaveAttribute('data-picture-index', '0');
    const src = await oil.locator('img').first().getAttribute('src');
    expect(src).toMatch(/\/images\/products\/1_1\.png\?v=\d+$/);

    // The first page holds six cards; the inactive one is looked for after the second page has
    // brought the row to ten.
    await scrollRowToEnd(page, 1);
    await expect(cards).toHaveCount(10);
    const tahini = page.locator('[data-storefront-card][data-active="false"]');
    await expect(tahini).toHaveCount(1);
    // An inactive card has no img element at all, so its picture has to be drawn in another way.
    await expect(tahini.locator('img')).toHaveCount(0);
    // Active through `active`, though `isActive` is false.
    await expect(cards.filter({ hasText: 'حلاوة بالفستق' })).toHaveAttribute('data-active', 'true');
    await tahini.scrollIntoViewIfNeeded();
    await shot(page, 'storefront-inactive-card');
  });
});

test.describe('storefront offers and sliders', () => {
  test('discounts under "الخصومات", the other offers under "العروض"', async ({ page }) => {
    await openHome(page);
    await expect(offerCards(page, 'discounts')).toHaveCount(5);
    await expect(offerCards(page, 'offers')).toHaveCount(4);
    await expect(offersBlock(page, 'discounts').locator('h2')).toHaveText('الخصومات');
    await expect(offersBlock(page, 'offers').locator('h2')).toHaveText('العروض');
    const rice = offerCards(page, 'discounts').first();
    // The struck-through element holds the old price alone, while the new price is looked for
    // anywhere in the card.
    await expect(rice.locator('s')).toHaveText('120000 ل.س');
    await expect(rice).toContainText('90000 ل.س');
    await expect(offerCards(page, 'offers').first()).toContainText('اشترِ 2 واحصل على 1 منتج مجاني');
  });

  test('an offer tapped twice fetches its product once and opens one page with both maps', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await expect(offerCards(page, 'offers')).toHaveCount(4);
    // Keeps the fetch open across both taps; with a quick reply the second tap could meet the
    // opened page instead of the strip.
    const held = await holdRequests(page, (url) => url.pathname === productPath(5));
    const pasta = offerCards(page, 'offers').first();
    await pasta.click();
    await pasta.click();
    await expect.poll(() => held.count()).toBe(1);
    await held.release();
    await expect(page.locator('[data-screen="product-detail"]')).toHaveCount(1);
    const args = await topPageArgs(page);
    expect(args.product).toMatchObject({ productId: 5 });
    expect(args.offer).toMatchObject({ offerId: 2, offerType: 'BuyXGetY' });
    await settled(page);
    // The strip's one fetch, and the page's own completion of a product without a dollar price.
    expect(await requestsTo(backend, productPath(5))).toHaveLength(2);
  });

  test("a second offer tapped while the first one's product loads opens nothing more", async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await expect(offerCards(page, 'offers')).toHaveCount(4);
    // The hold below matches the path of any product, so the start's own requests have to be over
    // first.
    await settled(page);
    // Cutting the final 0 off the path for product 0 leaves the prefix that the product paths
    // share.
    const held = await holdRequests(page, (url) => url.pathname.startsWith(productPath(0).slice(0, -1)));
    await offerCards(page, 'offers').first().click();
    await expect.poll(() => held.count()).toBe(1);
    await offerCards(page, 'discounts').first().click();
    await held.release();
    await expect(page.locator('[data-screen="product-detail"]')).toHaveCount(1);
    expect((await topPageArgs(page)).product).toMatchObject({ productId: 5 });
    await settled(page);
    // Both requests were for product 5, as the backend count confirms, so the discount's product
    // was never fetched.
    expect(held.asked()).toBe(2);
    expect(await requestsTo(backend, productPath(5))).toHaveLength(2);
  });

  test('the carousel opens on the last slider, steps left every 4 s and asks for page 2 once at 0', async ({
    page,
    backend,
  }) => {
    await openHomeWithClock(page);
    await expect(sliderCards(page)).toHaveCount(5);
    // Five sliders have positions 0 to 4, so the last one is 4 and each step goes down by one.
    await expect.poll(() => sliderInView(page)).toBe(4);
    for (const expected of [3, 2, 1, 0]) {
      await page.clock.runFor(4000);
      await expect.poll(() => sliderInView(page)).toBe(expected);
    }
    // Reaching position 0 brings page 2, and 5 + 3 makes 8. The next step wraps from 0 to the new
    // last position, 7.
    await expect(sliderCards(page)).toHaveCount(8);
    await page.clock.runFor(4000);
    await expect.poll(() => sliderInView(page)).toBe(7);
    await settled(page);
    const pages = (await requestsTo(backend, slidersPath())).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2']);
    // Position 0 still shows slider 1, so the second page was added at the end and not in front.
    const first = await sliderCards(page).nth(0).locator('img').getAttribute('src');
    expect(first).toMatch(/\/images\/sliders\/1\.jpg\?v=\d+$/);
  });

  test('one slider never moves', async ({ page, backend }) => {
    await backend.fault({
      method: 'GET',
      path: slidersPath(),
      body: JSON.stringify({ success: true, sliders: [{ sliderId: 1, title: 'وحيد', imageUrl: null }] }),
    });
    await openHomeWithClock(page);
    await expect(sliderCards(page)).toHaveCount(1);
    // Long enough for three steps of 4 s. A single slider also sits at position 0 all the time,
    // and that must not ask for page 2.
    await page.clock.runFor(12000);
    expect(await sliderInView(page)).toBe(0);
    await settled(page);
    expect(await requestsTo(backend, slidersPath())).toHaveLength(1);
  });

  test('a slider tap opens its editor with the slider; a save reloads the sliders', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await expect(sliderCards(page)).toHaveCount(5);
    await settled(page);
    // Position 4 is where the carousel opens, so this slider is already in view.
    await sliderCards(page).nth(4).click();
    await expect(page.locator('[data-screen="edit-slider"]')).toHaveCount(1);
    const args = await topPageArgs(page);
    expect(args.slider).toMatchObject({ sliderId: 5 });
    // True stands for a save; the reload brings the slider requests to two, one from the start and
    // one from this.
    await popWith(page, true);
    await expect.poll(async () => (await requestsTo(backend, slidersPath())).length).toBe(2);
  });
});

test.describe('storefront reloads', () => {
  test('a pull keeps sliders and offers on screen and brings the sections back from their placeholders', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await expect.poll(() => sectionNames(page)).toEqual(seedSections);
    await settled(page);
    // Only the section list is held, so the sliders and offers can finish their reload while the
    // sections are still waiting.
    const held = await holdRequests(page, (url) => url.pathname === sectionsPath);
    await pullHome(page);
    await expect.poll(() => held.count()).toBe(1);
    await expect(sectionBlocks(page)).toHaveCount(0);
    // Only the sections' placeholder: the carousel and the strips stay.
    await expect(shimmers(page)).toHaveCount(1);
    await expect(carousel(page)).toBeVisible();
    await expect(offerCards(page, 'discounts')).toHaveCount(5);
    await held.release();
    await expect.poll(() => sectionNames(page)).toEqual(seedSections);
    // One request from the start and one from the pull: the parts that stayed on screen were
    // fetched again too.
    expect(await requestsTo(backend, slidersPath())).toHaveLength(2);
    expect(await requestsTo(backend, offersPath)).toHaveLength(2);
  });

  test('a page held across a pull is not merged after it', async ({ page, backend }) => {
    // Set up before the shell opens, to catch the first load's request for section 4 and leave
    // that load waiting there.
    const held = await holdFirst(page, (url) => url.pathname === sectionPagePath(4));
    await openHome(page);
    await expect.poll(() => held.count()).toBe(1);
    await pullHome(page);
    // The pull's own load has gone by section 4.
    await expect.poll(async () => (await pagesAsked(backend, 5)).length).toBe(1);
    // The late reply carries a product that no other reply has. Were it merged, its name would
    // show or the row would no longer hold exactly six cards.
    await held.release({
      success: true,
      products: [{ productId: 999, productName: 'متأخر', price: 1 }],
      totalProducts: 1,
    });
    await expect.poll(() => sectionNames(page)).toEqual(seedSections);
    await settled(page);
    await expect(sectionCards(page, 4)).toHaveCount(6);
    await expect(homeTab(page).getByText('متأخر')).toHaveCount(0);
  });

  test('a slider reply held across "refresh_sliders" does not replace the newer list', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await expect(sliderCards(page)).toHaveCount(5);
    await settled(page);
    // Set up after the start has settled, so the request it catches belongs to the pull.
    const held = await holdFirst(page, firstSliderPage);
    await pullHome(page);
    await expect.poll(() => held.count()).toBe(1);
    await emitAppEvent(page, 'refresh_sliders');
    // The held request of the pull never reaches the backend: these are the start's and the event's.
    await expect.poll(async () => (await requestsTo(backend, slidersPath())).length).toBe(2);
    await expect(sliderCards(page)).toHaveCount(5);
    // The older reply arrives last and holds a single slider, so applying it would shrink the
    // carousel from five to one.
    await held.release({ success: true, sliders: [{ sliderId: 77, title: 'قديم', imageUrl: null }] });
    await settled(page);
    await expect(sliderCards(page)).toHaveCount(5);
  });

  test('"refresh_sections" resets only the sections; "refresh_home" reloads all three', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await expect.poll(() => sectionNames(page)).toEqual(seedSections);
    await settled(page);
    await emitAppEvent(page, 'refresh_sections');
    await expect.poll(async () => (await requestsTo(backend, sectionsPath)).length).toBe(2);
    await expect.poll(() => sectionNames(page)).toEqual(seedSections);
    // Read before "refresh_home" is sent; one request means that "refresh_sections" left the
    // sliders alone.
    expect(await requestsTo(backend, slidersPath())).toHaveLength(1);
    await emitAppEvent(page, 'refresh_home');
    await expect.poll(async () => (await requestsTo(backend, sectionsPath)).length).toBe(3);
    await settled(page);
    // One request from the start and one from "refresh_home", while the section list is at three
    // because it was reset by both events.
    expect(await requestsTo(backend, slidersPath())).toHaveLength(2);
    expect(await requestsTo(backend, offersPath)).toHaveLength(2);
  });
});

test.describe('storefront empty and signed-out', () => {
  test('the empty-state picture shows only once all three loads have found nothing', async ({
    page,
    backend,
  }) => {
    await backend.fault({ method: 'GET', path: sectionsPath, body: JSON.stringify({ sections: [] }) });
    await backend.fault({
      method: 'GET',
      path: offersPath,
      body: JSON.stringify({ success: true, offers: [] }),
    });
    // The request is held in the page first and meets the empty reply set below only once it is
    // released.
    const held = await holdRequests(page, (url) => url.pathname === slidersPath());
    await backend.fault({
      method: 'GET',
      path: slidersPath(),
      body: JSON.stringify({ success: true, sliders: [] }),
    });
    await openHome(page);
    await expect.poll(() => held.count()).toBe(1);
    await settled(page, { holding: 1 });
    // Sections and offers have come back empty by now, but the sliders are still open, so it is
    // too early for the picture.
    await expect(emptyState(page)).toHaveCount(0);
    await shot(page, 'storefront-placeholders');
    await held.release();
    await expect(emptyState(page)).toBeVisible();
    await shot(page, 'storefront-empty');
  });

  test('after logout and a login as another shop no section of the first shop ever shows', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await expect.poll(() => sectionNames(page)).toEqual(seedSections);
    // The next shop's list is slow; while it loads, only placeholders may show.
    await backend.fault({ method: 'GET', path: '/api/products/getSectionsShop/3', delayMs: 800 });
    await logOut(page);
    await goTo(page, '/login');
    // Writes the second shop's identity straight into the preferences instead of filling in the
    // login form, before the home page opens again.
    await storePreference(page, 'shopId', 3);
    await storePreference(page, 'phoneNumber', '0900000004');
    await storePreference(page, 'ownerId', 4);
    await goTo(page, '/home');
    const names = homeTab(page).locator('[data-section-id] h2');
    // Waits for a placeholder first, so that the headings are read while the new shop is still
    // loading.
    await expect(tabPage(page, 0).locator('[data-shimmer]').first()).toBeVisible();
    // A single read and not a retried check: a retry would wait until a stale heading had gone and
    // so hide it.
    expect(await names.allTextContents()).toEqual([]);
    await expect.poll(() => sectionNames(page)).toEqual(['فساتين']);
  });
});

test.describe('storefront failures', () => {
  test('a storefront whose loads fail says so, never the empty picture; a pull brings it back', async ({
    page,
    backend,
  }) => {
    // Each path fails just once, so the later pull gets the normal replies.
    for (const path of [sectionsPath, slidersPath(), offersPath]) {
      await backend.fault({ method: 'GET', path, status: 500, times: 1 });
    }
    await openHome(page);
    await expect(loadFailed(page)).toHaveText('تعذر التحميل، اسحب للتحديث');
    await settled(page);
    // A failed load is not an empty one, even though no content is shown in either case.
    await expect(emptyState(page)).toHaveCount(0);
    await shot(page, 'storefront-failed');
    await page.setViewportSize({ width: 360, height: 780 });
    await shot(page, 'storefront-failed-360');
    await pullHome(page);
    await expect.poll(() => sectionNames(page)).toEqual(seedSections);
    await expect(loadFailed(page)).toHaveCount(0);
    await expect(sliderCards(page)).toHaveCount(5);
    await expect(offerCards(page, 'discounts')).toHaveCount(5);
  });

  test('only the sections failing is told in their place; the sliders and offers show', async ({
    page,
    backend,
  }) => {
    // With no limit on its uses, the drop also hits any repeat of the request.
    await backend.fault({ method: 'GET', path: sectionsPath, drop: true });
    await openHome(page);
    await expect(loadFailed(page)).toBeVisible();
    await expect(sliderCards(page)).toHaveCount(5);
    await expect(offerCards(page, 'offers')).toHaveCount(4);
    await expect(sectionBlocks(page)).toHaveCount(0);
  });

  test('a failed pull keeps the storefront on screen and says it failed', async ({ page, backend }) => {
    await openHome(page);
    await expect.poll(() => sectionNames(page)).toEqual(seedSections);
    await settled(page);
    // The sliders are left working, so a failure in part of the pull is enough for the message.
    await backend.fault({ method: 'GET', path: sectionsPath, drop: true, times: 1 });
    await backend.fault({ method: 'GET', path: offersPath, status: 500, times: 1 });
    await pullHome(page);
    await expect(snack(page)).toHaveText('تعذر التحديث، حاول مرة أخرى');
    // A single read right after the message: the old sections must be in place by then, not come
    // back later.
    expect(await sectionNames(page)).toEqual(seedSections);
    await expect(sectionCards(page, 1)).toHaveCount(6);
    await expect(offerCards(page, 'discounts')).toHaveCount(5);
    await expect(loadFailed(page)).toHaveCount(0);
    await expect(emptyState(page)).toHaveCount(0);
    // The sections brought back still page.
    await section(page, 4).scrollIntoViewIfNeeded();
    await scrollRowToEnd(page, 4);
    await expect(sectionCards(page, 4)).toHaveCount(12);
  });

  test("a row's failed page keeps its cards and offers a retry at its end", async ({ page, backend }) => {
    await openHome(page);
    await expect(sectionCards(page, 4)).toHaveCount(6);
    await settled(page);
    // Page 1 is already in, so the single failure falls on page 2.
    await backend.fault({ method: 'GET', path: sectionPagePath(4), status: 500, times: 1 });
    await section(page, 4).scrollIntoViewIfNeeded();
    await scrollRowToEnd(page, 4);
    await expect(rowRetry(page, 4)).toHaveText('إعادة المحاولة');
    await expect(sectionCards(page, 4)).toHaveCount(6);
    // Reaching the end again must not repeat the failed page by itself; only the button may. The
    // final count shows page 2 asked twice, not three times.
    await scrollRowToEnd(page, 4);
    await shot(page, 'storefront-row-retry');
    await rowRetry(page, 4).click();
    await expect(sectionCards(page, 4)).toHaveCount(12);
    await expect(rowRetry(page, 4)).toHaveCount(0);
    expect(await pagesAsked(backend, 4)).toEqual(['1', '2', '2']);
  });

  test("a section whose first page failed shows the retry alone; it brings the section's cards", async ({
    page,
    backend,
  }) => {
    // Here the failure falls on page 1, so there are no earlier cards for the retry to stand
    // behind.
    await backend.fault({ method: 'GET', path: sectionPagePath(2), status: 500, times: 1 });
    await openHome(page);
    await expect.poll(() => sectionNames(page)).toEqual(seedSections);
    await expect(rowRetry(page, 2)).toBeVisible();
    await expect(sectionCards(page, 2)).toHaveCount(0);
    await page.setViewportSize({ width: 360, height: 780 });
    await section(page, 2).scrollIntoViewIfNeeded();
    await shot(page, 'storefront-section-retry-360');
    await rowRetry(page, 2).click();
    // Only asks for some cards, since how many this section has does not matter here.
    await expect(sectionCards(page, 2)).not.toHaveCount(0);
    await expect(rowRetry(page, 2)).toHaveCount(0);
  });
});

test.describe('storefront unseen', () => {
  /** The discounts strip, on screen with the carousel: its cards' pictures turn on one timer. */
  const strip = (page: Page) => offersBlock(page, 'discounts').locator('[data-offers-strip]');
  const turning = (page: Page) => strip(page).getAttribute('data-turning');
  // Read from the first card of the strip as text, and compared only with an earlier reading of
  // the same card.
  const pictureShown = (page: Page) =>
    offerCards(page, 'discounts').first().locator('[data-picture-index]').getAttribute('data-picture-index');

  /** The application's tab in the browser hidden or shown, as when the phone leaves the application. */
  const setAppHidden = (page: Page, hidden: boolean) =>
    page.evaluate((value) => {
      // Defined on the document itself, this hides the browser's own read-only value. It has to be
      // configurable because showing the application again defines it a second time.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      // Changing the properties notifies nobody; listeners react only to this event, so it comes
      // after both are set.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);

  // In each entry `show` has to undo exactly what `hide` did, since the shared test below expects
  // movement to resume afterwards.
  const ways = [
    {
      name: 'its tab is hidden',
      hide: (page: Page) => tabButton(page, 'طلباتي').click(),
      show: (page: Page) => tabButton(page, 'الرئيسية').click(),
    },
    {
      name: 'a page covers it',
      hide: (page: Page) => searchBar(page).click(),
      show: (page: Page) => popWith(page, undefined),
    },
    {
      name: 'the application is in the background',
      hide: (page: Page) => setAppHidden(page, true),
      show: (page: Page) => setAppHidden(page, false),
    },
  ];

  for (const way of ways) {
    test(`the carousel and the pictures stand still while ${way.name}, then go on where they were`, async ({
      page,
    }) => {
      await openHomeWithClock(page);
      await expect(sliderCards(page)).toHaveCount(5);
      await expect(offerCards(page, 'discounts')).toHaveCount(5);
      await expect.poll(() => sliderInView(page)).toBe(4);
      // One step from 4 to 3 proves that the carousel is running before it is hidden; otherwise
      // standing still would prove nothing.
      await page.clock.runFor(4000);
      await expect.poll(() => sliderInView(page)).toBe(3);
      await expect.poll(() => turning(page)).toBe('true');

      await way.hide(page);
      // The picture is read only once turning has stopped, or it could still change after being
      // noted.
      await expect.poll(() => turning(page)).toBe('false');
      const picture = await pictureShown(page);
      // A running carousel would take three steps in this time.
      await page.clock.runFor(12000);
      expect(await sliderInView(page)).toBe(3);
      expect(await pictureShown(page)).toBe(picture);

      await way.show(page);
      await expect.poll(() => turning(page)).toBe('true');
      // Coming back must not make up for the missed steps: the position is still 3, and one full
      // interval later it is 2.
      expect(await sliderInView(page)).toBe(3);
      await page.clock.runFor(4000);
      await expect.poll(() => sliderInView(page)).toBe(2);
    });
  }
});

test.describe('storefront at 360 px wide', () => {
  // Applies to the whole group before its page is created, so the first layout is already made at
  // this width.
  test.use({ viewport: { width: 360, height: 780 } });

  test('nothing runs off the screen; a long row keeps loading as it is scrolled', async ({
    page,
    backend,
  }) => {
    // The backend has to switch to the large catalogue before the shell opens and asks for its
    // sections.
    await backend.reset('large-catalogue');
    await openHome(page);
    await expect(sectionCards(page, 7)).toHaveCount(6);
    // Compares the full width of the content after the pull indicator with the visible width of
    // the tab. Content 372 wide in a tab of 360 would give 12 and fail; 0 or less fits.
    const overflow = await homeTab(page).evaluate(
      (el) => el.querySelector('[data-pull-indicator]')!.nextElementSibling!.scrollWidth - el.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    await shot(page, 'storefront-top-360');
    await section(page, 1).scrollIntoViewIfNeeded();
    await shot(page, 'storefront-sections-360');
    await section(page, 7).scrollIntoViewIfNeeded();
    // Each scroll brings one page of six. Waiting for the count before the next scroll makes sure
    // that it goes to the new end of the row.
    for (const count of [12, 18, 24]) {
      await scrollRowToEnd(page, 7);
      await expect(sectionCards(page, 7)).toHaveCount(count);
    }
    await shot(page, 'storefront-long-row-360');
  });
});
