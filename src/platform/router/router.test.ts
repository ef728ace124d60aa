/*
 * Drives the page stack through its public methods, with builders that return plain strings, so
 * nothing is rendered and a page's element tells what built it. Each test constructs its own
 * router, so keys and stacks never carry over. Stack changes are synchronous and can be checked
 * right after the call, while the value a page closes with arrives through the promise its push
 * returned and has to be awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { type RouteArgs, Router } from './router';

function makeRouter() {
  // Collects the arguments of every build, including the one for "/" that the constructor
  // triggers, so a test reads the latest entry rather than the first.
  const built: RouteArgs[] = [];
  const route = (path: string) => ({
    path,
    build: (args: RouteArgs) => {
      built.push(args);
      // The query goes into the element, so a rebuild with new arguments is visible: "/home?tab=3"
      // gives "/home:tab=3", and no query leaves "/home:".
      return `${path}:${args.query.toString()}`;
    },
  });
  const router = new Router([route('/'), route('/home'), route('/edit')], (loc) => `missing:${loc}`);
  return { router, built };
}

describe('Router', () => {
  it('starts at "/" and going replaces the stack, settling the pages that leave', async () => {
    const { router } = makeRouter();
    expect(router.pages.map((p) => p.location)).toEqual(['/']);
    // Left pending on purpose: awaiting here would hang, since only the `go` below settles it.
    const pending = router.push('/edit');
    router.go('/home?tab=2');
    await expect(pending).resolves.toBeUndefined();
    expect(router.pages.map((p) => p.location)).toEqual(['/home?tab=2']);
    expect(router.canPop()).toBe(false);
  });

  it('resolves a push with the value the page is popped with', async () => {
    const { router } = makeRouter();
    const result = router.push<boolean>('/edit', { id: 1 });
    expect(router.top.path).toBe('/edit');
    expect(router.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(router.top.path).toBe('/');
  });

  it('hands the extra object over by reference', () => {
    const { router, built } = makeRouter();
    const extra = { product: { name: 'x' } };
    void router.push('/edit', extra);
    // `toBe` checks identity; a copy with equal contents would fail.
    expect(built.at(-1)!.extra).toBe(extra);
  });

  it('keeps the only page when going to its own path, with the new arguments', () => {
    const { router } = makeRouter();
    router.go('/home?tab=0');
    const key = router.top.key;
    router.go('/home?tab=3');
    expect(router.pages).toHaveLength(1);
    // The same key is what lets React keep the page's state while its element and location change.
    expect(router.top.key).toBe(key);
    expect(router.top.element).toBe('/home:tab=3');
    expect(router.top.location).toBe('/home?tab=3');
  });

  it('recreates the page when the same path is reached over a deeper stack', () => {
    const { router } = makeRouter();
    router.go('/home');
    const key = router.top.key;
    void router.push('/edit');
    // Two pages are on the stack, so the shortcut for an only page doesn't apply, although "/home"
    // lies at the bottom: its key was 2, the new page gets 4.
    router.go('/home?tab=1');
    expect(router.pages).toHaveLength(1);
    expect(router.top.key).not.toBe(key);
  });

  it.each([
    { name: 'depth 2 pops', depth: 2, outcome: 'handled', after: 1 },
    { name: 'depth 1 leaves the application', depth: 1, outcome: 'exit', after: 1 },
  ])('back at $name', ({ depth, outcome, after }) => {
    const { router } = makeRouter();
    if (depth === 2) void router.push('/edit');
    expect(router.handleBack()).toBe(outcome);
    expect(router.pages).toHaveLength(after);
  });

  it('lets an open dialog, then the top page, take back before popping', () => {
    const { router } = makeRouter();
    void router.push('/edit');
    let dialogOpen = true;
    // Returns true once, closing the dialog as it does so, then false, which lets the next back
    // reach the interceptor.
    router.closeOverlay = () => (dialogOpen ? !(dialogOpen = false) : false);
    router.setBackInterceptor(router.top.key, () => true);
    expect(router.handleBack()).toBe('handled');
    expect(dialogOpen).toBe(false);
    expect(router.handleBack()).toBe('handled');
    expect(router.pages).toHaveLength(2);
    router.setBackInterceptor(router.top.key, null);
    expect(router.handleBack()).toBe('handled');
    expect(router.pages).toHaveLength(1);
  });

  it('pushes and replaces plain pages, which show the location of the page below', async () => {
    const { router } = makeRouter();
    router.go('/home?tab=1');
    const closed = router.pushPage<string>('details');
    // The plain page has no address of its own and copies the one that was on top when it was
    // pushed.
    expect(router.top).toMatchObject({ path: null, element: 'details', location: '/home?tab=1' });
    expect(router.popPage(router.top.key, 'done')).toBe(true);
    await expect(closed).resolves.toBe('done');
    router.replaceWithPage('notice');
    expect(router.pages.map((p) => p.element)).toEqual(['notice']);
  });

  it('closes a covered page where it stands, keeping the pages above; back then passes it by', async () => {
    const { router } = makeRouter();
    router.go('/home');
    const order = router.pushPage<string>('order');
    const orderKey = router.top.key;
    const notice = router.pushPage<string>('notice');
    expect(router.popPage(orderKey, 'accepted')).toBe(true);
    await expect(order).resolves.toBe('accepted');
    expect(router.pages.map((p) => p.element)).toEqual(['/home:', 'notice']);

    // Gone is gone: a second close of the same page changes nothing.
    expect(router.popPage(orderKey, 'again')).toBe(false);
    // Only "notice" is left above "/home", so one back removes it, and its promise gets undefined
    // because back passes no result.
    expect(router.handleBack()).toBe('handled');
    await expect(notice).resolves.toBeUndefined();
    expect(router.pages.map((p) => p.element)).toEqual(['/home:']);
    // The last page stays even when asked for by its own key.
    expect(router.popPage(router.top.key)).toBe(false);
    expect(router.pages).toHaveLength(1);
  });

  it('shows the not-found page for an unknown location', () => {
    const { router } = makeRouter();
    router.go('/nowhere?x=1');
    // The not-found builder receives the whole location, query included, not just the path.
    expect(router.top.element).toBe('missing:/nowhere?x=1');
  });

  it("lets the route of a location fetch ahead, by the location's path, leaving the stack as it is", () => {
    const prepareHome = vi.fn();
    const router = new Router(
      [
        { path: '/', build: () => 'splash' },
        { path: '/home', build: () => 'home', prepare: prepareHome },
      ],
      () => 'missing',
    );
    router.prepare('/home?tab=2');
    router.prepare('/');
    // Neither a route without `prepare` nor an unknown path throws; both calls do nothing.
    router.prepare('/nowhere');
    expect(prepareHome).toHaveBeenCalledTimes(1);
    expect(router.pages.map((page) => page.element)).toEqual(['splash']);
  });
});
