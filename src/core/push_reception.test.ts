/*
 * Checks the handling of push messages in two layers. The first suites call the pure helpers
 * directly; the later ones drive `receive` through `routerAt`, which pairs a real router with a
 * log of the locations it reaches, while in-memory preferences stand in for the device. The
 * counters belong to their module and are not reset between tests, so the tests read them first
 * and compare differences. A router at '/' means the splash is still showing, and `router.go` is
 * what ends it. Each suite that calls `receive` stores a phone number first, because without one
 * the handling stops at its first check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LocalNotification, localNotifications } from '@/platform/local_notifications';
import { setPreferences } from '@/platform/preferences';
import { pushMessaging, setPushMessaging } from '@/platform/push_messaging';
import { Router } from '@/platform/router/router';
import { setSecureStore } from '@/platform/secure_store';
import { memoryPreferences, memorySecureStore } from '@/platform/test_support/memory_stores';
import { accountProvider } from '@/providers/account_provider';
import type { JsonMap } from '@/utils/json';
import { logout } from './logout';
import { newOrderNotificationTick, notificationsTick } from './notification_counters';
import {
  extractRelatedId,
  foregroundNotification,
  handleBackgroundPush,
  NotificationIds,
  receive,
} from './push_reception';
import { arrival, type PushRoad } from './push_roads';

// The keys are tried in a fixed order, whatever order the data lists them in, and an unusable
// value passes the search on to the next key. With `relatedId: 'abc'` and `shopOrderID: '21'` the
// text fails the digit pattern, so the result is 21. '1.0' fails the same pattern although it
// equals 1, and '90071992547409931' passes it but lies above 9007199254740991, the largest integer
// a number holds safely, so both end in null.
describe('extractRelatedId', () => {
  it.each<[string, JsonMap, number | null]>([
    ['an integer relatedId', { relatedId: 7, shopOrderId: 8 }, 7],
    ['a numeric text', { relatedId: '15' }, 15],
    ['a numeric text with spaces and a sign', { shopOrderId: ' -3 ' }, -3],
    ['a text that is no number, then shopOrderID', { relatedId: 'abc', shopOrderID: '21' }, 21],
    ['keys in order: shopOrderId before shopOrderID', { shopOrderID: '2', shopOrderId: '1' }, 1],
    ['sourceId before id', { id: 5, sourceId: '4' }, 4],
    ['only id', { id: '99' }, 99],
    ['a fraction is no whole number', { relatedId: 1.5, id: 2 }, 2],
    ['a fractional text is no whole number', { relatedId: '1.0' }, null],
    ['null and a boolean are skipped', { relatedId: null, shopOrderId: true }, null],
    ['a number too large to be exact', { relatedId: '90071992547409931' }, null],
    ['the empty text', { relatedId: '' }, null],
    ['nothing', {}, null],
  ])('%s', (_name, data, id) => {
    expect(extractRelatedId(data)).toBe(id);
  });
});

describe('notification ids', () => {
  it('are the whole seconds, moved on so that none in the same second repeats', () => {
    // A fresh instance starts with a last id of 0, so the first call takes its id from the clock
    // alone.
    const ids = new NotificationIds();
    const second = 1_767_000_000;
    expect(ids.next(second * 1000 + 100)).toBe(second);
    // The clock still gives `second` here, but the last id plus one is larger and wins. The id
    // therefore runs ahead of the clock, by two after the third call.
    expect(ids.next(second * 1000 + 900)).toBe(second + 1);
    expect(ids.next(second * 1000 + 999)).toBe(second + 2);
    // Ten seconds on, the clock is past `second + 3`, so the ids fall back in line with it.
    expect(ids.next((second + 10) * 1000)).toBe(second + 10);
  });
});

describe('the foreground notification', () => {
  it('shows the title and text with the whole data as its payload', () => {
    const data = { screen: 'NewOrder', title: 'طلب جديد', body: 'لديك طلب', relatedId: '15' };
    const shown = foregroundNotification(data, 12);
    expect(shown).toEqual({
      id: 12,
      title: 'طلب جديد',
      body: 'لديك طلب',
      payload: JSON.stringify(data),
      channelId: 'default_channel',
    });
    // A tap gets its data back by parsing this payload, so everything the routing needs must
    // survive the round trip.
    expect(JSON.parse(shown!.payload!)).toEqual(data);
  });

  it('falls back to its own texts, and shows nothing for a title or text that is not text', () => {
    // Only a missing or null field takes the fallback. The number 5 below is present, so it is
    // kept, fails the text check and suppresses the whole notification.
    expect(foregroundNotification({}, 1)).toMatchObject({ title: 'تنبيه', body: 'لديك رسالة جديدة' });
    expect(foregroundNotification({ title: 5 }, 1)).toBeNull();
    expect(foregroundNotification({ body: { text: 'x' } }, 1)).toBeNull();
  });
});

describe('the background handler', () => {
  it('shows a data-only message without a payload, and leaves a notification part to the system', async () => {
    const shown: LocalNotification[] = [];
    // `void` drops the new length that `push` returns, so the function resolves to nothing, as the
    // handler's `show` parameter demands.
    const show = async (n: LocalNotification) => void shown.push(n);
    await handleBackgroundPush({ data: { title: 'طلب', screen: 'NewOrder' } }, show);
    await handleBackgroundPush({ data: {} }, show);
    await handleBackgroundPush({ data: { title: 'x' }, notification: { title: 'x' } }, show);
    // Three messages went in and two come out, since the one with a notification part is skipped.
    // An entry that carried a payload would fail this comparison.
    expect(shown).toEqual([
      { id: expect.any(Number), title: 'طلب', body: 'لديك رسالة جديدة', channelId: 'default_channel' },
      { id: expect.any(Number), title: 'تنبيه', body: 'لديك رسالة جديدة', channelId: 'default_channel' },
    ]);
    // Both calls normally fall within one second. They draw from the same id source, which moves
    // the second one on; equal ids would make one notification replace the other.
    expect(shown[1].id).not.toBe(shown[0].id);
  });
});

/** A router over the places the roads lead to, at `location`, and the locations it goes to. */
function routerAt(location: string) {
  // The router knows just these paths, so a new destination used in a test below has to be added
  // here too.
  const paths = ['/', '/home', '/inactive', '/update', '/login', '/signup-step-4', '/monthly-dues'];
  const router = new Router(
    paths.map((path) => ({ path, build: () => path })),
    () => 'missing',
    location,
  );
  // The listener is attached after the router is built, so the starting location is not in the
  // list; `went` holds later moves only.
  const went: string[] = [];
  router.subscribe(() => went.push(router.top.location));
  // As the roads hand messages over: each with where the application stood when it arrived.
  const arrive = (road: PushRoad, data: JsonMap) => receive(road, data, arrival(router, road === 'launch'));
  return { router, went, arrive };
}

