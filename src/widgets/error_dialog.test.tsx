// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mountDialogHost, stubModalDialogs } from '@/widgets/test_support/dialog_host';
import { openErrorDialog } from './error_dialog';

describe('openErrorDialog', () => {
  let unmount: () => void;

  // ModalDialog calls showModal in a layout effect, so this has to run before a test opens a
  // dialog.
  beforeAll(stubModalDialogs);
  beforeEach(() => {
    unmount = mountDialogHost();
  });

  afterEach(() => {
    unmount();
  });

  it('shows the title, the message as text and one button, returns at once and closes on the button', () => {
    // Starts as a string so that the toBeUndefined check fails if the assignment inside act never
    // runs.
    let returned: unknown = 'not yet';
    act(() => {
      returned = openErrorDialog('<b>لا</b> يوجد اتصال');
    });
    expect(returned).toBeUndefined();
    const dialog = document.querySelector('dialog')!;
    expect(dialog.open).toBe(true);
    expect(dialog.querySelector('h2')?.textContent).toBe('خطأ');
    expect(dialog.textContent).toContain('<b>لا</b> يوجد اتصال');
    // React renders the message as a text child, so its tags stay literal characters and create no
    // element.
    expect(dialog.querySelector('b')).toBeNull();
    const buttons = [...dialog.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['موافق']);
    // The click drops the dialog from the store; act flushes the re-render that removes its
    // element.
    act(() => buttons[0].click());
    expect(document.querySelector('dialog')).toBeNull();
  });
});
