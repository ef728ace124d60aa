import { createStore, useStore } from 'zustand';
import { preferences } from '@/platform/preferences';

export interface AccountState {
  readonly isActive: boolean;
  readonly isAccepted: boolean;
}

export const initialAccountState: AccountState = { isActive: true, isAccepted: false };

export function copyWith(state: AccountState, changes: Partial<AccountState>): AccountState {
  return { ...state, ...changes };
}

/**
 * Whether the owner's account is active and the shop accepted, for this process. The flags are
 * mirrored to the store but never read back from it: every process starts from the initial state.
 * Each call writes the store before it changes the state, so a watcher reacting to the change finds
 * the key already written; a failed write leaves the state as it was.
 */
export class AccountNotifier {
  readonly store = createStore<AccountState>(() => initialAccountState);

  get state(): AccountState {
    return this.store.getState();
  }

  async setActive(value: boolean): Promise<void> {
    await preferences().setBool('isActive', value);
    this.store.setState(copyWith(this.state, { isActive: value }), true);
  }

  async setAccepted(): Promise<void> {
    await preferences().setBool('isAccepted', true);
    this.store.setState(copyWith(this.state, { isAccepted: true }), true);
  }

  async reset(): Promise<void> {
    await preferences().remove('isActive');
    await preferences().remove('isAccepted');
    this.store.setState(initialAccountState, true);
  }
}

export const accountProvider = new AccountNotifier();

/** Watches the account state: the calling component renders again on every change. */
export function useAccountState(): AccountState {
  return useStore(accountProvider.store);
}
