import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/theme/app_theme.css';
import { installGuardedZone, swallowError } from '@/core/guarded_zone';
import { onLocalNotificationTap } from '@/core/notification_tap';
import { MyApp } from './my_app';
import { localNotifications } from '@/platform/local_notifications';
import { pushMessaging } from '@/platform/push_messaging';
import { HomeScreen } from '@/providers/router_provider';
import { HttpClient } from '@/services/http/http_client';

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
  await step(() => HttpClient.initialize());
  await step(() => pushMessaging().requestPermission());
  await step(() => localNotifications().requestPermission());
  await step(() =>
    localNotifications().initialize({ smallIcon: '@mipmap/ic_launcher', onTap: onLocalNotificationTap }),
  );
  await step(() => localNotifications().createChannel(defaultChannel));
  createRoot(document.getElementById('root')!, {
    onCaughtError: swallowError,
    onUncaughtError: swallowError,
    onRecoverableError: swallowError,
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The signed-in shell is the usual next page: its code arrives while the splash is shown.
  await step(() => HomeScreen.preload());
}

void main();
