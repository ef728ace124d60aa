import { createStore, type StoreApi } from 'zustand/vanilla';
import { forgetOnSignOut } from '@/core/sign_out_registry';
import { signedIn } from '@/core/signed_in';
import { ApiService, type ProductRecord, type SectionRecord } from '@/services/api_service';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { firstPresent } from '@/utils/lenient';

type BySection<T> = Readonly<Record<number, T>>;

/** The storefront's sections and the products loaded so far for each, revealed one section at a time. */
export interface HomeProductsState {
  /** The section list is being (re)loaded: the tab shows its section placeholders. */
  readonly isLoadingSections: boolean;
  /** Every section of the shop, in the backend's order. */
  readonly sections: readonly SectionRecord[];
  /** The first `currentSectionIndex + 1` sections, once loading has begun. */
  readonly visibleSections: readonly SectionRecord[];
  /** Each section's products so far, without repeats, in arrival order. */
  readonly products: BySection<readonly ProductRecord[]>;
  /** The next page (from 1) to ask for. */
  readonly productPage: BySection<number>;
  readonly hasMoreProducts: BySection<boolean>;
  readonly isLoadingProducts: BySection<boolean>;
  /** Index in `sections` of the last revealed section. */
  readonly currentSectionIndex: number;
}

export const initialHomeProductsState: HomeProductsState = {
  isLoadingSections: true,
  sections: [],
  visibleSections: [],
  products: {},
  productPage: {},
  hasMoreProducts: {},
  isLoadingProducts: {},
  currentSectionIndex: 0,
};

/** Where the storefront's sections and their pages come from. */
export interface HomeProductsSource {
  getShopId(): Promise<number>;
  /** The shop's sections; an empty list when there are none or the request failed. */
  getSectionsByShop(shopId: number): Promise<unknown[]>;
  /** One page (6) of a section: the reply, or null for another status. May reject without a reply. */
  getSectionPage(sectionId: number, page: number): Promise<JsonMap | null>;
}

/** The storefront's sections and pages as the backend and the signed-in shop give them. */
export class HomeProductsRepository implements HomeProductsSource {
  getShopId(): Promise<number> {
    return signedIn.shopId();
  }

  async getSectionsByShop(shopId: number): Promise<unknown[]> {
    const reply = await ApiService.getSectionsShop(shopId);
    const sections = reply?.sections;
    return Array.isArray(sections) ? sections : [];
  }

  getSectionPage(sectionId: number, page: number): Promise<JsonMap | null> {
    return ApiService.getProductsBySectionPagedIneffective(sectionId, page);
  }
}

