import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;

/**
 * The local-notifications plugin as Android drives it: calls are answered and events delivered
 * later, in the order they were posted; the tap that started the application comes right after its
 * listener is attached.
 */
const plugin = vi.hoisted(() => {
  const state = { launchTap: null as unknown, display: 'granted', channels: [] as { id: string }[] };
  let listener: Listener | null = null;
  let bridge: Promise<unknown> = Promise.resolve();
  const later = <T>(work: () => T): Promise<T> => {
    const answer = bridge.then(work);
    bridge = answer;
    return answer;
  };
  return {
    state,
    tap: (event: unknown) => listener?.(event),
    LocalNotifications: {
      addListener: vi.fn((_event: string, next: Listener) => {
        const handle = later(() => {
          listener = next;
          return { remove: async () => undefined };
        });
        if (state.launchTap) void later(() => next(state.launchTap));
        return handle;
      }),
      checkPermissions: vi.fn(() => later(() => ({ display: state.display }))),
      requestPermissions: vi.fn(() => later(() => ({ display: state.display }))),
      listChannels: vi.fn(() => later(() => ({ channels: state.channels }))),
      createChannel: vi.fn(() => later(() => undefined)),
      schedule: vi.fn(() => later(() => ({ notifications: [] }))),
    },
  };
});

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin.LocalNotifications }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => 'android' } };
});

const tapOf = (extra: unknown, actionId = 'tap') => ({ actionId, notification: { id: 1, extra } });

/** A fresh process's local notifications, initialised as start-up does; the payloads of the taps it hands on. */
async function start() {
  vi.resetModules();
  const { localNotifications } = await import('./local_notifications');
  const taps: (string | null)[] = [];
  await localNotifications().initialize({ smallIcon: 'ic_stat_notify', onTap: (p) => taps.push(p) });
  return { notifications: localNotifications(), taps };
}

describe('local notifications on Android', () => {
  beforeEach(() => {
    Object.assign(plugin.state, { launchTap: null, display: 'granted', channels: [] });
    vi.clearAllMocks();
  });

  it('hands on the taps that reach the running application, not the one that started it', async () => {
    plugin.state.launchTap = tapOf({ payload: '{"screen":"OrdersTab"}' });
    const { taps } = await start();
    expect(taps).toEqual([]);

    plugin.tap(tapOf({ payload: '{"screen":"NewOrder"}' }));
    plugin.tap(tapOf({ payload: '{"screen":"HomeTab"}' }, 'dismiss'));
    plugin.tap(tapOf({}));
    plugin.tap(tapOf(null));
    expect(taps).toEqual(['{"screen":"NewOrder"}', null, null]);
  });

  it('shows a notification with its payload only while allowed to', async () => {
    const { notifications } = await start();
    const shown = {
      id: 7,
      title: 'طلب جديد',
      body: 'لديك طلب',
      payload: '{"screen":"NewOrder"}',
      channelId: 'c',
    };
    await notifications.show(shown);
    expect(plugin.LocalNotifications.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: 'طلب جديد',
          body: 'لديك طلب',
          channelId: 'c',
          smallIcon: 'ic_stat_notify',
          extra: { payload: '{"screen":"NewOrder"}' },
          autoCancel: true,
          foreground: true,
        },
      ],
    });

    plugin.state.display = 'denied';
    await notifications.show(shown);
    expect(plugin.LocalNotifications.schedule).toHaveBeenCalledTimes(1);
  });

  it('creates the channel only when it does not exist yet', async () => {
    const { notifications } = await start();
    const channel = {
      id: 'default_channel',
      name: 'Default Channel',
      description: 'القناة الافتراضية لعرض الإشعارات',
      importance: 'max',
      badge: true,
      bypassDnd: false,
      sound: true,
      vibration: true,
      lights: false,
    } as const;
    await notifications.createChannel(channel);
    expect(plugin.LocalNotifications.createChannel).toHaveBeenCalledWith({
      id: 'default_channel',
      name: 'Default Channel',
      description: 'القناة الافتراضية لعرض الإشعارات',
      importance: 5,
      vibration: true,
      lights: false,
    });
    plugin.state.channels = [{ id: 'default_channel' }];
    await notifications.createChannel(channel);
    expect(plugin.LocalNotifications.createChannel).toHaveBeenCalledTimes(1);
  });
});
