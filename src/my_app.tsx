import { useEffect } from 'react';
import { notificationTaps } from '@/core/notification_tap';
import {
  handleLaunchMessageOnce,
  onForegroundMessage,
  onNotificationTapped,
  onOpenedFromBackground,
} from '@/core/push_reception';
import { pushMessaging } from '@/platform/push_messaging';
import { RouterView } from '@/platform/router/router_view';
import { appRouter } from '@/providers/router_provider';
import { SnackBarHost } from '@/widgets/snack_bar';
import { DialogHost } from '@/widgets/dialog';

export const appTitle = 'Shop Owner App';

/** The root view: the routed pages, with the snack bar and dialog hosts above them. */
export function MyApp() {
  const router = appRouter();
  useEffect(() => {
    document.title = appTitle;
  }, []);

  // The four roads by which a push message reaches the application. Each road's steps run in order;
  // the roads do not wait for each other, and a step that fails ends in the guarded zone.
  useEffect(() => {
    const stopTaps = notificationTaps.listen((data) => void onNotificationTapped(data, router));
    const push = pushMessaging();
    const stopForeground = push.onForegroundMessage((message) => void onForegroundMessage(message));
    const stopOpened = push.onOpenedFromBackground((message) => void onOpenedFromBackground(message, router));
    handleLaunchMessageOnce(router);
    return () => {
      stopTaps();
      stopForeground();
      stopOpened();
    };
  }, [router]);

  return (
    <>
      <RouterView router={router} />
      <SnackBarHost />
      <DialogHost />
    </>
  );
}
