import '@/theme/app_theme.css';
import '@/theme/app_theme.css';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { notificationIcon } from '@/app_identity';
import { HomeScreen } from '@/app_routes';
import { firstPaint, watchFirstPaint } from '@/core/first_paint';
import { installGuardedZone, swallowError } from '@/core/guarded_zone';
import { onLocalNotificationTap } from '@/core/notification_tap';
import { pushReception } from '@/core/push_roads';
import { signedIn } from '@/core/signed_in';
import { localNotifications } from '@/platform/local_notifications';
import { pushMessaging } from '@/platform/push_messaging';
import { ApiService } from '@/services/api_service';
import { TokenManager } from '@/services/http/token_manager';
import { MyApp } from './my_app';

/** The one channel every notification of the application is shown on. */
export const defaultChannel = {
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

/** Runs one start-up step; a failing step is recorded and start-up goes on to the UI. */
async function step(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    swallowError(error);
  }
}

async function main(): Promise<void> {
  installGuardedZone();
  // Development and test builds record what leaves the application, and in a browser, which reaches
  // no push service, take push messages from the dev backend. Production builds carry none of it.
  if (import.meta.env.MODE !== 'production') {
    await step(async () =>
      (await import('@/dev/dev_doubles')).installDevDoubles({ devPush: !Capacitor.isNativePlatform() }),
    );
  }
  // The push service's own configuration is read natively on Android; nothing to initialise here.
  // The HTTP client installs its interceptor, once, as its code arrives and before any request leaves
  // (see ApiService): nothing before the first paint sends one, so that code comes after it.
  await step(() => pushMessaging().requestPermission());
  if (Capacitor.getPlatform() === 'android') await step(() => localNotifications().requestPermission());
  await step(() =>
    localNotifications().initialize({ smallIcon: notificationIcon, onTap: onLocalNotificationTap }),
  );
  await step(() => localNotifications().createChannel(defaultChannel));
  const root = document.getElementById('root')!;
  watchFirstPaint(root);
  createRoot(root, {
    onCaughtError: swallowError,
    onUncaughtError: swallowError,
    onRecoverableError: swallowError,
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // What the splash's first paint does not need follows it: the HTTP client with the account
  // operations (the splash's first request waits for them), the handling of push messages, and the
  // signed-in shell, the usual next page, whose code arrives while the splash is shown.
  // The stores the first request and the splash read are fetched alongside (their browser sides are
  // chunks of their own; on Android these are plain reads).
  await firstPaint();
  await step(() => Promise.all([ApiService.preload(), TokenManager.getToken(), signedIn.phoneNumber()]));
  // The login's and the shell's regular faces (Arabic, and Latin for spaces and digits), so that the
  // page after the splash is laid out once, in its own face, instead of in a fallback and again.
  await step(() => document.fonts.load('400 1em Tajawal', 'ا 0'));
  await step(() => pushReception());
  await step(() => HomeScreen.preload());
}

void main();
