import type { ReactNode } from 'react';

/** What a route's builder receives: the location it was reached by and the extra object, by reference. */
export interface RouteArgs {
  location: string;
  path: string;
  query: URLSearchParams;
  extra: unknown;
}

export interface RouteDef {
  path: string;
  build: (args: RouteArgs) => ReactNode;
  /** Fetches what the route's page needs besides itself (pictures, the code of its next pages). */
  prepare?: () => void;
}

export interface Page {
  /** Unique for the page's life; React keeps the page's state under it. */
  key: number;
  /** The address shown while the page is on top; a plain page shows the one of the page below it. */
  location: string;
  /** The route's path, or null for a plain page. */
  path: string | null;
  element: ReactNode;
  /** How the page was put on the stack; the view animates pushes only. */
  pushed: boolean;
}

interface Entry extends Page {
  settle: (result: unknown) => void;
  backInterceptor: (() => boolean) | null;
}

export type BackOutcome = 'handled' | 'exit';

function parseLocation(location: string): { path: string; query: URLSearchParams } {
  const url = new URL(location, 'http://app.invalid');
  return { path: url.pathname, query: url.searchParams };
}

/**
 * The page stack. Going to a location replaces the stack; pushing puts a page on top and resolves
 * with the value it is popped with (undefined when it leaves another way). Pages below the top stay
 * alive; the view keeps them rendered but hidden.
 */
export class Router {
  private stack: Entry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly Page[] = [];
  /** Asked first on back: closes an open dialog, if any. */
  closeOverlay: () => boolean = () => false;

  constructor(
    private readonly routes: readonly RouteDef[],
    private readonly notFound: (location: string) => ReactNode,
    initialLocation = '/',
  ) {
    this.go(initialLocation);
  }

  get pages(): readonly Page[] {
    return this.snapshot;
  }

  get top(): Page {
    return this.snapshot[this.snapshot.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Page[] => this.snapshot;

  go(location: string, extra?: unknown): void {
    const { path } = parseLocation(location);
    const only = this.stack.length === 1 ? this.stack[0] : undefined;
    if (only && only.path === path && this.findRoute(path)) {
      // Same route as the only page: keep the page (and its state), hand it the new arguments.
      this.stack = [{ ...only, location, element: this.build(location, extra).element }];
      this.publish();
      return;
    }
    const old = this.stack;
    this.stack = [this.entry(location, extra, false, () => undefined)];
    this.publish();
    for (const page of old) page.settle(undefined);
  }

  /** Lets the page of `location` fetch ahead what it will need, while the current page still shows. */
  prepare(location: string): void {
    this.findRoute(parseLocation(location).path)?.prepare?.();
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.stack = [...this.stack, this.entry(location, extra, true, resolve as (r: unknown) => void)];
      this.publish();
    });
  }

  pushPage<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.stack = [...this.stack, this.plainEntry(element, true, resolve as (r: unknown) => void)];
      this.publish();
    });
  }

  replaceWithPage(element: ReactNode): void {
    const old = this.stack;
    this.stack = [this.plainEntry(element, false, () => undefined)];
    this.publish();
    for (const page of old) page.settle(undefined);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top page with `result`; the last page is never popped. */
  pop(result?: unknown): boolean {
    return this.popPage(this.top.key, result);
  }

  /**
   * Closes the page with `key` with `result`, wherever it stands: pages pushed above it stay, and
   * back from them then passes it by. A page that has already left, or the only page, is not closed.
   */
  popPage(key: number, result?: unknown): boolean {
    const page = this.stack.find((p) => p.key === key);
    if (!page || !this.canPop()) return false;
    this.stack = this.stack.filter((p) => p !== page);
    this.publish();
    page.settle(result);
    return true;
  }

  /**
   * Lets the page with `key` take the back action while it is on top; the handler returns true
   * when it handled it.
   */
  setBackInterceptor(key: number, handler: (() => boolean) | null): void {
    const page = this.stack.find((p) => p.key === key);
    if (page) page.backInterceptor = handler;
  }

  /** The system back action: an open dialog closes first, then the top page may take it, then pop. */
  handleBack(): BackOutcome {
    if (this.closeOverlay()) return 'handled';
    const top = this.stack[this.stack.length - 1];
    if (top?.backInterceptor?.()) return 'handled';
    return this.pop() ? 'handled' : 'exit';
  }

  private findRoute(path: string): RouteDef | undefined {
    return this.routes.find((r) => r.path === path);
  }

  private build(location: string, extra: unknown): { path: string; element: ReactNode } {
    const { path, query } = parseLocation(location);
    const route = this.findRoute(path);
    return { path, element: route ? route.build({ location, path, query, extra }) : this.notFound(location) };
  }

  private entry(location: string, extra: unknown, pushed: boolean, settle: (r: unknown) => void): Entry {
    const { path, element } = this.build(location, extra);
    return { key: this.nextKey++, location, path, element, pushed, settle, backInterceptor: null };
  }

  private plainEntry(element: ReactNode, pushed: boolean, settle: (r: unknown) => void): Entry {
    const location = this.top?.location ?? '/';
    return { key: this.nextKey++, location, path: null, element, pushed, settle, backInterceptor: null };
  }

  private publish(): void {
    this.snapshot = this.stack.map(({ key, location, path, element, pushed }) => ({
      key,
      location,
      path,
      element,
      pushed,
    }));
    for (const listener of [...this.listeners]) listener();
  }
}
