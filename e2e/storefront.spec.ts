import { test, expect, requestsTo, shot } from './fixtures';
import { settled } from './app_control';
import { openHome } from './pages/shell';
import {
  carousel,
  emptyState,
  homeTab,
  offerCards,
  offersBlock,
  scrollRowToEnd,
  section,
  sectionCards,
  sectionNames,
  sectionPagePath,
  shimmers,
  sliderCards,
} from './pages/storefront';

const seedSections = ['مواد غذائية', 'ألبان وأجبان', 'خضار وفواكه', 'مشروبات', 'منظفات'];

test.describe('storefront sections', () => {
  test('every section appears in the seed order, each asked for its first page once', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await expect.poll(() => sectionNames(page)).toEqual(seedSections);
    await settled(page);
    for (const id of [1, 2, 3, 4, 5]) {
      const pages = (await requestsTo(backend, sectionPagePath(id))).map((r) => r.query.page);
      expect(pages, `section ${id}`).toEqual(['1']);
    }
    // The empty section keeps its heading and link, with no row and no placeholder.
    await expect(section(page, 3).getByRole('button', { name: 'الكل' })).toBeVisible();
    await expect(sectionCards(page, 3)).toHaveCount(0);
    await expect(section(page, 3).locator('[data-shimmer]')).toHaveCount(0);
    await expect(sectionCards(page, 1)).toHaveCount(6);
    await shot(page, 'storefront-top');
    await section(page, 1).scrollIntoViewIfNeeded();
    await shot(page, 'storefront-sections');
  });
});