/** What a section is known by. */
export function sectionIdOf(section: SectionRecord): number | null {
  const id = section.sectionId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** What a product is known by: its first id, as text; null when it has none. */
export function productKey(product: unknown): string | null {
  if (!isJsonMap(product)) return null;
  const id = firstPresent(product, ['productId', 'ProductID', 'id']);
  if (id === undefined) return null;
  const key = typeof id === 'string' ? id : JSON.stringify(id);
  return key === '' ? null : key;
}

/** The products without repeated ids: the first of each stays where it was; those without an id all stay. */
export function dedupeByProductId(items: readonly ProductRecord[]): ProductRecord[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = productKey(item);
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

interface SectionPage {
  items: ProductRecord[];
  total: number;
}

/**
 * A page as the storefront reads it: `products` (none is an empty page) and `totalProducts` (none is
 * 0). Null when there is no page to read: another status, `products` not a list, or a total that is
 * not a whole number. Entries that are not objects cannot be shown and are left out.
 */
export function readSectionPage(reply: JsonMap | null): SectionPage | null {
  if (reply === null) return null;
  const products = reply.products ?? [];
  const total = reply.totalProducts ?? 0;
  if (!Array.isArray(products) || typeof total !== 'number' || !Number.isSafeInteger(total)) return null;
  return { items: products.filter(isJsonMap), total };
}

/**
 * The state behind the storefront's sections. It lives as long as the application, so the sections
 * stay between visits of the tab, and logout resets it. Every load (a `loadSections`, a
 * `refreshSectionsOnly`, a logout) starts a new generation: a reply that belongs to an earlier one
 * changes nothing and reveals nothing.
 */
export class HomeProductsNotifier {
  readonly store: StoreApi<HomeProductsState> = createStore<HomeProductsState>(
    () => initialHomeProductsState,
  );
  private generation = 0;

  constructor(private readonly repository: HomeProductsSource) {}

  get state(): HomeProductsState {
    return this.store.getState();
  }

  private publish(change: Partial<HomeProductsState>) {
    this.store.setState(change);
  }

  /** Loads the section list, reveals the first section and runs the reveal chain to its end. */
  async loadSections(): Promise<void> {
    const generation = ++this.generation;
    let sections: unknown[];
    try {
      sections = await this.repository.getSectionsByShop(await this.repository.getShopId());
    } catch {
      sections = [];
    }
    if (generation !== this.generation) return;
    if (sections.length === 0) {
      this.publish({ isLoadingSections: false, sections: [], visibleSections: [] });
      return;
    }
    const ids = sections.map((section) => (isJsonMap(section) ? sectionIdOf(section) : null));
    if (ids.some((id) => id === null)) {
      // A section the list cannot key: the sections cannot be shown.
      this.publish({ isLoadingSections: false, visibleSections: [] });
      return;
    }
    const products: Record<number, readonly ProductRecord[]> = {};
    const productPage: Record<number, number> = {};
    const hasMoreProducts: Record<number, boolean> = {};
    const isLoadingProducts: Record<number, boolean> = {};
    for (const id of ids as number[]) {
      products[id] = [];
      productPage[id] = 1;
      hasMoreProducts[id] = true;
      isLoadingProducts[id] = false;
    }
    const list = sections as SectionRecord[];
    this.publish({
      isLoadingSections: false,
      sections: list,
      visibleSections: [list[0]],
      products,
      productPage,
      hasMoreProducts,
      isLoadingProducts,
      currentSectionIndex: 0,
    });
    await this.loadPage(ids[0]!, generation);
  }

  /** Loads the next page of a section (nothing while one is on its way or the last has come). */
  loadProductsForSection(sectionId: number): Promise<void> {
    return this.loadPage(sectionId, this.generation);
  }

  private async loadPage(sectionId: number, generation: number): Promise<void> {
    const before = this.state;
    if (before.isLoadingProducts[sectionId] === true || before.hasMoreProducts[sectionId] === false) return;
    this.publish({ isLoadingProducts: { ...before.isLoadingProducts, [sectionId]: true } });
    const page = before.productPage[sectionId] ?? 1;
    let read: SectionPage | null;
    try {
      read = readSectionPage(await this.repository.getSectionPage(sectionId, page));
    } catch {
      read = null;
    }
    if (generation !== this.generation) return;

    const now = this.state;
    const products = { ...now.products };
    const productPage = { ...now.productPage };
    const hasMoreProducts = { ...now.hasMoreProducts };
    const isLoadingProducts = { ...now.isLoadingProducts, [sectionId]: false };
    if (read === null || read.items.length === 0) {
      // An empty or failed page ends this section only: the sections after it are still revealed.
      hasMoreProducts[sectionId] = false;
    } else {
      const list = dedupeByProductId([...(products[sectionId] ?? []), ...read.items]);
      products[sectionId] = list;
      productPage[sectionId] = page + 1;
      if (list.length >= read.total) hasMoreProducts[sectionId] = false;
    }
    this.publish({ products, productPage, hasMoreProducts, isLoadingProducts });
    await this.loadNextSection(generation);
  }

  private async loadNextSection(generation: number): Promise<void> {
    const { currentSectionIndex, sections, visibleSections } = this.state;
    const next = currentSectionIndex + 1;
    if (next >= sections.length) return;
    const section = sections[next];
    this.publish({ currentSectionIndex: next, visibleSections: [...visibleSections, section] });
    await this.loadPage(sectionIdOf(section)!, generation);
  }

  /**
   * Loads a section again from its first page, which replaces its list. A failed reload keeps the
   * products shown.
   */
  async refreshSection(sectionId: number): Promise<void> {
    const generation = this.generation;
    let read: SectionPage | null;
    try {
      read = readSectionPage(await this.repository.getSectionPage(sectionId, 1));
    } catch {
      read = null;
    }
    if (read === null || generation !== this.generation) return;
    const now = this.state;
    this.publish({
      products: { ...now.products, [sectionId]: dedupeByProductId(read.items) },
      productPage: { ...now.productPage, [sectionId]: 2 },
      hasMoreProducts: { ...now.hasMoreProducts, [sectionId]: read.items.length < read.total },
    });
  }

  /** Back to the placeholders, then a new load of the sections. */
  refreshSectionsOnly(): Promise<void> {
    this.store.setState(initialHomeProductsState, true);
    return this.loadSections();
  }

  /** Forgets the shop's sections; whatever is still on its way for them changes nothing. */
  reset(): void {
    this.generation++;
    this.store.setState(initialHomeProductsState, true);
  }
}

/** The storefront's sections state of the process. */
export const homeProductsProvider = new HomeProductsNotifier(new HomeProductsRepository());

forgetOnSignOut(() => homeProductsProvider.reset());
