// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { installGuardedZone } from '@/core/guarded_zone';
import { Router } from './router';
import { RouterView } from './router_view';

// React reads this global flag to know that updates are wrapped in `act`; without it, it logs
// warnings about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Broken(): never {
  throw new Error('render failed');
}

function Counter() {
  return (
    <button
      onClick={() => {
        // Error boundaries do not catch errors from event handlers, so this one reaches `window`
        // as an error event.
        throw new Error('handler failed');
      }}
    >
      press
    </button>
  );
}

describe('RouterView', () => {
  const container = document.createElement('div');
  document.body.append(container);
  // Replaces React's default logging of errors a boundary caught, which would fill the test
  // output.
  let root = createRoot(container, { onCaughtError: () => undefined });
  afterEach(() => {
    // Unmounting runs the effect cleanups, so the popstate listener and router subscription of one
    // test do not answer in the next. An unmounted root cannot render again, hence the new one on
    // the same container.
    act(() => root.unmount());
    root = createRoot(container, { onCaughtError: () => undefined });
  });

  function mount(router: Router) {
    act(() => root.render(<RouterView router={router} />));
  }

  const routes = [
    { path: '/', build: () => <p>start</p> },
    { path: '/broken', build: () => <Broken /> },
    { path: '/button', build: () => <Counter /> },
  ];

  it('keeps the pages below alive but hidden and inert', () => {
    const router = new Router(routes, () => null);
    mount(router);
    // `void` keeps the pending promise out of the callback's result; `act` would otherwise treat
    // the callback as asynchronous and wait for a pop.
    act(() => void router.push('/button'));
    const pages = container.querySelectorAll('[data-location]');
    expect(pages).toHaveLength(2);
    expect(pages[0].hasAttribute('inert')).toBe(true);
    expect(pages[0].textContent).toBe('start');
    expect(pages[1].hasAttribute('inert')).toBe(false);
  });

  it('shows an empty page for a page that fails to render, and the others go on', () => {
    const router = new Router(routes, () => null);
    mount(router);
    act(() => void router.push('/broken'));
    // The element with the location sits outside the error boundary, so it is still there as the
    // second page, with no text.
    expect(container.querySelectorAll('[data-location]')[1].textContent).toBe('');
    act(() => router.pop());
    expect(container.textContent).toBe('start');
  });

  it('swallows an error thrown in an event handler', () => {
    installGuardedZone();
    const router = new Router(routes, () => null);
    mount(router);
    act(() => router.go('/button'));
    const reported: unknown[] = [];
    const onError = (e: ErrorEvent) => reported.push(e.defaultPrevented);
    window.addEventListener('error', onError);
    act(() => container.querySelector('button')!.click());
    window.removeEventListener('error', onError);
    // One entry means the error was reported once, and true means the event was already cancelled
    // when this listener ran.
    expect(reported).toEqual([true]);
    expect(container.querySelector('button')).not.toBeNull();
  });
});
