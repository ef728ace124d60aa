// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../widgets/dialog';
import { ApiService } from './api_service';

// React reads this global flag; without it, `act` warns that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('ApiService.showErrorDialog', () => {
  let container: HTMLDivElement;
  let root: Root;

  beforeAll(() => {
    // jsdom has the element but not its modal behaviour.
    HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
      // The stub only sets the flag that the test later reads as `dialog.open`.
      this.open = true;
    };
    HTMLDialogElement.prototype.close = function (this: HTMLDialogElement) {
      this.open = false;
    };
  });

  beforeEach(() => {
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
    // Mounting inside `act` runs the host's effects before the test asks for a dialog.
    act(() => root.render(<DialogHost />));
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  it('shows the title, the message as text and one button, returns at once and closes on the button', () => {
    // A starting value other than undefined, so the check below fails if the call never assigned
    // its result.
    let returned: unknown = 'not yet';
    act(() => {
      returned = ApiService.showErrorDialog('<b>لا</b> يوجد اتصال');
    });
    expect(returned).toBeUndefined();
    const dialog = document.querySelector('dialog')!;
    expect(dialog.open).toBe(true);
    expect(dialog.querySelector('h2')?.textContent).toBe('خطأ');
    // Finding the tags literally in the text, and no `b` element, proves the message is not parsed
    // as HTML.
    expect(dialog.textContent).toContain('<b>لا</b> يوجد اتصال');
    expect(dialog.querySelector('b')).toBeNull();
    const buttons = [...dialog.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['موافق']);
    act(() => buttons[0].click());
    // Closing must remove the element, not merely clear `open`.
    expect(document.querySelector('dialog')).toBeNull();
  });
});
