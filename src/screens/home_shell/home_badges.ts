import { signedIn } from '@/core/signed_in';
import { ApiService } from '@/services/api_service';
import { OrderStatus } from '@/services/order_gateway';
import { isJsonMap } from '@/utils/json';

/** The bell looks at this many of the newest notifications, no further. */
export const notificationsLookedAt = 5;

/** Whether an order list reply holds at least one order; a missing reply holds none. */
export function holdsOrders(reply: unknown): boolean {
  return isJsonMap(reply) && Array.isArray(reply.data) && reply.data.length > 0;
}

/**
 * Whether a notification list reply holds a row marked unread. Only an explicit `isRead` false
 * counts: a row without the mark is not taken for unread, and a reply without rows holds none.
 */
export function holdsUnread(reply: unknown): boolean {
  const rows = isJsonMap(reply) && Array.isArray(reply.notifications) ? reply.notifications : [];
  return rows.some((row) => isJsonMap(row) && row.isRead === false);
}

/** Whether new orders wait, from the first page of them; null when no readable reply came. */
export async function checkNewOrders(): Promise<boolean | null> {
  const shopId = await signedIn.shopId();
  try {
    return holdsOrders(await ApiService.getOrdersByStatuses(shopId, [OrderStatus.new]));
  } catch {
    return null;
  }
}

/** Whether one of the owner's newest notifications is unread; without a stored owner, asks nothing. */
export async function checkNewNotifications(): Promise<boolean> {
  const ownerId = await signedIn.ownerId();
  if (ownerId === null) return false;
  return holdsUnread(await ApiService.getNotifications(ownerId, 1, notificationsLookedAt));
}
