import { isJsonMap, type JsonMap } from '@/utils/json';
import { type Page, PagedList } from '@/utils/paging';
import { isRead } from './notification_row';

/** Rows asked for per page; a shorter page is the last. */
export const notificationsPageSize = 9;

/** The rows of a reply (those that are objects); a reply without its `notifications` list failed. */
export function readNotificationsPage(reply: unknown): Page<JsonMap> | null {
  if (!isJsonMap(reply) || !Array.isArray(reply.notifications)) return null;
  return { rows: reply.notifications.filter(isJsonMap) };
}

/** The id a row is known by, when it has one. */
const notificationKey = (row: JsonMap): unknown =>
  typeof row.notificationId === 'number' || typeof row.notificationId === 'string'
    ? row.notificationId
    : undefined;

/** Every row shown is read (and at least one is shown). */
export const allReadOf = (items: readonly JsonMap[]) => items.length > 0 && items.every(isRead);

/** The notification rows, nine a page; a reload keeps the rows shown until a real page 1 replaces them. */
export function notificationsPaging(fetchPage: (page: number) => Promise<unknown>): PagedList<JsonMap> {
  return new PagedList({
    fetchPage,
    readPage: readNotificationsPage,
    keyOf: notificationKey,
    pageSize: notificationsPageSize,
  });
}