/** Lets every pending step of the roads run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the roads', () => {
  let store: ReturnType<typeof memoryPreferences>;
  let shown: LocalNotification[];
  // Reads the counters anew at each call, so a result kept from before a message can be compared
  // with one taken after it.
  const counts = () => [notificationsTick.getState(), newOrderNotificationTick.getState()];

  beforeEach(async () => {
    // The store keeps JSON texts, hence the quotes inside the string. This number is what makes
    // `receive` treat the device as signed in.
    store = memoryPreferences({ phoneNumber: '"0900000001"' });
    setPreferences(store);
    // Brings the shared account back to active and not accepted, so a state set by one test does
    // not reach the next.
    await accountProvider.reset();
    shown = [];
    // `receive` fetches the local notifications itself, so the method is replaced on the shared
    // object instead of being passed in. The restore after each test puts the real one back.
    vi.spyOn(localNotifications(), 'show').mockImplementation(async (n) => void shown.push(n));
  });
  afterEach(() => vi.restoreAllMocks());

  it('a foreground new-order message raises both counters once and shows one notification', async () => {
    const { router, went, arrive } = routerAt('/home');
    const [all, orders] = counts();
    // The screen is trimmed and lower-cased before it is looked up, so ' newOrder ' becomes
    // 'neworder' and counts as a new order.
    await arrive('foreground', { screen: ' newOrder ', title: 'طلب جديد' });
    expect(counts()).toEqual([all + 1, orders + 1]);
    expect(shown).toHaveLength(1);
    expect([went, router.top.location]).toEqual([[], '/home']);
  });

  // A status message is written in two places: the stored flag when it is recorded, and the
  // account state right after. The last row shows that status names are matched exactly, unlike
  // the new-order names: 'deactivated' is counted and shown but changes neither.
  it.each([
    ['Deactivated', { isActive: false, isAccepted: false }, { isActive: 'false' }],
    ['Reactivated', { isActive: true, isAccepted: false }, { isActive: 'true' }],
    ['Approved', { isActive: true, isAccepted: true }, { isAccepted: 'true' }],
    ['deactivated', { isActive: true, isAccepted: false }, {}],
  ])('a foreground %s message keeps the account state and its keys in step', async (screen, state, keys) => {
    const { arrive } = routerAt('/home');
    const [all, orders] = counts();
    await arrive('foreground', { screen });
    expect(accountProvider.state).toEqual(state);
    // The store holds JSON texts, so a flag is compared with the text 'false' or 'true', not with
    // a boolean.
    for (const [key, value] of Object.entries(keys)) expect(store.data.get(key)).toBe(value);
    expect(counts()).toEqual([all + 1, orders]);
    expect(shown).toHaveLength(1);
  });

  it('a tap syncs the account and routes, without counting the message again', async () => {
    const { went, arrive } = routerAt('/home');
    // A tap skips the recording step because its message was counted on arrival; counting here
    // would raise the number twice for one message.
    const before = counts();
    await arrive('tap', { screen: 'Deactivated' });
    expect(accountProvider.state.isActive).toBe(false);
    expect(went).toEqual(['/inactive']);
    expect(counts()).toEqual(before);
  });

  it('an opened-from-background message is counted and routed by its related id', async () => {
    const { went, arrive } = routerAt('/home');
    const [all] = counts();
    // The id comes from `shopOrderId`, since `relatedId` is absent, and the text '15' ends up as
    // the `orderId` of the location.
    await arrive('opened', { screen: 'OrderDetailsScreen', shopOrderId: '15' });
    expect(notificationsTick.getState()).toBe(all + 1);
    expect(went).toEqual(['/home?tab=1&orderId=15']);
  });

  it('while no phone number is stored, no road shows, counts or routes anything', async () => {
    // Replaces the store from the setup with an empty one. With no phone number `receive` returns
    // before recording, so even the account state stays as it was.
    setPreferences(memoryPreferences());
    const { went, arrive } = routerAt('/home');
    const before = counts();
    await arrive('foreground', { screen: 'Deactivated' });
    await arrive('opened', { screen: 'HomeTab' });
    await arrive('tap', { screen: 'Deactivated' });
    expect([shown, went, counts(), accountProvider.state.isActive]).toEqual([[], [], before, true]);
  });

  it.each<[string, PushRoad]>([
    ['opened from the background', 'opened'],
    ['tapped', 'tap'],
  ])('an "Approved" message %s as a logout starts leaves nothing of it behind', async (_name, road) => {
    setPushMessaging({ ...pushMessaging(), unregister: async () => undefined });
    setSecureStore(memorySecureStore());
    const { went, arrive } = routerAt('/home');
    // The order matters: `receive` runs up to its first wait and notes the epoch before `logout`
    // is called. Each later check compares against that epoch, so once the logout has moved it on,
    // the message stops.
    await Promise.all([arrive(road, { screen: 'Approved' }), logout()]);
    expect(accountProvider.state).toEqual({ isActive: true, isAccepted: false });
    // The store must be wholly empty, so an `isAccepted` flag written after the logout cleared it
    // would show up here.
    expect([...store.data.keys()]).toEqual([]);
    expect(went).toEqual([]);
  });
});

describe('messages that come while the splash is shown', () => {
  beforeEach(async () => {
    setPreferences(memoryPreferences({ phoneNumber: '"0900000001"' }));
    await accountProvider.reset();
  });

  const counts = () => [notificationsTick.getState()];

  /** A tap, a message opened from the background and the launch message, all during the splash. */
  async function duringSplash(arrive: ReturnType<typeof routerAt>['arrive']) {
    const before = counts();
    // The promises are handed back unawaited. They cannot finish while the splash is shown, so
    // waiting for them here would hang the test.
    const roads = [
      arrive('tap', { screen: 'OrdersTab' }),
      arrive('opened', { screen: 'HomeTab' }),
      arrive('launch', { screen: 'MonthlyPayment' }),
    ];
    await settle();
    return { roads, counted: counts()[0] - before[0] };
  }

  it.each([
    ['/home', ['/home', '/home?tab=1', '/home?tab=0', '/monthly-dues']],
    ['/update?url=https%3A%2F%2Fstore.example%2F', ['/update?url=https%3A%2F%2Fstore.example%2F']],
    ['/inactive', ['/inactive']],
    ['/signup-step-4', ['/signup-step-4']],
    ['/login', ['/login']],
  ])(
    'are recorded at once, held, and routed only when the splash goes to the shell: %s',
    async (exit, places) => {
      const { router, went, arrive } = routerAt('/');
      const { roads, counted } = await duringSplash(arrive);
      expect(went).toEqual([]);
      // Three messages arrived, but the tap does not count, which leaves the opened and the launch
      // message.
      expect(counted).toBe(2);

      // This move is itself logged, so each expected list begins with the exit. For '/home' the
      // three held messages follow in the order they arrived; for the other exits they are
      // dropped.
      router.go(exit);
      await Promise.all(roads);
      expect(went).toEqual(places);
    },
  );

  it('are held from the moment they arrive, even when the splash leaves while they are recorded', async () => {
    const { router, went, arrive } = routerAt('/');
    const tapped = arrive('tap', { screen: 'OrdersTab' });
    const opened = arrive('opened', { screen: 'HomeTab' });
    // No wait comes before this line. `arrive` has already noted the splash for both messages; had
    // that been noted after the first wait inside `receive`, they would have been judged as
    // arriving on '/update'.
    router.go('/update?url=x');
    await Promise.all([tapped, opened]);
    expect(went).toEqual(['/update?url=x']);
  });
});

