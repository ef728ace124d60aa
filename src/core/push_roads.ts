import { pushMessaging } from '@/platform/push_messaging';
import type { Router } from '@/platform/router/router';
import type { JsonMap } from '@/utils/json';
import { notificationTaps } from './notification_tap';
import { notificationGate, type RoutePass } from './notification_gate';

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

/**
 * Subscribes to the four roads, in this order: taps on local notifications, messages in the
 * foreground, taps that bring the application back, and the message that launched it (asked for
 * once per process). Each message takes its pass through the notification gate as it arrives; its
 * handling waits for the handling code, so the messages of one road are handled in the order they
 * came. A message whose handling fails ends in the guarded zone.
 */
export function subscribePushRoads(router: Router): () => void {
  const gate = notificationGate(router);
  const receive = (road: PushRoad, data: JsonMap, pass: RoutePass = gate.pass()) =>
    void pushReception().then((r) => r.receive(road, data, pass));

  const stopTaps = notificationTaps.listen((data) => receive('tap', data));
  const push = pushMessaging();
  const stopForeground = push.onForegroundMessage((message) => receive('foreground', message.data));
  const stopOpened = push.onOpenedFromBackground((message) => receive('opened', message.data));
  if (!launchAsked) {
    // Once per process, however often the root subscribes.
    launchAsked = true;
    const pass = gate.pass(true);
    void push.getLaunchMessage().then((message) => message && receive('launch', message.data, pass));
  }
  return () => {
    stopTaps();
    stopForeground();
    stopOpened();
  };
}
