import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { goTo } from './app_control';
import { seedPreferences, type Backend } from './fixtures';

export const signedIn = { phoneNumber: '0900000001', ownerId: 1, shopId: 1, areaID: 1, isLoggedIn: true };
const tourDone = { shop_home_tutorial_done_v1: true };
export const listPath = '/api/Orders/getByStatuses';

/** Waits until the application has started and its router can be driven. */
async function started(page: Page) {
  await page.waitForFunction(() =>
    Boolean(
      (window as unknown as { __testHooks?: { exposed: { router?: unknown } } }).__testHooks?.exposed.router,
    ),
  );
}

export const newOrdersTab = (page: Page) => page.locator('[data-tab="new-orders"]');
export const cards = (page: Page) => newOrdersTab(page).locator('[data-order-card]');
export const card = (page: Page, shopOrderId: number) =>
  newOrdersTab(page).locator(`[data-order-card="${shopOrderId}"]`);
export const searchField = (page: Page) => newOrdersTab(page).getByPlaceholder('ابحث باسم الزبون  ...');
export const detailsPage = (page: Page) => page.locator('[data-screen="order-details"]');
export const snack = (page: Page) => page.getByRole('status');

/** Opens the home shell on the new-orders tab, signed in as `values` say (the tour taken as done). */
export async function openNewOrders(page: Page, values: Record<string, unknown> = signedIn): Promise<void> {
  await seedPreferences(page, { ...tourDone, ...values });
  await page.goto('/');
  await started(page);
  await goTo(page, '/home?tab=2');
  await expect(newOrdersTab(page)).toBeVisible();
}

/** The order lists' requests of one page of new orders (the shell's badge check included for page 1). */
export async function pageRequests(backend: Backend, pageNumber: number) {
  return (await backend.requests()).filter(
    (r) => r.path === listPath && r.query.statuses === 'جديد' && r.query.page === String(pageNumber),
  );
}

/** Whether a URL asks for one page of new orders (the other lists ask for other statuses). */
export const newOrdersPage = (pageNumber: number) => (url: URL) =>
  url.pathname === listPath &&
  url.searchParams.get('statuses') === 'جديد' &&
  url.searchParams.get('page') === String(pageNumber);

/** Holds the browser's requests for one page of new orders until `release` is called. */
export async function holdPage(page: Page, pageNumber: number) {
  const held: Route[] = [];
  let holding = true;
  let asked = 0;
  await page.route(newOrdersPage(pageNumber), (route) => {
    asked++;
    return holding ? void held.push(route) : route.continue();
  });
  return {
    /** How many requests for the page are held now. */
    count: () => held.length,
    /** How many requests for the page the application has made. */
    asked: () => asked,
    /** Lets the held requests go on to the backend, or answers them with `answer`; later ones go on. */
    release: async (answer: (route: Route) => Promise<void> = (route) => route.continue()) => {
      holding = false;
      for (const route of held.splice(0)) await answer(route);
    },
  };
}

/** Drags the finger down `distance` pixels from inside `area`, with real touch events, and lets go. */
export async function pullDown(page: Page, area: Locator, distance = 260): Promise<void> {
  // A pull starts only at the top of the list.
  await area.evaluate((el) => el.querySelectorAll('*').forEach((child) => child.scrollTo(0, 0)));
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The links the application handed to other applications, in order. */
export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __testHooks: { events: { kind: string; value?: unknown }[] } }).__testHooks.events
      .filter((e) => e.kind === 'openUrl')
      .map((e) => String(e.value)),
  );
}
