import type { Router } from '@/platform/router/router';

// Small on purpose: the root watches the splash from its start, before the code that handles push
// messages has arrived, so a message is judged by where the application stood when it came.

/** The start page: the splash, which decides where the owner goes first. */
const splashPath = '/';

const onSplash = (router: Router) => router.pages.some((page) => page.path === splashPath);

const splashExits = new WeakMap<Router, Promise<string>>();

/** Where the router went from the splash, watched from the first time anyone asks. */
export function splashExit(router: Router): Promise<string> {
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

function goesToShell(location: string): boolean {
  return new URL(location, 'http://app.invalid').pathname === '/home';
}

/**
 * Whether a message that arrives now may be routed. One that comes while the splash is shown waits
 * for it: routing then would race the splash's own navigation, and routing anywhere but into the
 * shell would pass a forced update, the login or the account checks. Such a message is routed only
 * when the splash goes to the shell; later messages are routed at once.
 */
export function mayRoute(router: Router): Promise<boolean> {
  return onSplash(router) ? splashExit(router).then(goesToShell) : Promise.resolve(true);
}

/** Whether the message that launched the application may be routed: only once the splash went to the shell. */
export function launchRoutable(router: Router): Promise<boolean> {
  return splashExit(router).then(goesToShell);
}
