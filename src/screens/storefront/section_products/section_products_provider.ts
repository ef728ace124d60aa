import { AppEventNames, AppEvents } from '@/core/app_events';
import { forgetOnSignOut } from '@/core/sign_out_registry';
import { ApiService } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import { PagedList, type PagingState } from '@/utils/paging';
import { productKey, readSectionPage, sectionPageSize } from '../section_page';

export type SectionPageFetch = (sectionId: number, page: number) => Promise<unknown>;

/** The grid's cells: the products so far and, while a page is on its way, six placeholders (null) after them. */
export function sectionCells(state: PagingState<JsonMap>): (JsonMap | null)[] {
  const waiting = state.loading || state.loadingMore;
  return waiting ? [...state.items, ...Array<null>(sectionPageSize).fill(null)] : [...state.items];
}

/**
 * One section's products, page after page until the section is complete: each page is asked for as
 * a task of its own once the previous one is shown, so the grid is drawn between pages.
 */
export class SectionProductsNotifier {
  readonly list: PagedList<JsonMap>;
  private started = false;

  constructor(
    readonly sectionId: number,
    fetch: SectionPageFetch,
  ) {
    this.list = new PagedList<JsonMap>({
      fetchPage: (page) => fetch(sectionId, page),
      readPage: readSectionPage,
      keyOf: productKey,
      pageSize: sectionPageSize,
      onPage: (state) => {
        if (state.hasMore) setTimeout(() => void this.list.loadMore(), 0);
      },
    });
  }

  get state(): PagingState<JsonMap> {
    return this.list.state;
  }

  private get busy(): boolean {
    return this.started && (this.state.loading || this.state.loadingMore);
  }

  /**
   * Loads the section when nothing is shown: the first time, and again after a first page that
   * failed. A section loaded before is shown as it is, without a request.
   */
  init(): Promise<void> {
    if (!this.started) {
      this.started = true;
      return this.list.start();
    }
    if (this.state.failed && !this.busy) return this.list.reload();
    return Promise.resolve();
  }

  /** Starts the section again from its first page; a load under way is left to finish instead. */
  refresh(): Promise<void> {
    if (this.busy) return Promise.resolve();
    if (!this.started) return this.init();
    return this.list.reload();
  }

  /** Forgets the section: replies on their way change nothing. */
  drop(): void {
    this.list.stop();
  }
}

/**
 * The sections' notifiers by section id. A section's products are kept for its next opening only
 * while nothing changed: a catalogue change drops every section whose page is not open (an open one
 * reloads itself), and logout drops them all.
 */
class SectionProductsProvider {
  private readonly notifiers = new Map<number, SectionProductsNotifier>();
  private readonly openPages = new Map<number, number>();

  constructor(private readonly fetch: SectionPageFetch) {}

  of(sectionId: number): SectionProductsNotifier {
    let notifier = this.notifiers.get(sectionId);
    if (!notifier) {
      notifier = new SectionProductsNotifier(sectionId, this.fetch);
      this.notifiers.set(sectionId, notifier);
    }
    return notifier;
  }

  /** A page of the section is open until the returned function is called. */
  opened(sectionId: number): () => void {
    this.openPages.set(sectionId, (this.openPages.get(sectionId) ?? 0) + 1);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      const left = (this.openPages.get(sectionId) ?? 1) - 1;
      if (left > 0) this.openPages.set(sectionId, left);
      else this.openPages.delete(sectionId);
    };
  }

  /** Drops the sections no page shows. */
  dropClosed(): void {
    for (const [sectionId, notifier] of this.notifiers) {
      if (this.openPages.has(sectionId)) continue;
      notifier.drop();
      this.notifiers.delete(sectionId);
    }
  }

  dropAll(): void {
    for (const notifier of this.notifiers.values()) notifier.drop();
    this.notifiers.clear();
  }
}

export function createSectionProductsProvider(fetch: SectionPageFetch): SectionProductsProvider {
  return new SectionProductsProvider(fetch);
}

export const sectionProductsProvider = createSectionProductsProvider((sectionId, page) =>
  ApiService.getProductsBySectionPagedIneffective(sectionId, page),
);

AppEvents.stream.subscribe((name) => {
  if (name === AppEventNames.refreshSections || name === AppEventNames.refreshSectionProducts) {
    sectionProductsProvider.dropClosed();
  }
});
forgetOnSignOut(() => sectionProductsProvider.dropAll());
