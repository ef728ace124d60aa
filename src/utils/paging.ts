import { createStore, type StoreApi } from 'zustand/vanilla';

/** One page as a list reads it from a reply. */
export interface Page<T> {
  rows: readonly T[];
  /** How many rows the backend holds in all, when its replies say so: holding as many ends paging. */
  total?: number;
}

export interface PagingState<T> {
  /** In the backend's order, page after page; an item with a key is held once. */
  readonly items: readonly T[];
  /** The first page of a load is on its way and nothing is shown meanwhile (the skeleton). */
  readonly loading: boolean;
  /** A page is on its way while rows are shown: a further page, or page 1 of a reload. */
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  /** The first page failed and there is nothing to show: the list says so rather than "none". */
  readonly failed: boolean;
  /** The last page asked for failed (whatever is shown stays); `retry` asks for it again. */
  readonly pageFailed: boolean;
  /** A reload's first page failed: the rows shown before stay, and the list says the reload failed. */
  readonly reloadFailed: boolean;
}

export const initialPagingState: PagingState<never> = {
  items: [],
  loading: true,
  loadingMore: false,
  hasMore: true,
  failed: false,
  pageFailed: false,
  reloadFailed: false,
};

/**
 * A process-wide copy of a list's first page, so that a list shown again fills at once. Every first
 * page asked for, by any list of that name, takes a newer version; only the reply to the newest one
 * is kept, and a copy is handed out only while no newer first page has been asked for since.
 */
export interface FirstPageStore<T> {
  /** A first page is being asked for: its version, which supersedes every copy before it. */
  begin(): number;
  /** The copy, while it is the newest first page asked for. */
  restore(): readonly T[] | undefined;
  save(version: number, items: readonly T[]): void;
}

export interface PagingOptions<T> {
  /** Asks the backend for one page (from 1); a rejection is a failed page. */
  fetchPage(page: number): Promise<unknown>;
  /** The page a reply holds, or null for a failed page. */
  readPage(reply: unknown): Page<T> | null;
  /** What an item is known by; undefined for an item without it, which is never taken for another. */
  keyOf(item: T): unknown;
  /** Rows the backend sends per page: a shorter page is the last. */
  pageSize: number;
  firstPage?: FirstPageStore<T>;
  /** Told after every page the list took (not after a failure, nor for a restored copy). */
  onPage?(state: PagingState<T>): void;
}

/**
 * One paged list: one page request at a time; a reload starts again from page 1 at once, and the
 * rows shown stay until a page 1 that came replaces them (a failed one leaves them, telling so in
 * `reloadFailed`); with no rows shown a reload shows the skeleton. Every start
 * and reload opens a new generation, and a reply is taken only by the generation that asked for it,
 * so a page asked for before a reload never lands in the reloaded list, and after `stop` none does.
 *
 * Rows whose key is already held are skipped, and only added rows count as progress: paging ends on
 * an empty page, a short page, a failure, or once `total` rows are held; a page of only known rows
 * (the backend's pages moved by rows added above) asks for the next page once more, not forever.
 */
export class PagedList<T> {
  readonly store: StoreApi<PagingState<T>> = createStore<PagingState<T>>(() => initialPagingState);
  private generation = 0;
  private attached = false;
  private requesting = false;
  private nextPage = 1;
  private pagesWithoutNewRows = 0;
  // Set while the rows shown came from the first-page copy rather than from this generation's page 1.
  private fromCopy = false;

  constructor(private readonly options: PagingOptions<T>) {}

  get state(): PagingState<T> {
    return this.store.getState();
  }

  /** Shows the list: from the first-page copy when there is a current one, else from page 1. */
  start(): Promise<void> {
    this.attached = true;
    this.newGeneration();
    const copy = this.options.firstPage?.restore();
    if (copy === undefined) {
      this.store.setState(initialPagingState, true);
      return this.request(1);
    }
    this.fromCopy = true;
    this.nextPage = 2;
    this.store.setState(
      { ...initialPagingState, items: copy, loading: false, hasMore: copy.length >= this.options.pageSize },
      true,
    );
    return Promise.resolve();
  }

