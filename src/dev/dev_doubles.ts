import { createElement } from 'react';
import { appRouter } from '@/app_routes';
import { AppEvents } from '@/core/app_events';
import { setSwallowedErrorRecorder } from '@/core/guarded_zone';
import { logout } from '@/core/logout';
import { newOrderNotificationTick, notificationsTick, raise, type Tick } from '@/core/notification_counters';
import { appLifecycle, setAppLifecycle } from '@/platform/app_lifecycle';
import { localNotifications, setLocalNotifications } from '@/platform/local_notifications';
import { setPushMessaging } from '@/platform/push_messaging';
import { isLaunchable, setUrlLauncher, urlLauncher } from '@/platform/url_launcher';
import { accountProvider } from '@/providers/account_provider';
import { SearchPage } from '@/screens/products/lazy_search_page';
import { SectionProductsPage } from '@/screens/storefront/section_products/section_products_page';
import type { JsonMap } from '@/utils/json';
import { devPushSource } from './dev_push_source';
import { exposeForTests, recordSwallowedError, recordTestEvent } from './test_hooks';

/** End-to-end tests must stay on the page: there links are recorded, not followed. */
const followLinks = import.meta.env.MODE !== 'e2e';

/** A count as tests read and raise it. */
function tickForTests(tick: Tick) {
  return {
    get value() {
      return tick.getState();
    },
    increment: () => raise(tick),
  };
}

/** Records every link handed to other applications; in e2e builds none is followed. */
function recordLinks(): void {
  const device = urlLauncher();
  let outcome = true;
  setUrlLauncher({
    async openExternal(url) {
      if (!isLaunchable(url)) return false;
      recordTestEvent('openUrl', url);
      return followLinks ? device.openExternal(url) : outcome;
    },
  });
  if (!followLinks) {
    exposeForTests('setOpenUrlOutcome', (opened: boolean) => {
      outcome = opened;
    });
  }
}

function recordExits(): void {
  const device = appLifecycle();
  setAppLifecycle({
    ...device,
    async exitApp() {
      recordTestEvent('exitApp');
      await device.exitApp();
    },
  });
}

/** Records the notifications shown, and lets tests tap them through the callback start-up installs. */
function recordNotifications(): (payload: string | null) => void {
  const device = localNotifications();
  let onTap: (payload: string | null) => void = () => undefined;
  setLocalNotifications({
    ...device,
    initialize(options) {
      onTap = options.onTap;
      return device.initialize(options);
    },
    show(notification) {
      recordTestEvent('localNotification', notification);
      return device.show(notification);
    },
  });
  // A tap from a test arrives like a real one: later, outside the caller's stack.
  return (payload) => void setTimeout(() => onTap(payload), 0);
}

/**
 * Installs what development and test builds add to the application, before it starts: the doubles
 * that record what leaves it, the swallowed-error record, the modules tests drive, and, in a browser
 * (`devPush`), push messages and notification taps from the dev backend.
 */
export function installDevDoubles({ devPush }: { devPush: boolean }): void {
  setSwallowedErrorRecorder(recordSwallowedError);
  recordLinks();
  recordExits();
  const tapLocalNotification = recordNotifications();
  if (devPush) setPushMessaging(devPushSource(tapLocalNotification));

  // Tests read which refresh events the screens announced, in order.
  AppEvents.stream.subscribe((name) => recordTestEvent('appEvent', name));
  exposeForTests('router', appRouter());
  exposeForTests('accountProvider', accountProvider);
  exposeForTests('logout', logout);
  exposeForTests('notificationsTick', tickForTests(notificationsTick));
  exposeForTests('newOrderNotificationTick', tickForTests(newOrderNotificationTick));
  exposeForTests('tapLocalNotification', tapLocalNotification);
  // Plain pages have no location: tests open them as the storefront does.
  exposeForTests('openSectionProducts', (section: JsonMap) =>
    appRouter().pushPage(createElement(SectionProductsPage, { section })),
  );
  exposeForTests('appEvents', AppEvents);
  exposeForTests('openSearch', () => appRouter().pushPage(createElement(SearchPage)));
  // The compressor is not on the start road; tests wait for it.
  void import('@/platform/image_compressor').then(({ ImageCompressor }) =>
    exposeForTests('ImageCompressor', ImageCompressor),
  );
}
