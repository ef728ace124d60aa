import { placeholder } from '@/screens/not_found/placeholder_screen';

/** The search over the shop's products by name, pushed as a plain page. */
export const SearchPage = placeholder('SearchPage');
