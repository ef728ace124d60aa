// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from '@/platform/router/router';
import { bindDialogs, showDialog } from '@/widgets/dialog';
import { mountDialogHost, stubModalDialogs } from '@/widgets/test_support/dialog_host';
import { LogoutDialog } from './logout_dialog';

// The logout stays under way for the whole test.
vi.mock('@/core/logout', () => ({ logout: () => new Promise<void>(() => undefined) }));

describe('the logout dialog', () => {
  let router: Router;
  let unbind: () => void;
  let unmount: () => void;

  beforeAll(stubModalDialogs);
  beforeEach(() => {
    // Both routes are needed: the dialog opens over `/home`, and going to `/login` is what finally
    // removes it.
    router = new Router(
      ['/home', '/login'].map((path) => ({ path, build: () => path })),
      () => 'missing',
      '/home',
    );
    unbind = bindDialogs(router);
    unmount = mountDialogHost();
  });
  afterEach(() => {
    unmount();
    unbind();
  });

  const dialog = () => document.querySelector('dialog')!;
  // jsdom does no layout, so the dialog's box is all zeros; a point at negative coordinates is
  // therefore outside it. A tap is sent as a press and a click, both at that point.
  const tapOutside = () =>
    act(() => {
      const at = { bubbles: true, clientX: -10, clientY: -10 };
      dialog().dispatchEvent(new MouseEvent('pointerdown', at));
      dialog().dispatchEvent(new MouseEvent('click', at));
    });

  it('cannot be dismissed once the logout runs: not by back, Escape or a tap outside', async () => {
    // Assigned inside the `act` callback, which TypeScript cannot follow, hence the `!`.
    let result!: Promise<void | undefined>;
    act(() => {
      result = showDialog<void>((close) => (
        <LogoutDialog close={() => close()} isTabShown={() => true} onSignedOut={() => undefined} />
      ));
    });
    const confirm = [...dialog().querySelectorAll('button')].find((b) => b.ariaLabel === 'تأكيد')!;
    act(() => confirm.click());

    act(() => void router.handleBack());
    // Browsers announce Escape on a modal dialog with a `cancel` event. It has to be cancelable
    // here, or a refusal by the dialog would have no effect.
    act(() => void dialog().dispatchEvent(new Event('cancel', { cancelable: true })));
    tapOutside();
    expect(dialog()?.open).toBe(true);

    // It leaves with the shell when the login page replaces it.
    act(() => router.go('/login'));
    // Awaiting the promise shows that it settles although no button closed the dialog; the mocked
    // logout never finishes, so the dialog cannot have ended by itself.
    expect(await result).toBeUndefined();
    expect(dialog()).toBeNull();
  });
});
