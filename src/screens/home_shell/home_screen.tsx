import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { newOrderNotificationTick, notificationsTick } from '@/core/notification_counters';
import { appLifecycle } from '@/platform/app_lifecycle';
import { keyboard } from '@/platform/keyboard';
import { useRouter } from '@/platform/router/router_view';
import { VisibleWhile } from '@/platform/router/visibility';
import { useAccountState } from '@/providers/account_provider';
import { AccountTab } from '@/screens/account/tabs';
import { NotificationsPage } from '@/screens/notifications/notifications_page';
import { OptionsTab } from '@/screens/options/options_tab';
import { NewOrderTab, OrdersTab } from '@/screens/orders/tabs';
import { HomeTabNew } from '@/screens/storefront/home_tab_new';
import { GuidedTour, type TourStep } from '@/widgets/guided_tour';
import { RenderCount } from '@/widgets/render_count';
import { checkNewNotifications, checkNewOrders } from './home_badges';
import { HomeBottomBar } from './home_bottom_bar';
import { isLaidOut, tourStops, type TourTargetName, TutorialScheduler } from './home_tour';
import styles from './home_screen.module.css';

/**
 * Must equal the length of the `pages` list below, as it bounds the indices a route may select.
 */
const tabCount = 5;

/** The tab a route's `tab` shows: one outside the shell's tabs shows the first. */
export function visibleTab(tab: number): number {
  // A `tab` of 3 stays 3, while 5, -1, 1.5 and NaN all become 0.
  return Number.isInteger(tab) && tab >= 0 && tab < tabCount ? tab : 0;
}

/**
 * useSyncExternalStore expects one unsubscribe function, so the two subscriptions are joined.
 * Being declared at module level keeps the function's identity stable, which spares a new
 * subscription on each render.
 */
function subscribeToKeyboard(onChange: () => void): () => void {
  const stopShown = keyboard().onShown(onChange);
  const stopHidden = keyboard().onHidden(onChange);
  return () => {
    stopShown();
    stopHidden();
  };
}

function useKeyboardShown(): boolean {
  return useSyncExternalStore(subscribeToKeyboard, keyboard().isShown);
}

/** Sends the owner to the inactive page, after the render that saw the account switched off. */
function LeaveForInactive() {
  const router = useRouter();
  useEffect(() => router.go('/inactive'), [router]);
  return null;
}

/**
 * The signed-in shell, behind its account guard: for an owner whose account is switched off it
 * builds nothing and asks nothing, and leaves for the inactive page.
 */
export function HomeScreen({ tab }: { tab: number }) {
  const { isActive } = useAccountState();
  return isActive ? <Shell tab={tab} /> : <LeaveForInactive />;
}

/**
 * The header with the bell, the five tabs (each created once and kept with its state while
 * another is shown) and the bottom bar. It keeps the new-orders ring and the unread dot current,
 * and offers a one-time tour.
 */
function Shell({ tab }: { tab: number }) {
  const router = useRouter();
  const keyboardShown = useKeyboardShown();

  const [selectedIndex, setSelectedIndex] = useState(() => visibleTab(tab));
  const [routeTab, setRouteTab] = useState(tab);
  if (tab !== routeTab) {
    setRouteTab(tab);
    setSelectedIndex(visibleTab(tab));
  }
  const [hasNewOrders, setHasNewOrders] = useState(false);
  const [hasUnreadNotifications, setHasUnreadNotifications] = useState(false);
  const [touring, setTouring] = useState(false);

  const shown = useRef(false);
  const targets = useRef(new Map<TourTargetName, HTMLElement>());
  const targetRef = useCallback(
    (name: TourTargetName) => (element: HTMLElement | null) => {
      if (element) targets.current.set(name, element);
      else targets.current.delete(name);
    },
    [],
  );

  // Each check sets its badge when its own reply arrives, so of overlapping checks the last reply wins.
  const recheckNewOrders = useCallback(async () => {
    const found = await checkNewOrders();
    if (found !== null && shown.current) setHasNewOrders(found);
  }, []);
  const recheckNewNotifications = useCallback(async () => {
    const found = await checkNewNotifications();
    if (shown.current) setHasUnreadNotifications(found);
  }, []);

  useEffect(() => {
    shown.current = true;
    void recheckNewOrders();
    void recheckNewNotifications();
    const stopResumed = appLifecycle().onResumed(() => {
      void recheckNewOrders();
      void recheckNewNotifications();
    });
    const stopNewOrders = newOrderNotificationTick.subscribe(() => {
      setHasNewOrders(true);
      void recheckNewOrders();
    });
    const stopNotifications = notificationsTick.subscribe(() => void recheckNewNotifications());
    return () => {
      shown.current = false;
      stopResumed();
      stopNewOrders();
      stopNotifications();
    };
  }, [recheckNewOrders, recheckNewNotifications]);

  useEffect(() => {
    const scheduler = new TutorialScheduler({
      targetsLaidOut: () => tourStops.every((stop) => isLaidOut(targets.current.get(stop.name))),
      show: () => setTouring(true),
    });
    void scheduler.maybeStart();
    return () => scheduler.dispose();
  }, []);

  const openNotifications = async () => {
    await router.pushPage(<NotificationsPage />);
    if (shown.current) void recheckNewNotifications();
  };

  const closeTour = useCallback(() => setTouring(false), []);
  const tourSteps: TourStep[] = tourStops.map((stop) => ({
    ...stop,
    target: () => targets.current.get(stop.name) ?? null,
  }));

  // Created once: a tab switch hands React the same elements, so no kept tab renders again for it.
  const pages = useMemo(
    () =>
      [
        <HomeTabNew />,
        <OrdersTab />,
        <NewOrderTab onNewOrdersLoaded={setHasNewOrders} />,
        <AccountTab />,
        <OptionsTab />,
      ].map((page, index) => <RenderCount id={`tab-${index}`}>{page}</RenderCount>),
    [],
  );

  return (
    <div className={styles.shell} data-screen="home">
      <header className={styles.header}>
        <div className={styles.headerRow} dir="ltr">
          <span className={styles.headerSpace} />
          <h1 className={styles.title}>Shop</h1>
          <button
            ref={targetRef('notifications')}
            type="button"
            className={styles.bell}
            aria-label="الإشعارات"
            data-has-unread={hasUnreadNotifications}
            onClick={() => void openNotifications()}
          >
            <img
              className={styles.bellIcon}
              src={`${import.meta.env.BASE_URL}assets/images/notification1.png`}
              alt=""
            />
            {hasUnreadNotifications && <span className={styles.unreadDot} data-unread-dot="" />}
          </button>
        </div>
      </header>
      <div className={styles.pages}>
        {pages.map((page, index) => (
          <div
            key={index}
            className={index === selectedIndex ? styles.page : `${styles.page} ${styles.hidden}`}
            inert={index !== selectedIndex}
            data-tab-index={index}
          >
            <VisibleWhile visible={index === selectedIndex}>{page}</VisibleWhile>
          </div>
        ))}
      </div>
      {!keyboardShown && (
        <HomeBottomBar
          selectedIndex={selectedIndex}
          hasNewOrders={hasNewOrders}
          onSelect={setSelectedIndex}
          targetRef={targetRef}
        />
      )}
      {touring && <GuidedTour steps={tourSteps} onClose={closeTour} />}
    </div>
  );
}