describe('messages after the splash', () => {
  beforeEach(async () => {
    setPreferences(memoryPreferences({ phoneNumber: '"0900000001"' }));
    await accountProvider.reset();
  });

  // Every kind of message the routing knows, and one it does not: two taps and an opened message each.
  const screens = [
    'NewOrder',
    'OrdersTab',
    'Approved',
    'Reactivated',
    'product',
    'OrderDetailsScreen',
    'Update',
    'Surprise',
  ];

  it.each(['/update?url=x', '/signup-step-4', '/login', '/inactive'])(
    'stay where the gate %s holds the owner',
    async (gate) => {
      const { router, went, arrive } = routerAt('/');
      // The splash is left before any message comes, so these arrivals carry no splash exit and
      // are judged by the gate the router stands on.
      router.go(gate);
      for (const screen of screens) {
        // Carries both a related id and a product, so a screen is not held back merely for lack of
        // data to route with.
        const data = { screen, relatedId: '101', product: '{"productId":"5"}' };
        // The three run side by side, so their steps interleave; neither a repeated tap nor an
        // overlapping message may slip past the gate.
        await Promise.all([arrive('tap', data), arrive('tap', data), arrive('opened', data)]);
      }
      expect(went).toEqual([gate]);
    },
  );

  it('an owner whose account a message switched off is not routed into the shell', async () => {
    const { router, went, arrive } = routerAt('/');
    router.go('/home');
    // Awaited before the next message is sent, so the account is already switched off and the
    // router on '/inactive' when the other two are judged.
    await arrive('opened', { screen: 'Deactivated' });
    await arrive('tap', { screen: 'NewOrder' });
    await arrive('opened', { screen: 'HomeTab' });
    expect(went).toEqual(['/home', '/inactive']);
  });
});
