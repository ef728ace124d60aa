/*
 * Drives HomeProductsNotifier against a scripted backend and checks both the state it exposes and
 * the exact requests it makes. Loading the sections reveals them one after another, each with its
 * first page; later calls page, refresh or retry a single section. The fake records requests as
 * "section:page" and can fail a chosen one or hold it open, which is how overlapping loads are put
 * in a fixed order. Several tests compare object identity to show that untouched rows were left as
 * they were.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/utils/json';
import { HomeProductsNotifier, type HomeProductsSource } from './home_products_state';

/**
 * What a scripted page request does: a map or null is delivered as the reply, 'no reply' rejects,
 * and 'hold' stays pending until the test releases it.
 */
type PageAnswer = JsonMap | null | 'no reply' | 'hold';

interface Held {
  sectionId: number;
  page: number;
  release: (answer: JsonMap | null) => void;
}

/** A backend of sections whose products are `catalogue[sectionId]`, with pages of 6 and their total. */
function fakeSource(catalogue: Record<number, JsonMap[]>, answers: Record<string, PageAnswer> = {}) {
  const asked: string[] = [];
  const held: Held[] = [];
  // Object keys are strings, so the ids are turned back into numbers: the notifier shows no
  // sections when an id is text. Whole-number keys come out in ascending order, which fixes the
  // order of the reveal.
  let sections: unknown[] | null = Object.keys(catalogue).map((id) => ({
    sectionId: Number(id),
    sectionName: id,
  }));
  const source: HomeProductsSource = {
    getShopId: async () => 1,
    getSectionsByShop: async () => sections,
    getSectionPage: (sectionId, page) => {
      const key = `${sectionId}:${page}`;
      asked.push(key);
      // Looked up at request time, so a test can change the answers object between loads and
      // affect just the later requests.
      const answer = answers[key];
      if (answer === 'no reply') return Promise.reject(new Error('timeout'));
      if (answer === 'hold')
        return new Promise((resolve) => held.push({ sectionId, page, release: resolve }));
      // Compared with undefined because null is itself a scripted answer; a plain truth test would
      // fall through to the catalogue.
      if (answer !== undefined) return Promise.resolve(answer);
      const all = catalogue[sectionId] ?? [];
      // Pages count from 1. With 13 products, page 2 is slice(6, 12) and page 3 is slice(12, 18),
      // which holds the one left over.
      return Promise.resolve({
        success: true,
        products: all.slice((page - 1) * 6, page * 6),
        totalProducts: all.length,
      });
    },
  };
  // asked and held are the live arrays, which grow as requests come in. The section list is
  // replaced through a setter because the source reads the variable itself.
  return { source, asked, held, setSections: (list: unknown[] | null) => (sections = list) };
}

/**
 * A complete reply whose total equals its own rows, so the section has nothing further to page.
 */
const page = (...rows: JsonMap[]) => ({ success: true, products: rows, totalProducts: rows.length });

const products = (...ids: number[]) => ids.map((productId) => ({ productId, productName: `p${productId}` }));
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const visibleIds = (n: HomeProductsNotifier) => n.state.visibleSections.map((s) => s.sectionId);
/**
 * Reads the row's current state; call it again after a load, unless the old object is wanted for
 * an identity check.
 */
const row = (n: HomeProductsNotifier, sectionId: number) => n.state.rows[sectionId].state;
const idsOf = (n: HomeProductsNotifier, sectionId: number) => row(n, sectionId).items.map((p) => p.productId);

