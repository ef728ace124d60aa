/*
 * Checks the search's text helpers and the order of replies in ProductSearch. A hand-driven
 * backend records each request and leaves its promise open until the test answers it, so replies
 * can arrive late or out of order. The cases start searches, answer them in a chosen order, let
 * the promise callbacks run and then read the list's state.
 */
import { describe, expect, it } from 'vitest';
import { ProductSearch } from './product_search';
import { highlightParts, searchCardPrice } from './search_logic';

describe('highlightParts', () => {
  // The match is cut from the text itself, so 'GOLD' gives back 'Gold'. For '50' in '2500 ل.س' the
  // index is 1, leaving '2' before and '0 ل.س' after. An empty query gives null, not an empty
  // match.
  it.each([
    ['عصير برتقال', 'عص', { before: '', match: 'عص', after: 'ير برتقال' }],
    ['Nescafe Gold', 'GOLD', { before: 'Nescafe ', match: 'Gold', after: '' }],
    ['2500 ل.س', '50', { before: '2', match: '50', after: '0 ل.س' }],
    ['برتقال برتقال', 'برتقال', { before: '', match: 'برتقال', after: ' برتقال' }],
    ['عصير', 'حليب', null],
    ['عصير', '', null],
  ])('%s with %j', (text, query, parts) => {
    expect(highlightParts(text, query)).toEqual(parts);
  });
});

it.each([
  [2500, '2500 ل.س'],
  ['2500', '2500 ل.س'],
  [18500.75, '18500.75 ل.س'],
  ['abc', '0 ل.س'],
  [undefined, '0 ل.س'],
])('the result card prints the price %j as %s', (price, shown) => {
  expect(searchCardPrice({ price })).toBe(shown);
});

/** Replies the test hands out by hand, in any order. */
function manualBackend() {
  // Entries stand in the order of the requests, so asked[1] is the second one made. The tests read
  // an entry right after calling search or loadMore, which needs the list to call its fetch
  // without waiting first.
  const asked: { page: number; query: string; answer: (rows: unknown[] | null) => void }[] = [];
  const fetch = (page: number, query: string) =>
    new Promise<never[] | null>((resolve) => {
      asked.push({ page, query, answer: (rows) => resolve(rows as never[] | null) });
    });
  return { asked, fetch };
}

const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ productId: from + i, productName: `منتج ${from + i}` }));

const ids = (search: ProductSearch) => search.list.state.items.map((p) => p.productId);
/**
 * A timer runs after the promise callbacks already queued, so an answered reply has reached the
 * list by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProductSearch', () => {
  it('shows only the latest search, whichever reply comes last', async () => {
    const backend = manualBackend();
    const search = new ProductSearch(backend.fetch);
    // Not awaited: the promise could not settle before the test answers the request further down.
    void search.search('عص');
    void search.search('عصير');
    backend.asked[1].answer(products(1, 3));
    await settle();
    backend.asked[0].answer(products(100, 5));
    await settle();
    expect(ids(search)).toEqual([1, 2, 3]);
  });

  it('asks for a further page with the shown search’s own text', async () => {
    const backend = manualBackend();
    const search = new ProductSearch(backend.fetch);
    void search.search('بسكويت');
    // Twenty rows fill a page of searchPageSize, so the list may ask for page 2; the 7 rows that
    // follow fall short of a page and end it, with 27 in all.
    backend.asked[0].answer(products(1, 20));
    await settle();
    void search.loadMore();
    expect(backend.asked[1]).toMatchObject({ page: 2, query: 'بسكويت' });
    backend.asked[1].answer(products(21, 7));
    await settle();
    expect(search.list.state).toMatchObject({ hasMore: false });
    expect(ids(search)).toHaveLength(27);
  });

  it('drops a further page of an earlier search', async () => {
    const backend = manualBackend();
    const search = new ProductSearch(backend.fetch);
    void search.search('بسكويت');
    backend.asked[0].answer(products(1, 20));
    await settle();
    void search.loadMore();
    void search.search('قهوة');
    // asked[1] is page 2 of the first search and asked[2] is page 1 of the new one. The older
    // reply is answered last, when it must add nothing to 50 and 51.
    backend.asked[2].answer(products(50, 2));
    await settle();
    backend.asked[1].answer(products(21, 20));
    await settle();
    expect(ids(search)).toEqual([50, 51]);
  });

  it('forgets the replies on their way when the field is cleared', async () => {
    const backend = manualBackend();
    const search = new ProductSearch(backend.fetch);
    void search.search('عصير');
    search.clear();
    backend.asked[0].answer(products(1, 3));
    await settle();
    expect(ids(search)).toEqual([]);
  });

  it.each([
    ['a failure', null],
    ['no reply', 'reject'],
  ])('a new search that gets %s is told as failed, not as one that found nothing', async (_, outcome) => {
    // The first call succeeds so that the second search is a reload over rows already shown, the
    // case that sets reloadFailed.
    let calls = 0;
    const search = new ProductSearch((_page, _query) => {
      calls++;
      if (calls === 1) return Promise.resolve(products(1, 3) as never[]);
      return outcome === 'reject' ? Promise.reject(new Error('offline')) : Promise.resolve(null);
    });
    await search.search('عصير');
    expect(ids(search)).toHaveLength(3);
    await search.search('عصير ت');
    expect(search.list.state).toMatchObject({ reloadFailed: true, hasMore: false });
  });
});
