/*
 * Checks that the account flags are written to preferences before the state changes, and that they
 * are not read back at start. Every test gets a fresh memory store, installed as the current
 * preferences before the notifier is used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferences } from '@/platform/preferences';
import { memoryPreferences } from '@/platform/test_support/memory_stores';
import { AccountNotifier } from './account_provider';

describe('AccountNotifier', () => {
  let store: ReturnType<typeof memoryPreferences>;
  beforeEach(() => {
    // Seeded with the opposite of the initial state, so a notifier that read the store would start
    // inactive and fail the first test.
    store = memoryPreferences({ isActive: 'false' });
    setPreferences(store);
  });

  it('starts active and not accepted whatever the store holds', () => {
    expect(new AccountNotifier().state).toEqual({ isActive: true, isAccepted: false });
  });

  it('keeps the other flag on each change, and reset restores the start and removes both keys', async () => {
    const account = new AccountNotifier();
    await account.setAccepted();
    await account.setActive(false);
    expect(account.state).toEqual({ isActive: false, isAccepted: true });
    expect(store.data.get('isActive')).toBe('false');
    expect(store.data.get('isAccepted')).toBe('true');
    await account.reset();
    expect(account.state).toEqual({ isActive: true, isAccepted: false });
    expect(store.data.has('isActive') || store.data.has('isAccepted')).toBe(false);
  });

  it('writes the key before watchers hear of the change, and notifies even when nothing changes', async () => {
    const account = new AccountNotifier();
    const seen: (string | undefined)[] = [];
    // Reads the store at the moment of the notification, which shows the order of the two steps:
    // the seeded "false" must already be "true".
    account.store.subscribe(() => seen.push(store.data.get('isActive')));
    // The flag is already true, but the state is replaced by a new object, and zustand compares by
    // identity, so watchers are still called.
    await account.setActive(true);
    expect(seen).toEqual(['true']);
  });

  it('leaves the state unchanged when the store write fails', async () => {
    const account = new AccountNotifier();
    // Preferences are looked up on each call, so the failing store takes effect although the
    // notifier already exists; the rejection ends `setActive` before it touches the state.
    setPreferences({ ...store, setBool: () => Promise.reject(new Error('disk full')) });
    await expect(account.setActive(false)).rejects.toThrow('disk full');
    expect(account.state.isActive).toBe(true);
  });
});
