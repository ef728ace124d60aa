import { isJsonMap, type JsonMap } from '@/utils/json';
import { isRead } from './notification_row';

/** Rows asked for per page; a shorter page is the last. */
export const notificationsPageSize = 9;

export interface NotificationsState {
  /** In the backend's order, page after page. */
  items: readonly JsonMap[];
  /** Until the first page has its answer: the page shows its placeholder cards. */
  loading: boolean;
  /** While a further page is on its way. */
  loadingMore: boolean;
  hasMore: boolean;
  /** Every row shown is read (and at least one is shown). */
  allRead: boolean;
}

export const initialNotificationsState: NotificationsState = {
  items: [],
  loading: true,
  loadingMore: false,
  hasMore: true,
  allRead: false,
};

/** Asks the backend for one page of the owner's notifications. */
export type NotificationsRequest = (ownerId: number, page: number) => Promise<unknown>;

/** The stored owner id, null when none is stored. */
export type OwnerIdReader = () => Promise<number | null>;

const allReadOf = (items: readonly JsonMap[]) => items.length > 0 && items.every(isRead);

/** The id a row is known by, when it has one. */
const idOf = (row: JsonMap): unknown =>
  typeof row.notificationId === 'number' || typeof row.notificationId === 'string'
    ? row.notificationId
    : undefined;

/**
 * The rows after a page's reply: a reload's first page replaces what is shown, a further page is
 * appended. A reply without its `notifications` list counts as an empty page. A row already held
 * (moved down a page by one that arrived meanwhile) is not shown twice.
 */
export function afterPage(state: NotificationsState, reply: unknown, replace: boolean): NotificationsState {
  const received = isJsonMap(reply) && Array.isArray(reply.notifications) ? reply.notifications : [];
  const kept = replace ? [] : state.items;
  const held = new Set(kept.map(idOf).filter((id) => id !== undefined));
  const added: JsonMap[] = [];
  for (const row of received) {
    if (!isJsonMap(row)) continue;
    const id = idOf(row);
    if (id !== undefined && held.has(id)) continue;
    if (id !== undefined) held.add(id);
    added.push(row);
  }
  const items = [...kept, ...added];
  return {
    items,
    loading: false,
    loadingMore: false,
    // A short page, an empty one or a failed request is the end.
    hasMore: received.length >= notificationsPageSize,
    allRead: allReadOf(items),
  };
}

/**
 * The notification rows and their paging. One further page at a time, and none while a reload's
 * first page is on its way. A reload does not wait for a page already asked for: it opens a new
 * generation, and a reply is taken only by the generation that asked for it, so a page asked for
 * before a reload never lands in the reloaded list.
 */
export class NotificationsPaging {
  private state = initialNotificationsState;
  private page = 1;
  private generation = 0;
  private reloading = false;
  private attached = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly fetchPage: NotificationsRequest,
    private readonly ownerId: OwnerIdReader,
  ) {}

  getSnapshot = (): NotificationsState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Starts the list: the first page is asked for at once. */
  attach(): Promise<void> {
    this.attached = true;
    this.generation++;
    this.page = 1;
    this.state = initialNotificationsState;
    return this.load(true);
  }

  /** Ends the list: replies still on their way change nothing. */
  detach(): void {
    this.attached = false;
    this.generation++;
  }

  /** Loads page 1 again; the rows shown stay until its answer replaces them. */
  refreshNotifications(): Promise<void> {
    return this.load(true);
  }

  /** Asks for the next page, unless one is on its way, a reload is, or the last page has come. */
  loadMore(): Promise<void> {
    if (!this.attached || this.reloading || this.state.loadingMore || !this.state.hasMore) {
      return Promise.resolve();
    }
    this.page++;
    this.set({ ...this.state, loadingMore: true });
    return this.load(false);
  }

  /** Shows the mark-all text as done before the reload that follows it has answered. */
  markAllShownRead(): void {
    if (this.attached) this.set({ ...this.state, allRead: true });
  }

  private async load(refresh: boolean): Promise<void> {
    if (!this.attached) return;
    if (refresh) {
      this.generation++;
      this.reloading = true;
    }
    const generation = this.generation;
    const ownerId = await this.ownerId();
    if (generation !== this.generation) return;
    if (ownerId === null) {
      this.reloading = false;
      this.set({ ...this.state, loading: false, loadingMore: false });
      return;
    }
    if (refresh) this.page = 1;
    let reply: unknown;
    try {
      reply = await this.fetchPage(ownerId, this.page);
    } catch {
      reply = null;
    }
    if (generation !== this.generation) return;
    if (refresh) this.reloading = false;
    this.set(afterPage(this.state, reply, refresh));
  }

  private set(state: NotificationsState) {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
