/*
 * Drives the section notifier and its provider by hand, then checks the small card's pictures and
 * price text. A held fetch records every request in `asked` and leaves it pending, so a test can
 * inspect the cells between a request and its reply. After a reply, the tests yield to the timer
 * queue so that the paging can show the page and ask for the next one. Nothing here renders a
 * component or calls the backend.
 */
import { describe, expect, it } from 'vitest';
import { smallCardImages, smallCardPrice } from './section_products_logic';
import {
  createSectionProductsProvider,
  sectionCells,
  type SectionPageFetch,
} from './section_products_provider';

/** A section of `total` products served 6 a page; each reply waits until the test hands it out. */
function heldSection(total: number) {
  // Requests in the order they were made, whichever section asked, so an index here is a request
  // number and not a page number.
  const asked: { page: number; answer: (reply?: unknown) => void }[] = [];
  const fetch: SectionPageFetch = (_sectionId, page) =>
    new Promise((resolve) => {
      // Page 3 of 14 has min(6, 14 - 12) = 2 rows, with ids 13 and 14; a page past the end gives a
      // negative count, which is raised to 0.
      const rows = Array.from({ length: Math.max(0, Math.min(6, total - (page - 1) * 6)) }, (_, i) => ({
        productId: (page - 1) * 6 + i + 1,
      }));
      asked.push({
        page,
        // The default stands in only for undefined: `answer()` sends the good page, while
        // `answer(null)` really sends null and so makes the page fail.
        answer: (reply = { success: true, products: rows, totalProducts: total }) => resolve(reply),
      });
    });
  return { asked, fetch };
}

/**
 * Lets pending promise callbacks and the timers already queued run before the test goes on.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
const shape = (cells: unknown[]) => cells.map((cell) => (cell === null ? '·' : 'P')).join('');

describe('a section’s paging', () => {
  it('loads 14 products as 6, 6 and 2, with six placeholders after the cards while a page is on its way', async () => {
    const section = heldSection(14);
    const notifier = createSectionProductsProvider(section.fetch).of(5);
    void notifier.init();
    expect(shape(sectionCells(notifier.state))).toBe('······');
    section.asked[0].answer();
    // Two waits are needed: this timer is queued before the reply is handled, so the zero-delay
    // `loadMore` timer set by `onPage` lands behind it and has run only after the second wait.
    await nextTask();
    await nextTask();
    section.asked[1].answer();
    await nextTask();
    await nextTask();
    expect(shape(sectionCells(notifier.state))).toBe('P'.repeat(12) + '······');
    section.asked[2].answer();
    await nextTask();
    await nextTask();
    // No fourth request follows, because 14 rows have reached the total of 14.
    expect(section.asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(shape(sectionCells(notifier.state))).toBe('P'.repeat(14));
  });

  it('asks once for an empty section, and not again when it is opened again', async () => {
    const section = heldSection(0);
    const notifier = createSectionProductsProvider(section.fetch).of(3);
    void notifier.init();
    section.asked[0].answer();
    await nextTask();
    // This second opening takes the path that returns a resolved promise, so awaiting it cannot
    // hang as awaiting the held first load would.
    await notifier.init();
    await nextTask();
    expect(section.asked).toHaveLength(1);
    expect(sectionCells(notifier.state)).toEqual([]);
  });

  it('ignores a refresh while a page is on its way, and restarts from page 1 after, keeping the cards', async () => {
    const section = heldSection(4);
    const notifier = createSectionProductsProvider(section.fetch).of(2);
    void notifier.init();
    void notifier.refresh();
    expect(section.asked).toHaveLength(1);
    section.asked[0].answer();
    await nextTask();
    // The four rows met the total, so nothing is loading and this refresh goes through; the old
    // cards stay in front of the six placeholders until its reply.
    void notifier.refresh();
    expect(shape(sectionCells(notifier.state))).toBe('PPPP······');
    expect(section.asked.map((a) => a.page)).toEqual([1, 1]);

    // A refresh that fails leaves the cards, and says it failed.
    section.asked[1].answer({ success: false });
    await nextTask();
    expect(shape(sectionCells(notifier.state))).toBe('PPPP');
    expect(notifier.state.reloadFailed).toBe(true);
  });

  it('keeps the cards shown when a later page fails, and asks for nothing more', async () => {
    const section = heldSection(14);
    const notifier = createSectionProductsProvider(section.fetch).of(5);
    void notifier.init();
    section.asked[0].answer();
    await nextTask();
    await nextTask();
    section.asked[1].answer({ success: false });
    await nextTask();
    await nextTask();
    expect(shape(sectionCells(notifier.state))).toBe('P'.repeat(6));
    expect(section.asked).toHaveLength(2);
  });

  it('loads again a section whose first page failed when it is opened again', async () => {
    const section = heldSection(2);
    const notifier = createSectionProductsProvider(section.fetch).of(2);
    void notifier.init();
    section.asked[0].answer(null);
    await nextTask();
    // A failed first page leaves `failed` set, which is what lets `init` load again although it
    // has already started.
    void notifier.init();
    expect(section.asked).toHaveLength(2);
  });
});

describe('the provider', () => {
  it('drops on a change the sections no page shows, with their replies on their way', async () => {
    const section = heldSection(3);
    const provider = createSectionProductsProvider(section.fetch);
    const shown = provider.of(1);
    const closed = provider.of(2);
    const release = provider.opened(1);
    void shown.init();
    void closed.init();
    provider.dropClosed();
    // Request 1 belongs to section 2, as `closed` was started second; its reply comes after the
    // drop and must leave the list empty.
    section.asked[1].answer();
    await nextTask();
    expect(closed.state.items).toEqual([]);
    expect(provider.of(1)).toBe(shown);
    expect(provider.of(2)).not.toBe(closed);
    // Once its only open page is released, section 1 is dropped like any other, and `of` builds a
    // new notifier for it.
    release();
    provider.dropClosed();
    expect(provider.of(1)).not.toBe(shown);
  });
});

describe('the small card', () => {
  it('keeps every slot that is not empty or "null", untrimmed, else one empty picture', () => {
    // The fixed clock makes the version suffix predictable; the leading space of the third path
    // has to survive.
    expect(smallCardImages({ imageUrl1: 'a.jpg', imageUrl2: 'NULL', imageUrl3: ' c.jpg' }, () => 9)).toEqual([
      'a.jpg?v=9',
      ' c.jpg?v=9',
    ]);
    expect(smallCardImages({ imageUrl1: null, imageUrl2: '', imageUrl3: 'null' })).toEqual(['']);
  });

  it.each([
    [1500, '1500 ل.س'],
    ['1500', '1500 ل.س'],
    [18500.75, '18500.75 ل.س'],
    ['abc', '0 ل.س'],
    [undefined, '0 ل.س'],
  ])('prints the price %j as %s', (price, shown) => {
    expect(smallCardPrice({ price })).toBe(shown);
  });
});
