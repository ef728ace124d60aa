/*
 * Table tests for the two ways a notification leads to a page: the navigator for tapped push
 * messages, and the one for rows of the notifications page. A recording router stands where the
 * real one would, and each row compares the recorded calls with the expected ones. Both navigators
 * share the preferences store and the account state, which are renewed before each test. The
 * expected calls also tell apart how a page opens, since the push navigator replaces the page
 * stack where the other often opens on top.
 */
import { createElement, isValidElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferences } from '@/platform/preferences';
import type { Router } from '@/platform/router/router';
import { memoryPreferences } from '@/platform/test_support/memory_stores';
import { accountProvider } from '@/providers/account_provider';
import { AdminNoticesScreen } from '@/screens/admin_notices/admin_notices_screen';
import { settings } from '@/settings';
import type { JsonMap } from '@/utils/json';
import {
  navigateByNotification,
  navigateByNotificationRouter,
  setNoticePage,
} from './notification_navigation';

// Without an installed page the default builder throws, and the rows that expect a notice would
// fail before the router is asked.
setNoticePage((texts) => createElement(AdminNoticesScreen, texts));

/**
 * One shape for each router method, so a row fails when the right page opens the wrong way, for
 * example pushed on top instead of replacing the stack.
 */
type Call =
  | { go: string; extra?: unknown; active?: boolean; accepted?: boolean }
  | { push: string; extra?: unknown }
  | { notice: unknown }
  | { replaceWithNotice: unknown };

/** A router that records what it was asked, with the account state at the moment it was asked. */
function recordingRouter() {
  const calls: Call[] = [];
  // Checks that the element is the installed notice page, then returns its props, so that rows can
  // compare plain texts instead of React elements.
  const noticeProps = (element: ReactNode) => {
    expect(isValidElement(element) && element.type).toBe(AdminNoticesScreen);
    return (element as { props: unknown }).props;
  };
  const router = {
    go(location: string, extra?: unknown) {
      // The state is read inside the call. A navigator that moved first and changed the flag
      // afterwards would be recorded here with the old flag.
      const { isActive, isAccepted } = accountProvider.state;
      calls.push({
        go: location,
        ...(extra === undefined ? {} : { extra }),
        active: isActive,
        accepted: isAccepted,
      });
    },
    push(location: string, extra?: unknown) {
      calls.push({ push: location, ...(extra === undefined ? {} : { extra }) });
      // Stays pending, like a page that is still open. The navigators do not await a pushed page;
      // one that did would never return, and its row would time out.
      return new Promise(() => undefined);
    },
    pushPage(element: ReactNode) {
      calls.push({ notice: noticeProps(element) });
      return new Promise(() => undefined);
    },
    replaceWithPage(element: ReactNode) {
      calls.push({ replaceWithNotice: noticeProps(element) });
    },
  };
  // The cast hides that just these four methods exist. A navigator that starts using another
  // router member needs it added here too.
  return { router: router as unknown as Router, calls };
}

/** The calls without the account state, for rows where it does not matter. */
const places = (calls: Call[]) =>
  calls.map((call) => {
    // Calls other than go carry no account state and pass through unchanged.
    if (!('go' in call)) return call;
    const { active: _active, accepted: _accepted, ...place } = call;
    return place;
  });

const product = { productId: 7, productName: 'شاي' };
const offer = { offerId: '3', offerType: 'discount' };
/**
 * Holds its own question mark and ampersands, so it shows why the link is encoded: left raw, the
 * part from "&hl=ar" on would read as further parameters of the update page's location.
 */
const storeUrl = 'https://play.example.com/store/apps/details?id=market.delivery&hl=ar&ref=push';
const defaultUpdate = `/update?url=${encodeURIComponent(settings.defaultUpdateLink)}`;
/**
 * Written out rather than taken from the navigation module, so a changed default wording there
 * shows up as a failing row.
 */
const defaultNotice = { title: 'إشعار من الإدارة', body: 'لديك اشعارات جديدة يرجى الانتباه' };

let store: ReturnType<typeof memoryPreferences>;
beforeEach(async () => {
  store = memoryPreferences();
  setPreferences(store);
  // The account state outlives a test, so a row that deactivated the account would otherwise
  // affect the next one.
  await accountProvider.reset();
});

