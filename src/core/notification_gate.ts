import { accountProvider, type AccountState } from '@/providers/account_provider';
import type { Arrival } from './push_roads';

/**
 * What stands between the owner and the shop, as far as a tapped message may take them: nothing
 * ('open'), the splash still deciding, a forced update, the login or a sign-up step, the wait for
 * approval, or an account that is switched off.
 */
export type Gate = 'open' | 'splash' | 'update' | 'signIn' | 'waiting' | 'inactive';

const gatePages: ReadonlyMap<string, Gate> = new Map([
  ['/', 'splash'],
  ['/update', 'update'],
  ['/login', 'signIn'],
  ['/signup-step-1', 'signIn'],
  ['/signup-step-2', 'signIn'],
  ['/signup-step-3', 'signIn'],
  ['/signup-step-4', 'waiting'],
  ['/inactive', 'inactive'],
]);

/** The gate a page stack (its paths, bottom first) and the account state put the owner behind. */
export function currentGate(paths: readonly (string | null)[], account: AccountState): Gate {
  for (const path of paths) {
    const gate = path === null ? undefined : gatePages.get(path);
    if (gate) return gate;
  }
  return account.isActive ? 'open' : 'inactive';
}

/**
 * Whether a message about `screen` is routed from behind `gate`. Past a gate nothing is: the owner
 * stays where the update, the sign-in or the account state holds them, and the pages there move
 * them on by themselves when the account state changes. The one message that leads to the gate it
 * finds, a deactivation, still takes the owner to the inactive page.
 */
export function routesFrom(gate: Gate, screen: string): boolean {
  return gate === 'open' || (gate === 'inactive' && screen === 'Deactivated');
}

const goesToShell = (location: string) => new URL(location, 'http://app.invalid').pathname === '/home';

/**
 * The one guard every tapped or opened push message passes before it is routed: whether a message
 * about `screen` may be routed now. One that came while the splash was shown (or launched the
 * application) waits for the splash and goes on only if the splash went to the shell: routing
 * during the splash would race its own navigation, and routing anywhere else would pass what it
 * decided. Then the gate the owner stands behind now decides, as `routesFrom` says.
 */
export async function mayRoute({ router, splashExit }: Arrival, screen: string): Promise<boolean> {
  if (splashExit && !goesToShell(await splashExit)) return false;
  const paths = router.pages.map((page) => page.path);
  return routesFrom(currentGate(paths, accountProvider.state), screen);
}
