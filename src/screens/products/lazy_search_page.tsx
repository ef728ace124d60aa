import { lazyScreen } from '@/platform/router/lazy_screen';

/** The search over the shop's products by name, pushed as a plain page; its code is a chunk of its own. */
export const SearchPage = lazyScreen<object>(() => import('./search/search_page').then((m) => m.SearchPage));
