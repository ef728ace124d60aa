import { useCallback, useEffect } from 'react';
import { appLifecycle } from '@/platform/app_lifecycle';
import { useBackInterceptor, useRouter } from '@/platform/router/router_view';
import { type AccountState, useAccountState } from '@/providers/account_provider';

/** Where the account state sends the owner from a screen; null to stay. */
export type AccountGuard = (state: AccountState) => string | null;

export const waitingGuard: AccountGuard = ({ isActive, isAccepted }) =>
  !isActive ? '/inactive' : isAccepted ? '/home' : null;

export const inactiveGuard: AccountGuard = ({ isActive }) => (isActive ? '/home' : null);

/**
 * Moves the owner on whenever the account state changes (an approval or (de)activation push), after
 * the render that saw the change. While `paused` says so, the screen is leaving by itself.
 */
export function useAccountGuard(guard: AccountGuard, paused: () => boolean): void {
  const state = useAccountState();
  const router = useRouter();
  useEffect(() => {
    if (paused()) return;
    const destination = guard(state);
    if (destination) router.go(destination);
  }, [state, router, guard, paused]);
}

/** These screens are no step on the way back to anything: back leaves the application. */
export function useBackLeavesApp(): void {
  const leave = useCallback(() => {
    void appLifecycle().exitApp();
    return true;
  }, []);
  useBackInterceptor(leave);
}
