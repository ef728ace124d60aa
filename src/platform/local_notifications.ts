import { Capacitor } from '@capacitor/core';
import { type Importance, LocalNotifications as Plugin } from '@capacitor/local-notifications';

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/**
 * An Android notification channel. The plugin sets importance, vibration and lights; a channel it
 * creates always shows a badge, plays the default notification sound with notification audio usage,
 * does not bypass do-not-disturb and belongs to no group, so `badge`, `sound` and `bypassDnd` must
 * be given as those defaults.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  badge: true;
  bypassDnd: false;
  sound: true;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** A 32-bit integer; a notification with the id of one still shown replaces it. */
  id: number;
  title: string;
  body: string;
  /** Handed to the tap callback when the notification is tapped. */
  payload?: string;
  channelId: string;
}

export interface LocalNotificationOptions {
  /** The name of a drawable of the Android project, such as "ic_stat_notify"; a monochrome one. */
  smallIcon: string;
  /** Called for a tap that reaches the running application, with the notification's payload. */
  onTap: (payload: string | null) => void;
}

/** None of these calls rejects: notifications that are denied or unavailable are simply not shown. */
export interface LocalNotifications {
  /** Asks Android for the runtime permission; elsewhere asks nothing. Resolves whether notifications may be shown. */
  requestPermission(): Promise<boolean>;
  initialize(options: LocalNotificationOptions): Promise<void>;
  /** Creates the channel on Android when it does not exist yet; elsewhere does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notification at once, as a heads-up that is removed when tapped. */
  show(notification: LocalNotification): Promise<void>;
}

const importanceLevels: Record<ChannelImportance, Importance> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

let smallIcon: string | undefined;
let tapHandler: LocalNotificationOptions['onTap'] | null = null;
let listening: Promise<void> | null = null;

const isAndroid = () => Capacitor.getPlatform() === 'android';

async function mayShow(): Promise<boolean> {
  try {
    return (await Plugin.checkPermissions()).display === 'granted';
  } catch {
    return false;
  }
}

function payloadOf(extra: unknown): string | null {
  const payload =
    typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : null;
  return typeof payload === 'string' ? payload : null;
}

async function listenForTaps(): Promise<void> {
  let launching = true;
  await Plugin.addListener('localNotificationActionPerformed', (action) => {
    if (launching || action.actionId !== 'tap') return;
    tapHandler?.(payloadOf(action.notification.extra));
  });
  // The tap that started the application is delivered as soon as the listener is attached, and
  // plugin calls are answered in order: once this call answers, that tap has come and gone. Only
  // taps that reach an application already running are routed; a launch opens at the splash.
  await Plugin.checkPermissions().catch(() => undefined);
  launching = false;
}

/** Attaches the tap listener once; taps before `initialize` gave a handler go nowhere. */
function startListening(): Promise<void> {
  listening ??= listenForTaps().catch(() => undefined);
  return listening;
}

const device: LocalNotifications = {
  async requestPermission() {
    if (!isAndroid()) return mayShow();
    try {
      return (await Plugin.requestPermissions()).display === 'granted';
    } catch {
      return false;
    }
  },

  async initialize(options) {
    smallIcon = options.smallIcon;
    tapHandler = options.onTap;
    // In a browser a notification of this application exists only once `show` has posted it, so
    // the plugin's web side is fetched then, not at start-up.
    if (Capacitor.getPlatform() !== 'web') await startListening();
  },

  async createChannel(channel) {
    if (!isAndroid()) return;
    try {
      const { channels } = await Plugin.listChannels();
      if (channels.some((c) => c.id === channel.id)) return;
      await Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: importanceLevels[channel.importance],
        vibration: channel.vibration,
        lights: channel.lights,
      });
    } catch {
      // Without the channel Android posts to the plugin's own default channel.
    }
  },

  async show({ id, title, body, payload, channelId }) {
    // Showing without the permission would make the plugin ask for it in the middle of the work.
    if (!(await mayShow())) return;
    await startListening();
    try {
      await Plugin.schedule({
        notifications: [
          { id, title, body, channelId, smallIcon, extra: { payload }, autoCancel: true, foreground: true },
        ],
      });
    } catch {
      // Not shown; nothing else depends on it.
    }
  },
};

let current: LocalNotifications = device;

/** The device's local notifications. */
export function localNotifications(): LocalNotifications {
  return current;
}

export function setLocalNotifications(next: LocalNotifications): void {
  current = next;
}
