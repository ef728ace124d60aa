import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { createEmitter } from '@/utils/emitter';

export interface PushMessage {
  data: Record<string, string>;
  /** Present when the message carries a notification part (the system shows it itself in the background). */
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'granted' | 'denied';

/** None of these calls rejects. */
export interface PushMessaging {
  /** Asks to show alerts, badges and sounds (one notification permission on Android). */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when none can be had. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the application is in the foreground. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  /** Taps on a system notification while the application was in the background. */
  onOpenedFromBackground(handler: (message: PushMessage) => void): () => void;
  /** The message whose tap started the application, once; null afterwards or when there is none. */
  getLaunchMessage(): Promise<PushMessage | null>;
  /** Deletes the device's token, so the device gets no more messages until a new one is asked for. */
  unregister(): Promise<void>;
}

// Firebase adds these to a message's keys; a sender cannot use them for data.
const reservedKey = /^(google\.|gcm\.)|^(from|collapse_key|message_type)$/;

/**
 * Reads a message as a source delivers it (`data` and, with a notification part, `title` and
 * `body`) into the shape every source hands on: data values as text, Firebase's own keys left out.
 */
export function toPushMessage(raw: { data?: unknown; title?: unknown; body?: unknown }): PushMessage {
  const data: Record<string, string> = {};
  if (typeof raw.data === 'object' && raw.data !== null) {
    for (const [key, value] of Object.entries(raw.data)) {
      if (reservedKey.test(key) || value === null || value === undefined) continue;
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const message: PushMessage = { data };
  if (typeof raw.title === 'string' || typeof raw.body === 'string') {
    message.notification = {};
    if (typeof raw.title === 'string') message.notification.title = raw.title;
    if (typeof raw.body === 'string') message.notification.body = raw.body;
  }
  return message;
}

/** Handlers of one road; messages that arrive before anyone listens wait for the first listener. */
export function road() {
  const handlers = createEmitter<PushMessage>();
  const waiting: PushMessage[] = [];
  return {
    emit(message: PushMessage) {
      if (handlers.listening) handlers.emit(message);
      else waiting.push(message);
    },
    listen(handler: (message: PushMessage) => void): () => void {
      const stop = handlers.listen(handler);
      for (const message of waiting.splice(0)) handler(message);
      return stop;
    },
  };
}

/** The token request waits for the push service at most this long, like a backend request. */
const tokenTimeLimitMs = 8000;

function capacitorPush(): PushMessaging {
  const foreground = road();
  const opened = road();
  const registration = createEmitter<string | null>();
  let launch: PushMessage | null = null;
  let launchAsked = false;
  let attached: Promise<void> | null = null;

  const attach = () =>
    (attached ??= (async () => {
      await PushNotifications.addListener('pushNotificationReceived', (n) =>
        foreground.emit(toPushMessage(n)),
      );
      await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const message = toPushMessage({ data: notification.data });
        if (!launchAsked && launch === null) launch = message;
        else opened.emit(message);
      });
      await PushNotifications.addListener('registration', ({ value }) => registration.emit(value || null));
      await PushNotifications.addListener('registrationError', () => registration.emit(null));
      // The tap that started the application is delivered as soon as its listener is attached, and
      // plugin calls are answered in order: once this call answers, that tap has arrived.
      await PushNotifications.checkPermissions();
    })().catch(() => undefined));

  return {
    async requestPermission() {
      void attach();
      try {
        return (await PushNotifications.requestPermissions()).receive === 'granted' ? 'granted' : 'denied';
      } catch {
        return 'denied';
      }
    },

    async getToken() {
      await attach();
      return new Promise<string | null>((resolve) => {
        const finish = (token: string | null) => {
          clearTimeout(timer);
          stop();
          resolve(token);
        };
        const timer = setTimeout(() => finish(null), tokenTimeLimitMs);
        const stop = registration.listen(finish);
        PushNotifications.register().catch(() => finish(null));
      });
    },

    onForegroundMessage(handler) {
      void attach();
      return foreground.listen(handler);
    },

    onOpenedFromBackground(handler) {
      void attach();
      return opened.listen(handler);
    },

    async getLaunchMessage() {
      await attach();
      launchAsked = true;
      const message = launch;
      launch = null;
      return message;
    },

    async unregister() {
      try {
        await PushNotifications.unregister();
      } catch {
        // No token to delete.
      }
    },
  };
}

/** A browser reaches no push service: nothing is granted, there is no token and no message comes. */
const noPush: PushMessaging = {
  requestPermission: async () => 'denied',
  getToken: async () => null,
  onForegroundMessage: () => () => undefined,
  onOpenedFromBackground: () => () => undefined,
  getLaunchMessage: async () => null,
  unregister: async () => undefined,
};

let source: PushMessaging = Capacitor.isNativePlatform() ? capacitorPush() : noPush;

/** The application's push source. */
export function pushMessaging(): PushMessaging {
  return source;
}

/** Replaces the push source; set it before anyone subscribes, since subscriptions stay with the old one. */
export function setPushMessaging(next: PushMessaging): void {
  source = next;
}