  /**
   * Shows the list from a page 1 the caller already holds, read by the list's own rules; the next page
   * asked for is page 2. Like `start`, it opens a new generation.
   */
  startFrom(first: Page<T>): void {
    this.attached = true;
    this.newGeneration();
    this.store.setState(initialPagingState, true);
    this.take(1, first, undefined);
  }

  /** Ends the list: replies still on their way change nothing and tell nothing. */
  stop(): void {
    this.attached = false;
    this.newGeneration();
  }

  /** Loads page 1 again; resolves when its answer is taken. */
  reload(): Promise<void> {
    if (!this.attached) return Promise.resolve();
    this.newGeneration();
    const shown = this.state.items.length > 0;
    this.store.setState({
      ...(shown ? {} : { items: [], loading: true, failed: false }),
      loadingMore: shown,
      hasMore: true,
      reloadFailed: false,
    });
    return this.request(1);
  }

  /** Asks for the next page, unless a page is on its way or the last one has come. */
  loadMore(): Promise<void> {
    if (!this.attached || this.requesting || !this.state.hasMore) return Promise.resolve();
    return this.request(this.nextPage);
  }

  /** Asks again for the page that failed last; nothing when none did or a page is on its way. */
  retry(): Promise<void> {
    if (!this.attached || this.requesting || !this.state.pageFailed) return Promise.resolve();
    // With nothing shown, the list goes back to its skeleton while it asks.
    if (this.state.failed) this.store.setState({ loading: true, failed: false });
    return this.request(this.nextPage);
  }

  /** A page is on its way. */
  get busy(): boolean {
    return this.requesting;
  }

  private newGeneration() {
    this.generation++;
    this.requesting = false;
    this.nextPage = 1;
    this.pagesWithoutNewRows = 0;
    this.fromCopy = false;
  }

  private async request(page: number): Promise<void> {
    const { fetchPage, readPage, firstPage } = this.options;
    const generation = this.generation;
    const version = page === 1 ? firstPage?.begin() : undefined;
    this.requesting = true;
    this.store.setState(page > 1 ? { loadingMore: true, pageFailed: false } : { pageFailed: false });
    let read: Page<T> | null;
    try {
      read = readPage(await fetchPage(page));
    } catch {
      read = null;
    }
    if (generation !== this.generation) return;
    this.requesting = false;
    if (read === null) {
      // What is shown stays; with nothing shown, the list says that its first page failed.
      const shown = this.state.items.length > 0;
      this.store.setState({
        loading: false,
        loadingMore: false,
        hasMore: false,
        failed: page === 1 && !shown,
        reloadFailed: page === 1 && shown,
        pageFailed: true,
      });
      return;
    }
    this.take(page, read, version);
  }

  private take(page: number, { rows, total }: Page<T>, version: number | undefined) {
    const { keyOf, pageSize, firstPage, onPage } = this.options;
    // Page 1 is the backend's list from its start: it replaces whatever was shown.
    const before = page === 1 ? [] : this.state.items;
    const held = new Set(before.map(keyOf).filter((key) => key !== undefined));
    const added: T[] = [];
    for (const row of rows) {
      const key = keyOf(row);
      if (key !== undefined && held.has(key)) continue;
      if (key !== undefined) held.add(key);
      added.push(row);
    }
    if (this.fromCopy && added.length < rows.length) {
      // The copy repeats a row the backend now sends on a later page: it no longer is the backend's
      // first page, and rows added above it would never be shown.
      void this.reload();
      return;
    }
    const items = [...before, ...added];
    this.pagesWithoutNewRows = added.length === 0 ? this.pagesWithoutNewRows + 1 : 0;
    const hasMore =
      rows.length >= pageSize &&
      (total === undefined || items.length < total) &&
      this.pagesWithoutNewRows < 2;
    if (hasMore) this.nextPage = page + 1;
    if (version !== undefined) firstPage?.save(version, items);
    this.store.setState({
      items,
      loading: false,
      loadingMore: false,
      hasMore,
      failed: false,
      reloadFailed: false,
    });
    onPage?.(this.state);
  }
}
