/*
 * Drives logout against in-memory stores and reads back what it leaves behind. The stores are
 * installed through the platform setters before logout runs, since logout looks them up at call
 * time. The account state and the order caches are shared by the whole process, so the tests fill
 * or change them first and then check that they were emptied.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferences } from '@/platform/preferences';
import { pushMessaging, setPushMessaging } from '@/platform/push_messaging';
import { setSecureStore } from '@/platform/secure_store';
import { memoryPreferences, memorySecureStore } from '@/platform/test_support/memory_stores';
import { accountProvider } from '@/providers/account_provider';
import { firstPageCopy, getOrderItems, setOrderItems } from '@/screens/orders/order_caches';
import { logout } from './logout';
import { forgetOnSignOut } from './sign_out_registry';

describe('logout', () => {
  let tokens: ReturnType<typeof memorySecureStore>;
  beforeEach(() => {
    tokens = memorySecureStore({ access_token: 'A', refresh_token: 'R' });
    setSecureStore(tokens);
  });

  it('clears every preference, both tokens and the order caches, and resets the account state', async () => {
    const prefs = memoryPreferences({ phoneNumber: '"0900000004"', shop_home_tutorial_done_v1: 'true' });
    setPreferences(prefs);
    // Moves both flags away from their reset values, so the final state check cannot pass unless
    // the reset ran.
    await accountProvider.setAccepted();
    await accountProvider.setActive(false);

    setOrderItems(201, [{ shopOrderItemID: 1011 }]);
    const ongoingCopy = firstPageCopy('ongoing');
    ongoingCopy.save(ongoingCopy.begin(), [{ shopOrderID: 201 }]);

    await logout();
    // Logout clears the preferences before it resets the account, so an empty store also shows
    // that the reset wrote no flags back.
    expect(prefs.data.size).toBe(0);
    expect(getOrderItems(201)).toBeUndefined();
    expect(ongoingCopy.restore()).toBeUndefined();
    expect(tokens.data.size).toBe(0);
    expect(accountProvider.state).toEqual({ isActive: true, isAccepted: false });
  });

  it('runs every registered clear, even after one that fails', async () => {
    setPreferences(memoryPreferences());
    const caches = [new Map([[1, 'a']]), new Map([[2, 'b']])];
    forgetOnSignOut(() => caches[0].clear());
    // The failing clear sits between two working ones, so from either end a working one comes
    // after it.
    forgetOnSignOut(() => {
      throw new Error('cache gone');
    });
    forgetOnSignOut(() => caches[1].clear());

    await logout();
    expect(caches.map((cache) => cache.size)).toEqual([0, 0]);
  });

  it('still clears the tokens when the preferences store fails, and never rejects', async () => {
    const broken = memoryPreferences();
    broken.clear = () => Promise.reject(new Error('store unavailable'));
    setPreferences(broken);

    await expect(logout()).resolves.toBeUndefined();
    expect(tokens.data.size).toBe(0);
  });

  it('unregisters the device from push messages, without waiting for it', async () => {
    setPreferences(memoryPreferences({ phoneNumber: '"0900000001"' }));
    let unregistered = 0;
    // This promise never settles; a logout that awaited it would hang here until the test timed
    // out.
    setPushMessaging({ ...pushMessaging(), unregister: () => new Promise(() => void (unregistered += 1)) });

    await logout();
    expect(unregistered).toBe(1);
  });
});
