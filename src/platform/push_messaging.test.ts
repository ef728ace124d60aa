import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toPushMessage } from './push_messaging';

type Listener = (event: unknown) => void;

/**
 * The push-notifications plugin as Android drives it: calls are answered and events delivered later,
 * in the order they were posted, and the tap that started the application comes right after its
 * listener is attached.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const state = { launchTap: null as unknown };
  let bridge: Promise<unknown> = Promise.resolve();
  const later = <T>(work: () => T): Promise<T> => {
    const answer = bridge.then(work);
    bridge = answer;
    return answer;
  };
  return {
    listeners,
    state,
    fire: (event: string, value: unknown) => listeners.get(event)?.(value),
    PushNotifications: {
      addListener: vi.fn((event: string, listener: Listener) => {
        const handle = later(() => {
          listeners.set(event, listener);
          return { remove: async () => void listeners.delete(event) };
        });
        if (event === 'pushNotificationActionPerformed' && state.launchTap) {
          void later(() => listener(state.launchTap));
        }
        return handle;
      }),
      checkPermissions: vi.fn(() => later(() => ({ receive: 'granted' }))),
      requestPermissions: vi.fn(() => later(() => ({ receive: 'granted' }))),
      register: vi.fn(() => later(() => undefined)),
      unregister: vi.fn(() => later(() => undefined)),
    },
  };
});

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.PushNotifications }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

describe('toPushMessage', () => {
  it('keeps the sender data as text and leaves out the push service keys', () => {
    const message = toPushMessage({
      data: {
        screen: 'NewOrder',
        relatedId: '15',
        count: 3,
        extra: { title: 'a', message: 'b' },
        missing: null,
        from: '1234',
        collapse_key: 'app',
        'google.sent_time': 1700000000000,
        'google.delivered_priority': 'high',
        'gcm.n.e': '1',
      },
    });
    expect(message).toEqual({
      data: { screen: 'NewOrder', relatedId: '15', count: '3', extra: '{"title":"a","message":"b"}' },
    });
  });

  it('carries the notification part only when there is one', () => {
    expect(toPushMessage({ data: {}, title: 'طلب جديد', body: 'لديك طلب' })).toEqual({
      data: {},
      notification: { title: 'طلب جديد', body: 'لديك طلب' },
    });
    expect(toPushMessage({ data: {}, body: 'نص' })).toEqual({ data: {}, notification: { body: 'نص' } });
    expect(toPushMessage({ data: undefined })).toEqual({ data: {} });
  });
});

const tapOf = (data: Record<string, string>) => ({ actionId: 'tap', notification: { id: '1', data } });

/** A fresh process: the push source on Android, started as start-up starts it. */
async function startOnAndroid() {
  vi.resetModules();
  const { pushMessaging } = await import('./push_messaging');
  const push = pushMessaging();
  await push.requestPermission();
  return push;
}

