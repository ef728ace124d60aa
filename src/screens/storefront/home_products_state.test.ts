/*
 * Runs HomeProductsNotifier against an in-memory source and checks its reveal chain, paging,
 * refreshes and handling of outdated replies. The source serves pages from a catalogue unless
 * `answers` overrides a key such as '2:1', section 2 page 1. It records page requests in `asked`
 * and parks held ones in `held`, so a test can count requests and choose when a reply lands. The
 * notifier tests begin with loadSections, since paging and refreshes build on the state it
 * publishes.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/utils/json';
import { dedupeByProductId, HomeProductsNotifier, type HomeProductsSource } from './home_products_state';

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
  // Object keys are text, so Number turns them back into ids that sectionIdOf accepts;
  // whole-number keys come out in ascending order, whatever order the catalogue was written in.
  let sections: unknown[] = Object.keys(catalogue).map((id) => ({ sectionId: Number(id), sectionName: id }));
  const source: HomeProductsSource = {
    getShopId: async () => 1,
    getSectionsByShop: async () => sections,
    getSectionPage: (sectionId, page) => {
      const key = `${sectionId}:${page}`;
      asked.push(key);
      // Looked up on each call, so a test may change `answers` after the first load and alter the
      // next reply for the same page.
      const answer = answers[key];
      if (answer === 'no reply') return Promise.reject(new Error('timeout'));
      if (answer === 'hold')
        return new Promise((resolve) => held.push({ sectionId, page, release: resolve }));
      // null is an answer of its own and has to reach the notifier; only a key that is absent
      // falls through to the catalogue.
      if (answer !== undefined) return Promise.resolve(answer);
      const all = catalogue[sectionId] ?? [];
      // For 13 products, page 3 slices from 12 to 18 and yields the one that is left; a page past
      // the end is empty.
      return Promise.resolve({
        products: all.slice((page - 1) * 6, page * 6),
        totalProducts: all.length,
      });
    },
  };
  return { source, asked, held, setSections: (list: unknown[]) => (sections = list) };
}

const products = (...ids: number[]) => ids.map((productId) => ({ productId, productName: `p${productId}` }));
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const idsOf = (list: readonly JsonMap[] | undefined) => (list ?? []).map((p) => p.productId);
const visibleIds = (n: HomeProductsNotifier) => n.state.visibleSections.map((s) => s.sectionId);

describe('HomeProductsNotifier', () => {
  it('reveals every section in turn, one first page each', async () => {
    const { source, asked } = fakeSource({ 1: products(1, 2), 2: products(3), 3: products(4) });
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    expect(visibleIds(notifier)).toEqual([1, 2, 3]);
    expect(asked).toEqual(['1:1', '2:1', '3:1']);
    expect(notifier.state.isLoadingSections).toBe(false);
    expect(notifier.state.isLoadingProducts).toEqual({ 1: false, 2: false, 3: false });
  });

  it.each<[string, PageAnswer]>([
    ['an empty page', { products: [], totalProducts: 0 }],
    ['a status other than 200', null],
    ['no reply', 'no reply'],
    ['products that are no list', { products: 'x', totalProducts: 3 }],
    ['a total that is no whole number', { products: products(9), totalProducts: '3' }],
  ])('a middle section with %s ends only that section; the later ones are shown', async (_, answer) => {
    const { source } = fakeSource({ 1: products(1), 2: products(2), 3: products(3) }, { '2:1': answer });
    const notifier = new HomeProductsNotifier(source);
    await expect(notifier.loadSections()).resolves.toBeUndefined();
    expect(visibleIds(notifier)).toEqual([1, 2, 3]);
    // In the last case the reply does carry product 9, but the text total '3' makes the whole page
    // unreadable, so nothing of it is kept.
    expect(notifier.state.products[2]).toEqual([]);
    expect(notifier.state.hasMoreProducts[2]).toBe(false);
    expect(notifier.state.isLoadingProducts[2]).toBe(false);
    expect(idsOf(notifier.state.products[3])).toEqual([3]);
  });

  it('pages a section of 13 in 6, 6, 1 and never asks a fourth time', async () => {
    const { source, asked } = fakeSource({ 1: products(...range(1, 13)) });
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    await notifier.loadProductsForSection(1);
    await notifier.loadProductsForSection(1);
    // After page 3 the list holds 13 of 13, which clears hasMoreProducts, so this call returns
    // before it reaches the source.
    await notifier.loadProductsForSection(1);
    expect(asked).toEqual(['1:1', '1:2', '1:3']);
    expect(notifier.state.products[1]).toHaveLength(13);
    expect(notifier.state.hasMoreProducts[1]).toBe(false);
  });

  it('keeps the first of repeated products; those without an id all stay', () => {
    const items = [
      { productId: 1, n: 'a' },
      { ProductID: '1' },
      { id: 2 },
      { name: 'x' },
      { name: 'y' },
      { id: 2 },
    ];
    expect(dedupeByProductId(items)).toEqual([
      { productId: 1, n: 'a' },
      { id: 2 },
      { name: 'x' },
      { name: 'y' },
    ]);
  });

  it('ends a section after its first non-empty page when the reply has no total', async () => {
    // A missing total is read as 0, and 2 products loaded already reach it, so no second page is
    // asked for.
    const { source, asked } = fakeSource({ 1: [] }, { '1:1': { products: products(1, 2) } });
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    await notifier.loadProductsForSection(1);
    expect(asked).toEqual(['1:1']);
    expect(notifier.state.hasMoreProducts[1]).toBe(false);
  });

  it('asks once for a section whose page is on its way', async () => {
    const { source, asked, held } = fakeSource({ 1: products(...range(1, 8)) }, { '1:2': 'hold' });
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    void notifier.loadProductsForSection(1);
    void notifier.loadProductsForSection(1);
    // Nothing needs awaiting here: loadPage sets the loading flag and calls the source before its
    // first await, so the second call already finds the flag set.
    expect(asked).toEqual(['1:1', '1:2']);
    held[0].release({ products: products(7, 8), totalProducts: 8 });
    // The released reply resumes loadPage in a microtask, and the list is published without a
    // further await, so these turns are enough.
    await Promise.resolve();
    await Promise.resolve();
    expect(idsOf(notifier.state.products[1])).toEqual(range(1, 8));
  });

  it('refreshSection replaces the list with page 1; a failed one keeps it', async () => {
    const { source } = fakeSource({ 1: products(...range(1, 14)) });
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    await notifier.loadProductsForSection(1);
    await notifier.loadProductsForSection(1);
    expect(notifier.state.products[1]).toHaveLength(14);
    await notifier.refreshSection(1);
    expect(idsOf(notifier.state.products[1])).toEqual(range(1, 6));
    // The refresh restarts paging: page 1 is in the list, so page 2 is next, and 6 of 14 means
    // there is more.
    expect(notifier.state.productPage[1]).toBe(2);
    expect(notifier.state.hasMoreProducts[1]).toBe(true);
  });

  it.each<[string, PageAnswer]>([
    ['no reply', 'no reply'],
    ['a status other than 200', null],
  ])('a refreshSection with %s keeps the products shown', async (_, answer) => {
    const answers: Record<string, PageAnswer> = {};
    const { source } = fakeSource({ 1: products(1, 2) }, answers);
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    // Set after the first load, so that load succeeds and only the refresh meets the failure.
    answers['1:1'] = answer;
    await notifier.refreshSection(1);
    expect(idsOf(notifier.state.products[1])).toEqual([1, 2]);
  });

  it('a further page of a row after the chain has ended changes only that row', async () => {
    const { source } = fakeSource({ 1: products(...range(1, 8)), 2: products(20) });
    const notifier = new HomeProductsNotifier(source);
    await notifier.loadSections();
    // Kept to compare by identity below: a page of section 1 copies the map of lists but must
    // leave the array of section 2 itself untouched.
    const second = notifier.state.products[2];
    await notifier.loadProductsForSection(1);
    expect(visibleIds(notifier)).toEqual([1, 2]);
    // Each finished page tries to reveal another section; here the next index would be 2 with two
    // sections, so the chain stops.
    expect(notifier.state.currentSectionIndex).toBe(1);
    expect(notifier.state.products[2]).toBe(second);
    expect(idsOf(notifier.state.products[1])).toEqual(range(1, 8));
  });

  it('a page of an earlier load changes nothing after refreshSectionsOnly or a reset', async () => {
    const answers: Record<string, PageAnswer> = { '2:1': 'hold' };
    const { source, held } = fakeSource({ 1: products(1), 2: products(2) }, answers);
    const notifier = new HomeProductsNotifier(source);
    // Not awaited, because this load cannot finish while the page of section 2 is held.
    void notifier.loadSections();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held).toHaveLength(1);
    const reload = notifier.refreshSectionsOnly();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held).toHaveLength(2);
    // The outdated reply is released first: its generation is 1 while the reload runs as 2, so
    // product 99 must not show up.
    held[0].release({ products: products(99), totalProducts: 1 });
    held[1].release({ products: products(2), totalProducts: 1 });
    await reload;
    expect(idsOf(notifier.state.products[2])).toEqual([2]);

    answers['1:1'] = 'hold';
    const refresh = notifier.refreshSection(1);
    // refreshSection has already asked for its page when reset raises the generation, so held[2]
    // exists and its reply arrives outdated.
    notifier.reset();
    held[2].release({ products: products(7), totalProducts: 1 });
    await refresh;
    expect(notifier.state.products).toEqual({});
    expect(notifier.state.isLoadingSections).toBe(true);
  });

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
