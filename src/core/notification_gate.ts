import type { Router } from '@/platform/router/router';
import { accountProvider, type AccountState } from '@/providers/account_provider';

// Small on purpose: the root watches the splash from its start, before the code that handles push
// messages has arrived, so a message is judged by where the application stood when it came.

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

const splashPath = '/';

const onSplash = (router: Router) => router.pages.some((page) => page.path === splashPath);

const splashExits = new WeakMap<Router, Promise<string>>();

/** Where the router went from the splash, watched from the first time anyone asks. */
function splashExit(router: Router): Promise<string> {
  let exit = splashExits.get(router);
  if (!exit) {
    exit = new Promise((resolve) => {
      const check = () => {
        if (onSplash(router)) return;
        stop();
        resolve(router.top.location);
      };
      const stop = router.subscribe(check);
      check();
    });
    splashExits.set(router, exit);
  }
  return exit;
}

const goesToShell = (location: string) => new URL(location, 'http://app.invalid').pathname === '/home';

/** Leave to route one message: taken when it arrives, asked when its handling is ready to route. */
export interface RoutePass {
  /**
   * Calls `navigate` with the router when a message about `screen` may be routed now: one that
   * came while the splash was shown (or launched the application) only once the splash has gone to
   * the shell, and any only from where `routesFrom` allows.
   */
  route(screen: string, navigate: (router: Router) => Promise<void>): Promise<void>;
}

/**
 * The one guard every tapped or opened push message passes before it is routed. Watching the
 * splash starts now, so that a message that comes late still knows where the splash went.
 */
export function notificationGate(router: Router): { pass(launch?: boolean): RoutePass } {
  const exit = splashExit(router);
  return {
    pass(launch = false) {
      // Routing during the splash would race its own navigation, and routing anywhere but into
      // the shell would pass what it decided.
      const waitsForSplash = launch || onSplash(router);
      return {
        async route(screen, navigate) {
          if (waitsForSplash && !goesToShell(await exit)) return;
          const paths = router.pages.map((page) => page.path);
          if (routesFrom(currentGate(paths, accountProvider.state), screen)) await navigate(router);
        },
      };
    },
  };
}
