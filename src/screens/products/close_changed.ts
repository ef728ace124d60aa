import type { Router } from '@/platform/router/router';

/**
 * Closes a catalogue page that changed something with true. A page reached by going to it (a
 * notification) has nothing below it to return to: it goes to the home shell instead.
 */
export function closeChanged(router: Router, pageKey: number): void {
  if (router.pages[0]?.key !== pageKey) router.popPage(pageKey, true);
  else router.go('/home');
}
