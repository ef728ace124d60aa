import { type LocalNotification, localNotifications } from '@/platform/local_notifications';
import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import type { PushMessage } from '@/platform/push_messaging';
import { accountProvider } from '@/providers/account_provider';
import type { JsonMap } from '@/utils/json';
import { newOrderNotificationTick, notificationsTick, raise } from './notification_counters';
import { mayRoute } from './notification_gate';
import { navigateByNotificationRouter } from './notification_navigation';
import type { Arrival, PushRoad } from './push_roads';
import { currentEpoch } from './session_epoch';
import { signedIn as signedInIds } from './signed_in';

/** The channel start-up creates; every notification of the application is shown on it. */
const channelId = 'default_channel';

const relatedIdKeys = ['relatedId', 'shopOrderId', 'shopOrderID', 'sourceId', 'id'] as const;
const wholeNumberText = /^\s*[+-]?\d+\s*$/;
const newOrderScreens = new Set(['neworder', 'new_order', 'ordersnewtab']);

/** The text of a message's `screen`; the empty text when it has none. */
function screenOf(data: JsonMap): string {
  const screen = data.screen;
  if (screen === null || screen === undefined) return '';
  return typeof screen === 'string' ? screen : String(screen);
}

/** The first of the id keys that holds a whole number, or a text of one; null when none does. */
export function extractRelatedId(data: JsonMap): number | null {
  for (const key of relatedIdKeys) {
    const value = data[key];
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (typeof value === 'string' && wholeNumberText.test(value)) {
      const n = Number(value.trim());
      if (Number.isSafeInteger(n)) return n;
    }
  }
  return null;
}

/**
 * Notification ids: the current time in whole seconds, moved past the last id given so that two
 * notifications shown within the same second do not replace one another.
 */
export class NotificationIds {
  private last = 0;

  next(nowMs: number = Date.now()): number {
    this.last = Math.max(Math.floor(nowMs / 1000), this.last + 1);
    return this.last;
  }
}

const notificationIds = new NotificationIds();

const fallbackTitle = 'تنبيه';
const fallbackBody = 'لديك رسالة جديدة';

/** The local notification for a message in the foreground; null when its title or text is not text. */
export function foregroundNotification(data: JsonMap, id: number): LocalNotification | null {
  const title = data.title ?? fallbackTitle;
  const body = data.body ?? fallbackBody;
  if (typeof title !== 'string' || typeof body !== 'string') return null;
  return { id, title, body, payload: JSON.stringify(data), channelId };
}

/**
 * What the background handler shows for a message that arrives while the application is not in
 * the foreground: only a data-only message needs it (the system shows one with a notification
 * part). It carries no payload, so a tap on it just opens the application.
 */
export function backgroundNotification(message: PushMessage, id: number): LocalNotification | null {
  if (message.notification) return null;
  const { title = fallbackTitle, body = fallbackBody } = message.data;
  return { id, title, body, channelId };
}

/**
 * The background handler's work. On Android it needs a native messaging service that runs it
 * without the web view; it shares nothing with a running application, so it touches neither the
 * counters nor the account state.
 */
export async function handleBackgroundPush(
  message: PushMessage,
  show: (notification: LocalNotification) => Promise<void> = (n) => localNotifications().show(n),
): Promise<void> {
  const notification = backgroundNotification(message, notificationIds.next());
  if (notification) await show(notification);
}

/** Records that a message arrived: the counters the shell listens to and the stored account flags. */
export async function handleNotificationArrival(data: JsonMap): Promise<void> {
  const screen = data.screen;
  const store = preferences();
  raise(notificationsTick);
  if (newOrderScreens.has(screenOf(data).trim().toLowerCase())) raise(newOrderNotificationTick);
  if (screen === 'Deactivated') await store.setBool(preferenceKeys.isActive, false);
  else if (screen === 'Reactivated') await store.setBool(preferenceKeys.isActive, true);
  else if (screen === 'Approved') await store.setBool(preferenceKeys.isAccepted, true);
}

async function syncAccountProviderFromNotification(data: JsonMap): Promise<void> {
  const screen = screenOf(data);
  if (screen === 'Deactivated') await accountProvider.setActive(false);
  else if (screen === 'Reactivated') await accountProvider.setActive(true);
  else if (screen === 'Approved') await accountProvider.setAccepted();
}

/** A signed-out device neither shows nor routes a message: its data belongs to someone no longer here. */
async function signedIn(): Promise<boolean> {
  return Boolean(await signedInIds.phoneNumber());
}

/**
 * One message on one of the four roads, each step after the one before: a tap was recorded when
 * its message arrived, so only the other roads record it; all keep the account state in step; a
 * message in the foreground is shown and routed only once tapped; the others are routed where the
 * notification gate lets them, judged from their `arrival`. Handling that a logout overtakes stops
 * there: it writes, shows and routes nothing after it.
 */
export async function receive(road: PushRoad, data: JsonMap, arrival: Arrival): Promise<void> {
  const epoch = currentEpoch();
  const live = () => currentEpoch() === epoch;
  if (!(await signedIn()) || !live()) return;
  if (road !== 'tap') await handleNotificationArrival(data);
  if (!live()) return;
  await syncAccountProviderFromNotification(data);
  if (!live()) return;
  if (road === 'foreground') {
    const notification = foregroundNotification(data, notificationIds.next());
    if (notification) await localNotifications().show(notification);
    return;
  }
  const screen = screenOf(data);
  if ((await mayRoute(arrival, screen)) && live()) {
    await navigateByNotificationRouter(data, extractRelatedId(data), arrival.router, screen);
  }
}
