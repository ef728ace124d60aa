import { createStore, type StoreApi } from 'zustand/vanilla';
import { forgetOnSignOut } from '@/core/sign_out_registry';
import { signedIn } from '@/core/signed_in';
import { ApiService, type ProductRecord, type SectionRecord } from '@/services/api_service';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { PagedList } from '@/utils/paging';
import { productKey, readSectionPage, sectionPageSize } from './section_page';

type BySection<T> = Readonly<Record<number, T>>;

/** The storefront's sections and the products loaded so far for each, revealed one section at a time. */
export interface HomeProductsState {
  /** The section list is being (re)loaded: the tab shows its section placeholders. */
  readonly isLoadingSections: boolean;
  /** The section list did not load and no sections are shown: the tab says so rather than "none". */
  readonly sectionsFailed: boolean;
  /** Every section of the shop, in the backend's order. */
  readonly sections: readonly SectionRecord[];
  /** The first `currentSectionIndex + 1` sections, once loading has begun. */
  readonly visibleSections: readonly SectionRecord[];
  /** Each section's products, in pages of 6 without repeats: one paged list per section id. */
  readonly rows: BySection<PagedList<ProductRecord>>;
  /** Index in `sections` of the last revealed section. */
  readonly currentSectionIndex: number;
}

export const initialHomeProductsState: HomeProductsState = {
  isLoadingSections: true,
  sectionsFailed: false,
  sections: [],
  visibleSections: [],
  rows: {},
  currentSectionIndex: 0,
};

/** Where the storefront's sections and their pages come from. */
export interface HomeProductsSource {
  getShopId(): Promise<number>;
  /** The shop's sections (an empty list when it has none); null when the request failed. */
  getSectionsByShop(shopId: number): Promise<unknown[] | null>;
  /** One page (6) of a section: the reply, or null for another status. May reject without a reply. */
  getSectionPage(sectionId: number, page: number): Promise<JsonMap | null>;
}

/** The storefront's sections and pages as the backend and the signed-in shop give them. */
export class HomeProductsRepository implements HomeProductsSource {
  getShopId(): Promise<number> {
    return signedIn.shopId();
  }

