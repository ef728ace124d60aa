import { type PushMessage, type PushMessaging, road, toPushMessage } from '@/platform/push_messaging';
import { recordTestEvent, testHooks } from './test_hooks';

/**
 * The push source of development and test builds in a browser: the dev backend stands in for the
 * push service. Messages posted to its `/__dev/push` arrive on the road they name, and taps posted
 * to `/__dev/tap` reach the local notifications' tap callback as a tap on the phone would.
 * Production builds never load this module.
 */

interface StreamedMessage {
  data?: unknown;
  notification?: { title?: unknown; body?: unknown };
}

function asPushMessage(raw: StreamedMessage): PushMessage {
  return toPushMessage({ data: raw.data, title: raw.notification?.title, body: raw.notification?.body });
}

/** The payload of the `index`-th local notification shown since the page loaded; undefined when there is none. */
function shownPayload(index: number): string | null | undefined {
  const shown = testHooks().events.filter((event) => event.kind === 'localNotification');
  if (index >= shown.length) return undefined;
  const payload = (shown[index].value as { payload?: unknown } | undefined)?.payload;
  return typeof payload === 'string' ? payload : null;
}

/** The payload a tap request names: its own, or that of a notification shown earlier. */
function tappedPayload(request: { payload?: string | null; index?: number }): string | null | undefined {
  return request.index === undefined ? (request.payload ?? null) : shownPayload(request.index);
}

/** Listens to the dev backend at `streamUrl` from the moment it is created; taps go to `tap`. */
export function devPushSource(
  tap: (payload: string | null) => void,
  streamUrl = new URL('/__dev/push/stream', import.meta.env.VITE_API_BASE_URL).href,
): PushMessaging {
  const foreground = road();
  const opened = road();
  let settleLaunch: (message: PushMessage | null) => void = () => undefined;
  let launch: Promise<PushMessage | null> | null = new Promise((resolve) => {
    settleLaunch = resolve;
  });

  const stream = new EventSource(streamUrl);
  // A reconnection says ready again; only the first answer names the launch message.
  stream.addEventListener('ready', (event) => {
    const { launch: message } = JSON.parse(event.data) as { launch: StreamedMessage | null };
    settleLaunch(message ? asPushMessage(message) : null);
    settleLaunch = () => undefined;
  });
  stream.addEventListener('push', (event) => {
    const { road: name, ...message } = JSON.parse(event.data) as StreamedMessage & { road: string };
    (name === 'foreground' ? foreground : opened).emit(asPushMessage(message));
  });
  stream.addEventListener('tap', (event) => {
    const payload = tappedPayload(JSON.parse(event.data) as { payload?: string | null; index?: number });
    if (payload !== undefined) tap(payload);
  });

  return {
    requestPermission: async () => 'granted',
    // The dev backend reaches whichever application listens: there is no device token to register.
    getToken: async () => null,
    onForegroundMessage: (handler) => foreground.listen(handler),
    onOpenedFromBackground: (handler) => opened.listen(handler),
    async getLaunchMessage() {
      const pending = launch;
      launch = null;
      return pending ? await pending : null;
    },
    async unregister() {
      recordTestEvent('pushUnregister');
    },
  };
}