describe('navigateByNotificationRouter', () => {
  // A row holds the screen, the data, the related id and the expected calls. An empty list means
  // nothing opens at all, not even the notice: a known screen without a usable id stops there. A
  // product given as JSON text counts as unusable, because the id check accepts only a map. Tab
  // names are trimmed and lowercased, so " orders_tab" is found, while " withdraw" with its space
  // matches nothing and ends at the default notice.
  const rows: [string, JsonMap, number | null, Call[]][] = [
    [' NewOrder ', {}, null, [{ go: '/home?tab=2' }]],
    ['neworder', {}, null, [{ go: '/home?tab=2' }]],
    ['NEW_ORDER', {}, null, [{ go: '/home?tab=2' }]],
    ['OrdersNewTab', {}, null, [{ go: '/home?tab=2' }]],
    ['OrdersTab', {}, null, [{ go: '/home?tab=1' }]],
    [' orders_tab', {}, null, [{ go: '/home?tab=1' }]],
    ['HomeTab', {}, null, [{ go: '/home?tab=0' }]],
    ['HOME_TAB', {}, null, [{ go: '/home?tab=0' }]],
    ['product', { product, offer }, null, [{ go: '/product-detail', extra: { product, offer } }]],
    ['product', { product: { productId: '' } }, null, []],
    ['product', { product: JSON.stringify(product) }, null, []],
    ['product', {}, null, []],
    ['offer', { offer }, null, [{ go: '/offer-detail', extra: { offer, product: undefined } }]],
    ['offer', { offer: { offerId: null }, product }, null, []],
    ['offer', { offer: JSON.stringify(offer) }, null, []],
    ['withdraw', {}, null, [{ go: '/customer-withdrawals' }]],
    ['complaint', {}, null, [{ go: '/complaints' }]],
    ['suggestion', {}, null, [{ go: '/suggestions' }]],
    ['MonthlyPayment', {}, null, [{ go: '/monthly-dues' }]],
    ['monthlypayment', {}, null, [{ go: '/monthly-dues' }]],
    ['MonthlyPaymentt', {}, null, [{ go: '/monthly-dues' }]],
    ['monthlypaymentt', {}, null, [{ go: '/monthly-dues' }]],
    ['OrderDetailsScreen', {}, 15, [{ go: '/home?tab=1&orderId=15' }]],
    ['OrderDetailsScreen', {}, null, []],
    ['ProductScreen', {}, 42, [{ go: '/product-detail', extra: { product: { productId: 42 } } }]],
    ['ProductScreen', {}, null, []],
    [
      'Update',
      { storeUrl, url: 'https://other.example' },
      null,
      [{ go: `/update?url=${encodeURIComponent(storeUrl)}` }],
    ],
    [
      'ForceUpdate',
      { url: 'market://details?id=a.b' },
      null,
      [{ go: '/update?url=market%3A%2F%2Fdetails%3Fid%3Da.b' }],
    ],
    ['AppUpdate', {}, null, [{ go: defaultUpdate }]],
    ['Update', { storeUrl: 'javascript:alert(1)' }, null, [{ go: defaultUpdate }]],
    ['Update', { storeUrl: 'http://play.example.com/x' }, null, [{ go: defaultUpdate }]],
    // Only the tab names are read in any case.
    ['approved', {}, null, [{ notice: defaultNotice }]],
    [' withdraw', {}, null, [{ notice: defaultNotice }]],
    ['manager', {}, null, [{ notice: defaultNotice }]],
    ['', { title: 'عنوان', body: 'نص' }, null, [{ notice: { title: 'عنوان', body: 'نص' } }]],
    ['Unknown', {}, null, [{ notice: defaultNotice }]],
  ];

  it.each(rows)('%j %j (related id %s)', async (screen, data, relatedId, expected) => {
    const { router, calls } = recordingRouter();
    await navigateByNotificationRouter(data, relatedId, router, screen);
    expect(places(calls)).toEqual(expected);
  });

  // This navigator writes the flag to the preferences itself and does not go through the account
  // provider, so the store is what gets checked.
  it.each([
    ['Approved', '/home', { isAccepted: true }],
    ['Deactivated', '/inactive', { isActive: false }],
    ['Reactivated', '/home', { isActive: true }],
  ])('%s stores its flag and goes to %s', async (screen, location, stored) => {
    const { router, calls } = recordingRouter();
    await navigateByNotificationRouter({}, null, router, screen);
    expect(places(calls)).toEqual([{ go: location }]);
    // The store keeps values as JSON text, so the flag true is expected as the text "true".
    for (const [key, value] of Object.entries(stored))
      expect(store.data.get(key)).toBe(JSON.stringify(value));
  });
});

describe('notice texts', () => {
  // Title and body are resolved separately, first from extra, then from the message itself, then
  // from the defaults. With only a title in extra, the title comes from there and the body from
  // the message. An extra that is broken JSON, a list or a number counts as empty instead of
  // failing.
  it.each([
    [
      'extra as a map',
      { extra: { title: 'صيانة', message: 'توقف مؤقت' }, title: 't', body: 'b' },
      { title: 'صيانة', body: 'توقف مؤقت' },
    ],
    [
      'extra as JSON text',
      { extra: '{"title":"صيانة","message":"توقف مؤقت"}' },
      { title: 'صيانة', body: 'توقف مؤقت' },
    ],
    [
      'extra with only a title',
      { extra: { title: 'صيانة' }, body: 'نص الرسالة' },
      { title: 'صيانة', body: 'نص الرسالة' },
    ],
    [
      'extra that is not JSON',
      { extra: '{title', title: 'عنوان', body: 'نص' },
      { title: 'عنوان', body: 'نص' },
    ],
    ['extra as JSON of a list', { extra: '[1,2]' }, defaultNotice],
    ['extra as a number', { extra: 5, title: 'عنوان' }, { title: 'عنوان', body: defaultNotice.body }],
    ['nothing at all', {}, defaultNotice],
  ])('%s', async (_name, data, notice) => {
    const { router, calls } = recordingRouter();
    // No case or set knows this screen name, so the call falls through to the default notice.
    await navigateByNotificationRouter(data, null, router, 'anything');
    expect(calls).toEqual([{ notice }]);
  });
});

