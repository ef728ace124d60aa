import { placeholder } from '@/screens/not_found/placeholder_screen';
import type { JsonMap } from '@/utils/json';

/** Every product of one section, pushed as a plain page with the section's map. */
export const SectionProductsPage: (props: { section: JsonMap }) => React.ReactNode =
  placeholder('SectionProductsPage');
