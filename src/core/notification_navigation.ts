import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import type { Router } from '@/platform/router/router';
import { isOpenableLink } from '@/platform/url_launcher';
import { accountProvider } from '@/providers/account_provider';
import { settings } from '@/settings';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { noticePage, type NoticeTexts, setNoticePage } from './notice_page';

export { setNoticePage, type NoticeTexts };

const monthlyPaymentScreens = new Set([
  'MonthlyPayment',
  'monthlypayment',
  'MonthlyPaymentt',
  'monthlypaymentt',
]);
const updateScreens = new Set(['Update', 'ForceUpdate', 'AppUpdate']);

/** A value shown as text: a text itself, a number or a flag as written; anything else counts as missing. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The administrative notice a message carries in `extra`: a map, or JSON text of one; else an empty map. */
export function noticeSource(data: JsonMap): JsonMap {
  const extra = data.extra;
  if (isJsonMap(extra)) return extra;
  if (typeof extra !== 'string') return {};
  try {
    const decoded = JSON.parse(extra) as unknown;
    return isJsonMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

function noticeTexts(data: JsonMap, defaults: NoticeTexts): NoticeTexts {
  const source = noticeSource(data);
  return {
    title: textOf(source.title) ?? textOf(data.title) ?? defaults.title,
    body: textOf(source.message) ?? textOf(data.body) ?? defaults.body,
  };
}

export const defaultNoticeTexts = (data: JsonMap): NoticeTexts =>
  noticeTexts(data, { title: 'إشعار من الإدارة', body: 'لديك اشعارات جديدة يرجى الانتباه' });

export const managerNoticeTexts = (data: JsonMap): NoticeTexts =>
  noticeTexts(data, { title: 'إشعار إداري', body: 'لا يوجد تفاصيل' });

/**
 * The update page for the store link a message names (`storeUrl`, else `url`). A link the update
 * page could not open (not https or market) gives way to the default update link.
 */
export function updateLocation(data: JsonMap): string {
  const named = typeof data.storeUrl === 'string' ? data.storeUrl : data.url;
  const link = isOpenableLink(named) ? named : settings.defaultUpdateLink;
  return `/update?url=${encodeURIComponent(link)}`;
}

/** Whether `record` is a map whose `key` holds a value with a non-empty text. */
function hasIdText(record: unknown, key: string): boolean {
  if (!isJsonMap(record)) return false;
  const value = record[key];
  return value !== null && value !== undefined && String(value) !== '';
}

const isSomething = (value: unknown) => value !== null && value !== undefined;

function showNotice(router: Router, texts: NoticeTexts): void {
  void router.pushPage(noticePage(texts));
}

/**
 * Where a tapped push notification leads. Every destination is reached by going to its location
 * (replacing the page stack), except the notice, which opens over the current page. The tab names
 * are read in any case with spaces around; the other values exactly.
 */
export async function navigateByNotificationRouter(
  data: JsonMap,
  relatedId: number | null,
  router: Router,
  screen: string,
): Promise<void> {
  switch (screen.trim().toLowerCase()) {
    case 'neworder':
    case 'new_order':
    case 'ordersnewtab':
      return router.go('/home?tab=2');
    case 'orderstab':
    case 'orders_tab':
      return router.go('/home?tab=1');
    case 'hometab':
    case 'home_tab':
      return router.go('/home?tab=0');
  }
  switch (screen) {
    case 'Approved':
      await preferences().setBool(preferenceKeys.isAccepted, true);
      return router.go('/home');
    case 'Deactivated':
      await preferences().setBool(preferenceKeys.isActive, false);
      return router.go('/inactive');
    case 'Reactivated':
      await preferences().setBool(preferenceKeys.isActive, true);
      return router.go('/home');
    case 'product':
      if (hasIdText(data.product, 'productId')) {
        router.go('/product-detail', { product: data.product, offer: data.offer });
      }
      return;
    case 'offer':
      if (hasIdText(data.offer, 'offerId')) {
        router.go('/offer-detail', { offer: data.offer, product: data.product });
      }
      return;
    case 'withdraw':
      return router.go('/customer-withdrawals');
    case 'complaint':
      return router.go('/complaints');
    case 'suggestion':
      return router.go('/suggestions');
    case 'OrderDetailsScreen':
      // The shell opens its orders tab; the order id only travels along.
      if (relatedId !== null) router.go(`/home?tab=1&orderId=${relatedId}`);
      return;
    case 'ProductScreen':
      if (relatedId !== null) router.go('/product-detail', { product: { productId: relatedId } });
      return;
  }
  if (monthlyPaymentScreens.has(screen)) return router.go('/monthly-dues');
  if (updateScreens.has(screen)) return router.go(updateLocation(data));
  showNotice(router, defaultNoticeTexts(data));
}

/**
 * Where a tapped row of the notifications page leads. `screen` is compared exactly. The shell, the
 * inactive page and the manager's notice replace the page stack; the catalogue and administration
 * pages and the default notice open on top, so that back returns to the notifications page.
 */
export async function navigateByNotification(
  router: Router,
  data: JsonMap,
  relatedId: number | null,
  screen: string | null,
): Promise<void> {
  switch (screen) {
    case 'NewOrder':
      return router.go('/home?tab=2');
    case 'OrdersTab':
      return router.go('/home?tab=1');
    case 'HomeTab':
      return router.go('/home?tab=0');
    case 'manager':
      return router.replaceWithPage(noticePage(managerNoticeTexts(data)));
    case 'Approved':
      await accountProvider.setAccepted();
      return router.go('/home?tab=0');
    case 'Deactivated':
      await accountProvider.setActive(false);
      return router.go('/inactive');
    case 'Reactivated':
      await accountProvider.setActive(true);
      return router.go('/home?tab=0');
    case 'product':
      if (isSomething(data.product)) {
        void router.push('/product-detail', { product: data.product, offer: data.offer });
      }
      return;
    case 'offer':
      if (isSomething(data.offer)) {
        void router.push('/offer-detail', { offer: data.offer, product: data.product });
      }
      return;
    case 'withdraw':
      return void router.push('/customer-withdrawals');
    case 'complaint':
      return void router.push('/complaints');
    case 'suggestion':
      return void router.push('/suggestions');
    case 'OrderDetailsScreen':
      if (relatedId !== null) router.go('/home?tab=1');
      return;
    case 'ProductScreen':
      if (relatedId !== null) void router.push('/product-detail', { product: { productId: relatedId } });
      return;
  }
  if (screen !== null && monthlyPaymentScreens.has(screen)) return void router.push('/monthly-dues');
  if (screen !== null && updateScreens.has(screen)) return router.go(updateLocation(data));
  showNotice(router, defaultNoticeTexts(data));
}
