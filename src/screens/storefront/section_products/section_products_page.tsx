import { lazyScreen } from '@/platform/router/lazy_screen';
import type { JsonMap } from '@/utils/json';

/** Every product of one section, pushed as a plain page with the section's map; its code is a chunk of its own. */
export const SectionProductsPage = lazyScreen<{ section: JsonMap }>(() =>
  import('./section_products_screen').then((m) => m.SectionProductsScreen),
);