describe('navigateByNotification', () => {
  // The rows repeat many screens from the table above to pin down the differences. Names are
  // compared exactly, so "neworder" gives a notice; catalogue pages are pushed; an order opens the
  // orders tab without its id in the location. A store link inside extra is not read, so that
  // Update row expects the default link, while the AppUpdate row has it at the top level and gets
  // it.
  const rows: [string | null, JsonMap, number | null, Call[]][] = [
    ['NewOrder', {}, null, [{ go: '/home?tab=2' }]],
    [' NewOrder ', {}, null, [{ notice: defaultNotice }]],
    ['neworder', {}, null, [{ notice: defaultNotice }]],
    ['OrdersTab', {}, null, [{ go: '/home?tab=1' }]],
    ['orders_tab', {}, null, [{ notice: defaultNotice }]],
    ['HomeTab', {}, null, [{ go: '/home?tab=0' }]],
    [
      'manager',
      { extra: { title: 'تنبيه الإدارة', message: 'يرجى تحديث البيانات' } },
      null,
      [{ replaceWithNotice: { title: 'تنبيه الإدارة', body: 'يرجى تحديث البيانات' } }],
    ],
    [
      'manager',
      { extra: { notificationId: 9 } },
      null,
      [{ replaceWithNotice: { title: 'إشعار إداري', body: 'لا يوجد تفاصيل' } }],
    ],
    ['product', { product, offer }, null, [{ push: '/product-detail', extra: { product, offer } }]],
    // Unlike the router navigator, any product at all is handed on.
    [
      'product',
      { product: '{"productId":7}' },
      null,
      [{ push: '/product-detail', extra: { product: '{"productId":7}', offer: undefined } }],
    ],
    ['product', { product: null }, null, []],
    ['offer', { offer, product }, null, [{ push: '/offer-detail', extra: { offer, product } }]],
    ['offer', {}, null, []],
    ['withdraw', {}, null, [{ push: '/customer-withdrawals' }]],
    ['complaint', {}, null, [{ push: '/complaints' }]],
    ['suggestion', {}, null, [{ push: '/suggestions' }]],
    ['MonthlyPayment', {}, null, [{ push: '/monthly-dues' }]],
    ['monthlypayment', {}, null, [{ push: '/monthly-dues' }]],
    ['MonthlyPaymentt', {}, null, [{ push: '/monthly-dues' }]],
    ['monthlypaymentt', {}, null, [{ push: '/monthly-dues' }]],
    ['OrderDetailsScreen', {}, 15, [{ go: '/home?tab=1' }]],
    ['OrderDetailsScreen', {}, null, []],
    ['ProductScreen', {}, 42, [{ push: '/product-detail', extra: { product: { productId: 42 } } }]],
    ['ProductScreen', {}, null, []],
    ['Update', { extra: { storeUrl } }, null, [{ go: defaultUpdate }]],
    ['AppUpdate', { storeUrl }, null, [{ go: `/update?url=${encodeURIComponent(storeUrl)}` }]],
    [
      null,
      { extra: { title: 'عرض', message: 'خصم اليوم' } },
      null,
      [{ notice: { title: 'عرض', body: 'خصم اليوم' } }],
    ],
    ['Unknown', {}, null, [{ notice: defaultNotice }]],
  ];

  it.each(rows)('%j %j (related id %s)', async (screen, data, relatedId, expected) => {
    const { router, calls } = recordingRouter();
    await navigateByNotification(router, data, relatedId, screen);
    expect(places(calls)).toEqual(expected);
  });

  it.each([
    ['Approved', { go: '/home?tab=0', active: true, accepted: true }],
    ['Deactivated', { go: '/inactive', active: false, accepted: false }],
    ['Reactivated', { go: '/home?tab=0', active: true, accepted: false }],
  ])('%s changes the account state before the page opens', async (screen, call) => {
    // The reset leaves the account active, so it has to be deactivated first; otherwise the
    // expected active flag would hold without any change.
    if (screen === 'Reactivated') await accountProvider.setActive(false);
    const { router, calls } = recordingRouter();
    await navigateByNotification(router, {}, null, screen);
    // Compares the whole call, account state included, because the order of the state change and
    // the navigation is the point here.
    expect(calls).toEqual([call]);
  });
});
