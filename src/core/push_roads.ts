import { pushMessaging } from '@/platform/push_messaging';
import type { Router } from '@/platform/router/router';
import { notificationTaps } from './notification_tap';
import { launchRoutable, mayRoute } from './splash_exit';

type Reception = typeof import('./push_reception');

let loading: Promise<Reception> | null = null;

/**
 * The code that handles push messages (with both routing tables and the counters), fetched once: right
 * after the first paint, or by the first message if that comes sooner. A load that fails is tried
 * again by the next message.
 */
export function pushReception(): Promise<Reception> {
  loading ??= import('./push_reception').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * Subscribes to the four roads by which a push message reaches the application, in this order: taps
 * on local notifications, messages in the foreground, taps that bring the application back, and the
 * message that launched it (asked for once per process). Whether a message may be routed is judged
 * when it arrives; its handling waits for the handling code, so the messages of one road are handled
 * in the order they came. A message whose handling fails ends in the guarded zone.
 */
export function subscribePushRoads(router: Router): () => void {
  const stopTaps = notificationTaps.listen((data) => {
    const routable = mayRoute(router);
    void pushReception().then((r) => r.onNotificationTapped(data, router, routable));
  });
  const push = pushMessaging();
  const stopForeground = push.onForegroundMessage(
    (message) => void pushReception().then((r) => r.onForegroundMessage(message)),
  );
  const stopOpened = push.onOpenedFromBackground((message) => {
    const routable = mayRoute(router);
    void pushReception().then((r) => r.onOpenedFromBackground(message, router, routable));
  });
  askForLaunchMessageOnce(router);
  return () => {
    stopTaps();
    stopForeground();
    stopOpened();
  };
}

let launchAsked = false;

/** Asks for the launch message once per process, however often the root subscribes. */
function askForLaunchMessageOnce(router: Router): void {
  if (launchAsked) return;
  launchAsked = true;
  // Watched from now, so that a launch message that comes late still knows where the splash went.
  const routable = launchRoutable(router);
  void pushMessaging()
    .getLaunchMessage()
    .then((message) =>
      message ? pushReception().then((r) => r.onLaunchMessage(message, router, routable)) : undefined,
    );
}