describe('the push source on Android', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.state.launchTap = null;
    vi.clearAllMocks();
  });

  it('hands out the tap that started the application once, as the launch message and not as opened', async () => {
    plugin.state.launchTap = tapOf({ screen: 'OrdersTab', 'google.message_id': 'x' });
    const push = await startOnAndroid();
    const opened: unknown[] = [];
    push.onOpenedFromBackground((message) => opened.push(message));

    expect(await push.getLaunchMessage()).toEqual({ data: { screen: 'OrdersTab' } });
    expect(await push.getLaunchMessage()).toBeNull();
    expect(opened).toEqual([]);
  });

  it('sends a tap after the launch question down the opened road, and one that came before anyone listened waits', async () => {
    const push = await startOnAndroid();
    expect(await push.getLaunchMessage()).toBeNull();

    plugin.fire('pushNotificationActionPerformed', tapOf({ screen: 'HomeTab' }));
    const opened: unknown[] = [];
    push.onOpenedFromBackground((message) => opened.push(message));
    plugin.fire('pushNotificationActionPerformed', tapOf({ screen: 'NewOrder' }));
    expect(opened).toEqual([{ data: { screen: 'HomeTab' } }, { data: { screen: 'NewOrder' } }]);
    expect(await push.getLaunchMessage()).toBeNull();
  });

  it('hands foreground messages on with their notification part', async () => {
    const push = await startOnAndroid();
    const received: unknown[] = [];
    push.onForegroundMessage((message) => received.push(message));
    plugin.fire('pushNotificationReceived', {
      id: '2',
      title: 'طلب',
      body: 'جديد',
      data: { screen: 'NewOrder' },
    });
    expect(received).toEqual([
      { data: { screen: 'NewOrder' }, notification: { title: 'طلب', body: 'جديد' } },
    ]);
  });

  describe('the token', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each<[string, { before?: () => void; after?: () => void }, string | null]>([
      [
        'the registration',
        { after: () => plugin.fire('registration', { value: 'device-token' }) },
        'device-token',
      ],
      ['an empty registration', { after: () => plugin.fire('registration', { value: '' }) }, null],
      [
        'a registration error',
        { after: () => plugin.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }) },
        null,
      ],
      [
        'a register call that fails',
        {
          before: () => void plugin.PushNotifications.register.mockRejectedValueOnce(new Error('no service')),
        },
        null,
      ],
    ])('is what %s gives', async (_name, { before, after }, token) => {
      const push = await startOnAndroid();
      before?.();
      const asked = push.getToken();
      await vi.advanceTimersByTimeAsync(0);
      after?.();
      expect(await asked).toBe(token);
    });

    it('waits up to 8 s and no longer', async () => {
      const push = await startOnAndroid();
      let token: string | null | undefined;
      void push.getToken().then((t) => (token = t));
      await vi.advanceTimersByTimeAsync(7999);
      expect(token).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(token).toBeNull();
      plugin.fire('registration', { value: 'late' });
      expect(token).toBeNull();
    });
  });

  it('unregisters through the plugin, and a failure to do so does not reject', async () => {
    const push = await startOnAndroid();
    await push.unregister();
    plugin.PushNotifications.unregister.mockRejectedValueOnce(new Error('no token'));
    await expect(push.unregister()).resolves.toBeUndefined();
    expect(plugin.PushNotifications.unregister).toHaveBeenCalledTimes(2);
  });
});

describe('on the Android road, nothing passes the splash', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    vi.clearAllMocks();
  });

  it.each([
    ['/update?url=x', ['/update?url=x']],
    ['/inactive', ['/inactive']],
    ['/home', ['/home', '/home?tab=1', '/home?tab=0']],
  ])('the launch tap and a tap after it wait; the splash goes to %s', async (exit, places) => {
    plugin.state.launchTap = tapOf({ screen: 'OrdersTab' });
    vi.resetModules();
    const { pushMessaging } = await import('./push_messaging');
    const { setPreferences } = await import('./preferences');
    const { memoryPreferences } = await import('./test_support/memory_stores');
    const { Router } = await import('./router/router');
    const { pushReception, subscribePushRoads } = await import('@/core/push_roads');
    setPreferences(memoryPreferences({ phoneNumber: '"0900000001"' }));
    const paths = ['/', '/home', '/inactive', '/update'];
    const router = new Router(
      paths.map((path) => ({ path, build: () => path })),
      () => 'missing',
    );
    const went: string[] = [];
    router.subscribe(() => went.push(router.top.location));

    // As the root subscribes, with start-up's permission request before it and the handling code
    // fetched after the first paint.
    await pushMessaging().requestPermission();
    subscribePushRoads(router);
    await pushReception();
    await new Promise((resolve) => setTimeout(resolve, 0));
    plugin.fire('pushNotificationActionPerformed', tapOf({ screen: 'HomeTab' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(went).toEqual([]);

    router.go(exit);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(went).toEqual(places);
  });
});
