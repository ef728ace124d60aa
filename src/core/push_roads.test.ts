/*
 * Plays a tap that arrives while the module handling it is still loading. `heldArrival` blocks
 * that import until the test releases it, and `start` builds a fresh set of modules around it. The
 * outcome must follow from where the router stood at the tap, not from where it stands once the
 * code arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '@/platform/test_support/memory_stores';

/** The handling code arrives only when the test lets it, as a chunk on a slow network does. */
function heldArrival() {
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned.
  let release = () => undefined as void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // `doMock` is not hoisted and affects later imports only, which is why the modules under test
  // are imported dynamically afterwards.
  vi.doMock('./push_reception', async (importOriginal) => {
    await arrived;
    return importOriginal();
  });
  return release;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a tap that comes before the code that handles it', () => {
  // A fresh process each time: the handling code has not arrived yet.
  async function start() {
    // Clears the loaded modules, so the cached load and the launch flag in `push_roads` start
    // anew.
    vi.resetModules();
    const release = heldArrival();
    const { setPreferences } = await import('@/platform/preferences');
    setPreferences(memoryPreferences({ phoneNumber: '"0900000001"' }));
    const { Router } = await import('@/platform/router/router');
    const { notificationTaps } = await import('./notification_tap');
    const { subscribePushRoads } = await import('./push_roads');
    return { Router, notificationTaps, subscribePushRoads, release };
  }

  it.each([
    ['on the splash, which then goes to the login, is dropped', '/', ['/login']],
    ['in the shell is routed once the code is there', '/home', ['/home?tab=1']],
  ])('%s', async (_name, location, places) => {
    const { Router, notificationTaps, subscribePushRoads, release } = await start();
    const router = new Router(
      ['/', '/home', '/login'].map((path) => ({ path, build: () => path })),
      () => 'missing',
      location,
    );
    const went: string[] = [];
    router.subscribe(() => went.push(router.top.location));
    const stop = subscribePushRoads(router);

    notificationTaps.emit({ screen: 'OrdersTab' });
    if (location === '/') router.go('/login');
    await settle();
    expect(went).toEqual(location === '/' ? ['/login'] : []);

    release();
    await import('./push_reception');
    // The handling passes through several waits, so a few turns are allowed before the final
    // check.
    for (let i = 0; i < 5; i++) await settle();
    expect(went).toEqual(places);
    stop();
  });
});