describe('HomeProductsNotifier', () => {
  it('reveals every section in turn, one first page each', async () => {
    const { source, asked } = fakeSource({ 1: products(1, 2), 2: products(3), 3: products(4) });
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    expect(visibleIds(notifier)).toEqual([1, 2, 3]);
    // The order matters as much as the count: one first page per section, in list order, all asked
    // by the time loadSections resolves.
    expect(asked).toEqual(['1:1', '2:1', '3:1']);
    expect(notifier.state.isLoadingSections).toBe(false);
    for (const id of [1, 2, 3]) expect(row(notifier, id).loading).toBe(false);
  });

  // The last column is the expected pageFailed. A successful empty page is a normal end, while the
  // other answers count as failures even when they carry products.
  it.each<[string, PageAnswer, boolean]>([
    ['an empty page', { success: true, products: [], totalProducts: 0 }, false],
    ['a status other than 200', null, true],
    ['no reply', 'no reply', true],
    ['a reply without success', { products: products(9), totalProducts: 1 }, true],
    ['products that are no list', { success: true, products: 'x', totalProducts: 3 }, true],
    ['a total that is no whole number', { success: true, products: products(9), totalProducts: '3' }, true],
  ])(
    'a middle section with %s ends only that section; the later ones are shown',
    async (_, answer, failed) => {
      // Just the first page of section 2 is scripted; sections 1 and 3 are served from the
      // catalogue.
      const { source } = fakeSource({ 1: products(1), 2: products(2), 3: products(3) }, { '2:1': answer });
      const notifier = new HomeProductsNotifier(source);
      // The result speaks for the section list, so a failed product page does not turn it false.
      await expect(notifier.loadSections()).resolves.toBe(true);
      expect(visibleIds(notifier)).toEqual([1, 2, 3]);
      expect(row(notifier, 2)).toMatchObject({
        items: [],
        hasMore: false,
        loading: false,
        pageFailed: failed,
      });
      expect(idsOf(notifier, 3)).toEqual([3]);
    },
  );

  it('pages a section of 13 in 6, 6, 1 and never asks a fourth time', async () => {
    const { source, asked } = fakeSource({ 1: products(...range(1, 13)) });
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    await notifier.loadProductsForSection(1);
    await notifier.loadProductsForSection(1);
    // All 13 products are in by now, so this call must add no request; asked would otherwise show
    // a fourth entry.
    await notifier.loadProductsForSection(1);
    expect(asked).toEqual(['1:1', '1:2', '1:3']);
    expect(row(notifier, 1).items).toHaveLength(13);
    expect(row(notifier, 1).hasMore).toBe(false);
  });

  it('keeps the first of repeated products, on one page or two; those without an id all stay', async () => {
    // The id is recognised under productId, ProductID and id, and the text '1' equals the number
    // 1. Of these six rows four stay: the first 1, the first 2, and both rows that have just a
    // name.
    const first = [
      { productId: 1, n: 'a' },
      { ProductID: '1' },
      { id: 2 },
      { name: 'x' },
      { name: 'y' },
      { id: 2 },
    ];
    // Its first row repeats the 2 that page 1 gave under another key, so five rows are added and
    // nine remain in all.
    const second = [{ productId: 2 }, ...products(3, 4, 5, 6, 7)];
    const { source } = fakeSource(
      { 1: [] },
      {
        '1:1': { success: true, products: first, totalProducts: 12 },
        '1:2': { success: true, products: second, totalProducts: 12 },
      },
    );
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    await notifier.loadProductsForSection(1);
    expect(row(notifier, 1).items).toEqual([
      { productId: 1, n: 'a' },
      { id: 2 },
      { name: 'x' },
      { name: 'y' },
      ...products(3, 4, 5, 6, 7),
    ]);
  });

  it('ends a section after its first non-empty page when the reply has no total', async () => {
    // The two products are kept, but without totalProducts there is no ground to ask for page 2.
    const { source, asked } = fakeSource({ 1: [] }, { '1:1': { success: true, products: products(1, 2) } });
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    await notifier.loadProductsForSection(1);
    expect(asked).toEqual(['1:1']);
    expect(row(notifier, 1).hasMore).toBe(false);
  });

  it('asks once for a section whose page is on its way', async () => {
    const { source, asked, held } = fakeSource({ 1: products(...range(1, 8)) }, { '1:2': 'hold' });
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    // Neither call is awaited because page 2 is held open. The second one finds the load under way
    // and asks nothing.
    void notifier.loadProductsForSection(1);
    void notifier.loadProductsForSection(1);
    expect(asked).toEqual(['1:1', '1:2']);
    held[0].release({ success: true, products: products(7, 8), totalProducts: 8 });
    // A timer turn lets the promise steps that follow the release finish before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idsOf(notifier, 1)).toEqual(range(1, 8));
  });

  it('refreshSection replaces the list with page 1, and paging goes on from page 2', async () => {
    const { source, asked } = fakeSource({ 1: products(...range(1, 14)) });
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    await notifier.loadProductsForSection(1);
    // The 14 products arrive as 6, 6 and 2, so the section is at its end before the refresh.
    await notifier.loadProductsForSection(1);
    expect(row(notifier, 1).items).toHaveLength(14);
    await notifier.refreshSection(1);
    expect(idsOf(notifier, 1)).toEqual(range(1, 6));
    expect(row(notifier, 1).hasMore).toBe(true);
    await notifier.loadProductsForSection(1);
    // The page after the refresh is 2 again, which shows that the refresh reset the paging
    // position along with the list and hasMore.
    expect(asked.slice(-2)).toEqual(['1:1', '1:2']);
  });

  it.each<[string, PageAnswer]>([
    ['no reply', 'no reply'],
    ['a status other than 200', null],
  ])('a refreshSection with %s keeps the products shown', async (_, answer) => {
    const answers: Record<string, PageAnswer> = {};
    const { source } = fakeSource({ 1: products(1, 2) }, answers);
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    // Set after the first load, so the products are on screen before the refresh fails.
    answers['1:1'] = answer;
    await notifier.refreshSection(1);
    expect(idsOf(notifier, 1)).toEqual([1, 2]);
    expect(row(notifier, 1).pageFailed).toBe(true);
  });

  it('a further page of a row after the chain has ended changes only that row', async () => {
    const { source } = fakeSource({ 1: products(...range(1, 8)), 2: products(20) });
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    // Kept for the toBe check below: paging section 1 must leave this very object in place, not an
    // equal copy.
    const second = row(notifier, 2);
    await notifier.loadProductsForSection(1);
    expect(visibleIds(notifier)).toEqual([1, 2]);
    // The index of the last revealed section stays where the chain ended; paging an earlier row
    // does not move it back.
    expect(notifier.state.currentSectionIndex).toBe(1);
    expect(row(notifier, 2)).toBe(second);
    expect(idsOf(notifier, 1)).toEqual(range(1, 8));
  });

  it('a page of an earlier load changes nothing after refreshSectionsOnly or a reset', async () => {
    const answers: Record<string, PageAnswer> = { '2:1': 'hold' };
    const { source, held } = fakeSource({ 1: products(1), 2: products(2) }, answers);
    const notifier = new HomeProductsNotifier(source);
    // Not awaited, since the reveal stops at the held page of section 2.
    void notifier.loadSections();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held).toHaveLength(1);
    const reload = notifier.refreshSectionsOnly();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The reload has reached the same page, so two requests for it are open: held[0] from the old
    // load and held[1] from the new.
    expect(held).toHaveLength(2);
    // The old reply arrives first and carries product 99. Finding just product 2 afterwards shows
    // that it was dropped.
    held[0].release(page(...products(99)));
    held[1].release(page(...products(2)));
    await reload;
    expect(idsOf(notifier, 2)).toEqual([2]);

    answers['1:1'] = 'hold';
    const refresh = notifier.refreshSection(1);
    // The refresh has already sent its request, held[2], when the reset comes; its reply must not
    // put a row back into the emptied state.
    notifier.reset();
    held[2].release(page(...products(7)));
    await refresh;
    expect(notifier.state.rows).toEqual({});
    expect(notifier.state.isLoadingSections).toBe(true);
  });

  it('a failed section list says so; a failed reload brings back the sections it hid', async () => {
    const { source, setSections } = fakeSource({ 1: products(1), 2: products(2) });
    // A null list makes loadSections resolve to false. Nothing had been shown before, so the
    // failure is reported in sectionsFailed.
    setSections(null);
    const notifier = new HomeProductsNotifier(source);
    await expect(notifier.loadSections()).resolves.toBe(false);
    expect(notifier.state).toMatchObject({
      isLoadingSections: false,
      sectionsFailed: true,
      visibleSections: [],
    });

    setSections([{ sectionId: 1 }, { sectionId: 2 }]);
    await expect(notifier.refreshSectionsOnly()).resolves.toBe(true);
    const shown = notifier.state;
    setSections(null);
    const reload = notifier.refreshSectionsOnly();
    // Checked before the reload is awaited, because the loading flag goes up as soon as the call
    // is made.
    expect(notifier.state.isLoadingSections).toBe(true);
    await expect(reload).resolves.toBe(false);
    // sectionsFailed stays false here although the reload failed: there were earlier sections to
    // bring back, and the false result carries the failure.
    expect(notifier.state).toMatchObject({ isLoadingSections: false, sectionsFailed: false });
    expect(visibleIds(notifier)).toEqual([1, 2]);
    // The same rows object returns, so the products loaded before the failed reload are kept
    // without new requests.
    expect(notifier.state.rows).toBe(shown.rows);
    // The rows brought back still page.
    await notifier.loadProductsForSection(1);
  });

  it('a retried page that loads shows its products and goes on with the reveal', async () => {
    const answers: Record<string, PageAnswer> = { '1:1': 'no reply' };
    const { source, asked } = fakeSource({ 1: products(1, 2), 2: products(3) }, answers);
    answers['2:1'] = 'no reply';
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    expect(visibleIds(notifier)).toEqual([1, 2]);
    // With the scripted failure gone, the next request for this page is served from the catalogue.
    delete answers['1:1'];
    await notifier.retrySection(1);
    // The page is no longer failed, so a second retry asks nothing. The list of requests also
    // shows that section 2, already revealed, is not asked for again.
    await notifier.retrySection(1);
    expect(idsOf(notifier, 1)).toEqual([1, 2]);
    expect(row(notifier, 1).pageFailed).toBe(false);
    expect(row(notifier, 2).pageFailed).toBe(true);
    expect(asked).toEqual(['1:1', '2:1', '1:1']);
  });

  // One id given as text empties the whole list: in the second case section 1 is not shown either,
  // though its own id is valid.
  it.each<[string, unknown[]]>([
    ['no sections', []],
    ['a section without a whole-number id', [{ sectionId: 1 }, { sectionId: '2' }]],
  ])('%s: no section is shown', async (_, sections) => {
    const { source, setSections } = fakeSource({});
    setSections(sections);
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    expect(notifier.state.isLoadingSections).toBe(false);
    expect(notifier.state.visibleSections).toEqual([]);
  });
});
