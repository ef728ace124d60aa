import { pushMessaging } from '@/platform/push_messaging';
import type { Router } from '@/platform/router/router';
import type { JsonMap } from '@/utils/json';
import { notificationTaps } from './notification_tap';

type Reception = typeof import('./push_reception');

/** The four roads by which a push message reaches the application. */
export type PushRoad = 'tap' | 'foreground' | 'opened' | 'launch';

let loading: Promise<Reception> | null = null;
let launchAsked = false;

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

// Small on purpose: the root watches the splash from its start, before the code that handles push
// messages has arrived, so a message is judged by where the application stood when it came.

/** Where the application stood when a message arrived, for the notification gate to judge. */
export interface Arrival {
  router: Router;
  /** Where the splash goes, when the message came while it was shown (or launched the application). */
  splashExit: Promise<string> | null;
}

const splashPath = '/';

const onSplash = (router: Router) => router.pages.some((page) => page.path === splashPath);

const splashExits = new WeakMap<Router, Promise<string>>();

/** Where the router went from the splash, watched from the first time anyone asks. */
function splashExit(router: Router): Promise<string> {
  let exit = splashExits.get(router);
  if (!exit) {
    exit = new Promise((resolve) => {
      const check = () => {
        if (onSplash(router)) return;
        stop();
        resolve(router.top.location);
      };
      const stop = router.subscribe(check);
      check();
    });
    splashExits.set(router, exit);
  }
  return exit;
}

/** Notes where the application stands as a message arrives; the launch message always waits for the splash. */
export function arrival(router: Router, launch = false): Arrival {
  return { router, splashExit: launch || onSplash(router) ? splashExit(router) : null };
}

/**
 * Subscribes to the four roads, in this order: taps on local notifications, messages in the
 * foreground, taps that bring the application back, and the message that launched it (asked for
 * once per process). Each message is noted as it arrives; its handling waits for the handling
 * code, so the messages of one road are handled in the order they came. A message whose handling
 * fails ends in the guarded zone.
 */
export function subscribePushRoads(router: Router): () => void {
  const receive = (road: PushRoad, data: JsonMap, noted: Arrival = arrival(router)) =>
    void pushReception().then((r) => r.receive(road, data, noted));

  const stopTaps = notificationTaps.listen((data) => receive('tap', data));
  const push = pushMessaging();
  const stopForeground = push.onForegroundMessage((message) => receive('foreground', message.data));
  const stopOpened = push.onOpenedFromBackground((message) => receive('opened', message.data));
  if (!launchAsked) {
    // Once per process, however often the root subscribes. Noted now, so that a launch message
    // that comes late still knows where the splash went.
    launchAsked = true;
    const noted = arrival(router, true);
    void push.getLaunchMessage().then((message) => message && receive('launch', message.data, noted));
  }
  return () => {
    stopTaps();
    stopForeground();
    stopOpened();
  };
}
