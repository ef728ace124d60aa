import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore, setPreferencesStore } from '@/platform/preferences';
import { pushMessaging, setPushSource } from '@/platform/push_messaging';
import { createMemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { accountProvider } from '@/providers/account_provider';
import { firstPageCopy, getOrderItems, setOrderItems } from '@/screens/orders/order_caches';
import { logout } from './logout';
import { forgetOnSignOut } from './sign_out_registry';

describe('logout', () => {
  let tokens: ReturnType<typeof createMemorySecureStore>;
  beforeEach(() => {
    tokens = createMemorySecureStore({ access_token: 'A', refresh_token: 'R' });
    setSecureStore(tokens);
  });

  it('clears every preference, both tokens and the order caches, and resets the account state', async () => {
    const prefs = createMemoryStore({ phoneNumber: '"0900000004"', shop_home_tutorial_done_v1: 'true' });
    setPreferencesStore(prefs);
    await accountProvider.setAccepted();
    await accountProvider.setActive(false);

    setOrderItems(201, [{ shopOrderItemID: 1011 }]);
    const ongoingCopy = firstPageCopy('ongoing');
    ongoingCopy.save(ongoingCopy.begin(), [{ shopOrderID: 201 }]);

    await logout();
    expect(prefs.data.size).toBe(0);
    expect(getOrderItems(201)).toBeUndefined();
    expect(ongoingCopy.restore()).toBeUndefined();
    expect(tokens.data.size).toBe(0);
    expect(accountProvider.state).toEqual({ isActive: true, isAccepted: false });
  });

  it('runs every registered clear, even after one that fails', async () => {
    setPreferencesStore(createMemoryStore());
    const caches = [new Map([[1, 'a']]), new Map([[2, 'b']])];
    forgetOnSignOut(() => caches[0].clear());
    forgetOnSignOut(() => {
      throw new Error('cache gone');
    });
    forgetOnSignOut(() => caches[1].clear());

    await logout();
    expect(caches.map((cache) => cache.size)).toEqual([0, 0]);
  });

  it('still clears the tokens when the preferences store fails, and never rejects', async () => {
    const broken = createMemoryStore();
    broken.clear = () => Promise.reject(new Error('store unavailable'));
    setPreferencesStore(broken);

    await expect(logout()).resolves.toBeUndefined();
    expect(tokens.data.size).toBe(0);
  });

  it('unregisters the device from push messages, without waiting for it', async () => {
    setPreferencesStore(createMemoryStore({ phoneNumber: '"0900000001"' }));
    let unregistered = 0;
    setPushSource({ ...pushMessaging(), unregister: () => new Promise(() => void (unregistered += 1)) });

    await logout();
    expect(unregistered).toBe(1);
  });
});