  async getSectionsByShop(shopId: number): Promise<unknown[] | null> {
    const reply = await ApiService.getSectionsShop(shopId);
    if (reply === null) return null;
    const sections = reply.sections;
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

/**
 * The state behind the storefront's sections. It lives as long as the application, so the sections
 * stay between visits of the tab, and logout resets it. Every load (a `loadSections`, a
 * `refreshSectionsOnly`, a logout) starts a new generation: a reply that belongs to an earlier one
 * changes nothing and reveals nothing.
 *
 * The reveal chain: the first section shows with the list, and every answer to a section's page (a
 * page of products, an empty one or a failure) reveals the next section and loads its first page, so
 * one section that cannot load holds back none after it.
 */
export class HomeProductsNotifier {
  readonly store: StoreApi<HomeProductsState> = createStore<HomeProductsState>(
    () => initialHomeProductsState,
  );
  private generation = 0;
  /** The rows of the section list last published, also while a reload shows its placeholders. */
  private shownRows: HomeProductsState['rows'] = {};
  private readonly started = new WeakSet<PagedList<ProductRecord>>();

  constructor(private readonly repository: HomeProductsSource) {}

  get state(): HomeProductsState {
    return this.store.getState();
  }

  private publish(change: Partial<HomeProductsState>) {
    this.store.setState(change);
  }

  /**
   * Loads the section list, reveals the first section and runs the reveal chain to its end. False when
   * the list did not load: the sections shown stay, and with none shown the state says it failed.
   */
  async loadSections(): Promise<boolean> {
    const generation = ++this.generation;
    let sections: unknown[] | null;
    try {
      sections = await this.repository.getSectionsByShop(await this.repository.getShopId());
    } catch {
      sections = null;
    }
    if (generation !== this.generation) return true;
    if (sections === null) {
      this.publish({ isLoadingSections: false, sectionsFailed: this.state.visibleSections.length === 0 });
      return false;
    }
    const ids = sections.map((section) => (isJsonMap(section) ? sectionIdOf(section) : null));
    if (ids.some((id) => id === null)) {
      // A section the list cannot key: the sections cannot be shown.
      this.replaceShown({ ...initialHomeProductsState, isLoadingSections: false });
      return true;
    }
    const rows: Record<number, PagedList<ProductRecord>> = {};
    for (const id of ids as number[]) rows[id] ??= this.newRow(id);
    const list = sections as SectionRecord[];
    this.replaceShown({
      isLoadingSections: false,
      sectionsFailed: false,
      sections: list,
      visibleSections: list.slice(0, 1),
      rows,
      currentSectionIndex: 0,
    });
    if (list.length > 0) await this.loadPage(ids[0]!, generation);
    return true;
  }

  /** Publishes a new section list; the rows of the one it replaces ask and change nothing more. */
  private replaceShown(next: HomeProductsState) {
    for (const row of Object.values(this.shownRows)) row.stop();
    this.shownRows = next.rows;
    this.store.setState(next, true);
  }

  private newRow(sectionId: number): PagedList<ProductRecord> {
    return new PagedList<ProductRecord>({
      fetchPage: (page) => this.repository.getSectionPage(sectionId, page),
      readPage: readSectionPage,
      keyOf: productKey,
      pageSize: sectionPageSize,
    });
  }

  /** Loads the next page of a section (nothing while one is on its way or the last has come). */
  loadProductsForSection(sectionId: number): Promise<void> {
    return this.loadPage(sectionId, this.generation);
  }

  private async loadPage(sectionId: number, generation: number): Promise<void> {
    const row = this.state.rows[sectionId];
    if (row === undefined || row.busy || !row.state.hasMore) return;
    if (this.started.has(row)) {
      await row.loadMore();
    } else {
      this.started.add(row);
      await row.start();
    }
    if (generation === this.generation) await this.loadNextSection(generation);
  }

  private async loadNextSection(generation: number): Promise<void> {
    const { currentSectionIndex, sections, visibleSections } = this.state;
    const next = currentSectionIndex + 1;
    if (next >= sections.length) return;
    const section = sections[next];
    this.publish({ currentSectionIndex: next, visibleSections: [...visibleSections, section] });
    await this.loadPage(sectionIdOf(section)!, generation);
  }

  /** Asks again for a section's page that failed; its answer goes on with the reveal chain. */
  async retrySection(sectionId: number): Promise<void> {
    const generation = this.generation;
    const row = this.state.rows[sectionId];
    if (row === undefined || !row.state.pageFailed) return;
    await row.retry();
    if (generation === this.generation) await this.loadNextSection(generation);
  }

  /**
   * Loads a section again from its first page, which replaces its list. A failed reload keeps the
   * products shown.
   */
  refreshSection(sectionId: number): Promise<void> {
    return this.state.rows[sectionId]?.reload() ?? Promise.resolve();
  }

  /**
   * Back to the placeholders, then a new load of the sections. When the list does not come, the
   * sections shown before come back as they were, and the result is false.
   */
  async refreshSectionsOnly(): Promise<boolean> {
    const before = this.state;
    this.store.setState(initialHomeProductsState, true);
    const loaded = await this.loadSections();
    if (!loaded && before.visibleSections.length > 0 && this.state.visibleSections.length === 0) {
      this.store.setState({ ...before, isLoadingSections: false, sectionsFailed: false }, true);
    }
    return loaded;
  }

  /** Forgets the shop's sections; whatever is still on its way for them changes nothing. */
  reset(): void {
    this.generation++;
    this.replaceShown(initialHomeProductsState);
  }
}

/** The storefront's sections state of the process. */
export const homeProductsProvider = new HomeProductsNotifier(new HomeProductsRepository());

forgetOnSignOut(() => homeProductsProvider.reset());
