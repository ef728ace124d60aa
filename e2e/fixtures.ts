import { type APIRequestContext, expect, type Page, type Route, test as base } from '@playwright/test';
import { backendUrl, recordActivity } from './app_control';
import { hooks } from './hooks';

export { backendUrl };

/** The dev backend's test controls. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(scenario?: string): Promise<void> {
    const res = await this.request.post(`${backendUrl}/__dev/reset`, { data: scenario ? { scenario } : {} });
    expect(res.ok()).toBe(true);
  }

  async patch(path: string, value: unknown): Promise<void> {
    expect((await this.request.post(`${backendUrl}/__dev/patch`, { data: { path, value } })).ok()).toBe(true);
  }

  async fault(fault: Record<string, unknown>): Promise<void> {
    expect((await this.request.post(`${backendUrl}/__dev/fault`, { data: fault })).ok()).toBe(true);
  }

  async requests(): Promise<
    {
      method: string;
      path: string;
      query: Record<string, unknown>;
      headers: Record<string, string>;
      body: unknown;
    }[]
  > {
    return (await this.request.get(`${backendUrl}/__dev/requests`)).json();
  }
}

/** The requests the dev backend has received for `path`, in order. */
export async function requestsTo(backend: Backend, path: string) {
  return (await backend.requests()).filter((r) => r.path === path);
}

/** The application's preferences as stored by the web store: key → decoded value. */
export async function storedPreferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const prefix = 'CapacitorStorage.';
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = JSON.parse(localStorage.getItem(key)!);
    }
    return out;
  });
}

/** Writes preferences before the application starts (call before `page.goto`). */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

/** Writes (or with undefined removes) a preference while the application runs. */
export async function storePreference(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([name, text]) =>
      text === null
        ? localStorage.removeItem(`CapacitorStorage.${name}`)
        : localStorage.setItem(`CapacitorStorage.${name}`, text),
    [key, value === undefined ? null : JSON.stringify(value)] as const,
  );
}

/**
 * Cuts the phone off the backend: every request to it (or to its `path`) fails as with no connection,
 * until the returned function restores it. The application's own files stay at hand, as on a device they are installed.
 */
export async function cutConnection(page: Page, path?: string | RegExp): Promise<() => Promise<void>> {
  const onPath = (pathname: string) =>
    path === undefined || (typeof path === 'string' ? pathname === path : path.test(pathname));
  const api = (url: URL) => url.origin === backendUrl && onPath(url.pathname);
  const abort = (route: Route) => route.abort('internetdisconnected');
  await page.route(api, abort);
  return () => page.unroute(api, abort);
}

const screensDir = process.env.SCREENS_DIR ?? 'test-results/screens';

/** Saves a screenshot of the page under `name` among the screens for review. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screensDir}/${name}.png` });
}

interface Fixtures {
  backend: Backend;
  /** Set to true in a test that provokes errors on purpose. */
  allowSwallowedErrors: boolean;
}

/**
 * Every test starts from a reset backend and a new browser context (an empty store), with the page
 * keeping its record of work under way. After the test, no error may have been swallowed by the
 * application's guarded zone unless the test allows it.
 */
export const test = base.extend<Fixtures>({
  allowSwallowedErrors: [false, { option: true }],
  backend: async ({ request }, use) => {
    const backend = new Backend(request);
    await backend.reset();
    await use(backend);
  },
  page: async ({ page, backend, allowSwallowedErrors }, use) => {
    void backend;
    await recordActivity(page);
    await use(page);
    if (!allowSwallowedErrors && page.url().startsWith('http')) {
      const errors = await hooks(page)
        .errors()
        .catch(() => []);
      expect(errors, 'errors swallowed by the application').toEqual([]);
    }
  },
});

export { expect };
