import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localNotifications, type LocalNotification } from '@/platform/local_notifications';
import { createMemoryStore, setPreferencesStore } from '@/platform/preferences';
import type { Router } from '@/platform/router/router';
import { accountProvider } from '@/providers/account_provider';
import type { JsonMap } from '@/utils/json';
import { newOrderNotificationTick, notificationsTick } from './notification_counters';
import {
  _extractRelatedId,
  _firebaseMessagingBackgroundHandler,
  foregroundNotification,
  NotificationIds,
  onForegroundMessage,
  onNotificationTapped,
  onOpenedFromBackground,
} from './push_reception';

describe('_extractRelatedId', () => {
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
    expect(_extractRelatedId(data)).toBe(id);
  });
});

describe('notification ids', () => {
  it('are the whole seconds, moved on so that none in the same second repeats', () => {
    const ids = new NotificationIds();
    const second = 1_767_000_000;
    expect(ids.next(second * 1000 + 100)).toBe(second);
    expect(ids.next(second * 1000 + 900)).toBe(second + 1);
    expect(ids.next(second * 1000 + 999)).toBe(second + 2);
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
    expect(JSON.parse(shown!.payload!)).toEqual(data);
  });

  it('falls back to its own texts, and shows nothing for a title or text that is not text', () => {
    expect(foregroundNotification({}, 1)).toMatchObject({ title: 'تنبيه', body: 'لديك رسالة جديدة' });
    expect(foregroundNotification({ title: 5 }, 1)).toBeNull();
    expect(foregroundNotification({ body: { text: 'x' } }, 1)).toBeNull();
  });
});

describe('the background handler', () => {
  it('shows a data-only message without a payload, and leaves a notification part to the system', async () => {
    const shown: LocalNotification[] = [];
    const show = async (n: LocalNotification) => void shown.push(n);
    await _firebaseMessagingBackgroundHandler({ data: { title: 'طلب', screen: 'NewOrder' } }, show);
    await _firebaseMessagingBackgroundHandler({ data: {} }, show);
    await _firebaseMessagingBackgroundHandler({ data: { title: 'x' }, notification: { title: 'x' } }, show);
    expect(shown).toEqual([
      { id: expect.any(Number), title: 'طلب', body: 'لديك رسالة جديدة', channelId: 'default_channel' },
      { id: expect.any(Number), title: 'تنبيه', body: 'لديك رسالة جديدة', channelId: 'default_channel' },
    ]);
    expect(shown[1].id).not.toBe(shown[0].id);
  });
});

describe('the roads', () => {
  let store: ReturnType<typeof createMemoryStore>;
  let shown: LocalNotification[];
  let went: string[];
  const router = { go: (location: string) => void went.push(location) } as unknown as Router;
  const counts = () => [notificationsTick.value, newOrderNotificationTick.value];

  beforeEach(async () => {
    store = createMemoryStore({ phoneNumber: '"0900000001"' });
    setPreferencesStore(store);
    await accountProvider.reset();
    shown = [];
    went = [];
    vi.spyOn(localNotifications(), 'show').mockImplementation(async (n) => void shown.push(n));
  });
  afterEach(() => vi.restoreAllMocks());

  it('a foreground new-order message raises both counters once and shows one notification', async () => {
    const [all, orders] = counts();
    await onForegroundMessage({ data: { screen: ' newOrder ', title: 'طلب جديد' } });
    expect(counts()).toEqual([all + 1, orders + 1]);
    expect(shown).toHaveLength(1);
    expect(went).toEqual([]);
  });

  it.each([
    ['Deactivated', { isActive: false, isAccepted: false }, { isActive: 'false' }],
    ['Reactivated', { isActive: true, isAccepted: false }, { isActive: 'true' }],
    ['Approved', { isActive: true, isAccepted: true }, { isAccepted: 'true' }],
    ['deactivated', { isActive: true, isAccepted: false }, {}],
  ])('a foreground %s message keeps the account state and its keys in step', async (screen, state, keys) => {
    const [all, orders] = counts();
    await onForegroundMessage({ data: { screen } });
    expect(accountProvider.state).toEqual(state);
    for (const [key, value] of Object.entries(keys)) expect(store.data.get(key)).toBe(value);
    expect(counts()).toEqual([all + 1, orders]);
    expect(shown).toHaveLength(1);
  });

  it('a tap syncs the account and routes, without counting the message again', async () => {
    const before = counts();
    await onNotificationTapped({ screen: 'Deactivated' }, router);
    expect(accountProvider.state.isActive).toBe(false);
    expect(went).toEqual(['/inactive']);
    expect(counts()).toEqual(before);
  });

  it('an opened-from-background message is counted and routed by its related id', async () => {
    const [all] = counts();
    await onOpenedFromBackground({ data: { screen: 'OrderDetailsScreen', shopOrderId: '15' } }, router);
    expect(notificationsTick.value).toBe(all + 1);
    expect(went).toEqual(['/home?tab=1&orderId=15']);
  });

  it('while no phone number is stored, no road shows, counts or routes anything', async () => {
    setPreferencesStore(createMemoryStore());
    const before = counts();
    await onForegroundMessage({ data: { screen: 'Deactivated' } });
    await onOpenedFromBackground({ data: { screen: 'HomeTab' } }, router);
    await onNotificationTapped({ screen: 'Deactivated' }, router);
    expect([shown, went, counts(), accountProvider.state.isActive]).toEqual([[], [], before, true]);
  });
});
