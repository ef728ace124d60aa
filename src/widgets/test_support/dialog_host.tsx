import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { DialogHost } from '../dialog';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** jsdom has the dialog element but not its modal behaviour. */
export function stubModalDialogs(): void {
  HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
    this.open = true;
  };
  HTMLDialogElement.prototype.close = function (this: HTMLDialogElement) {
    this.open = false;
  };
}

/** Mounts the dialog host as the root does; the returned function takes it down again. */
export function mountDialogHost(): () => void {
  const container = document.createElement('div');
  document.body.append(container);
  const root: Root = createRoot(container);
  act(() => root.render(<DialogHost />));
  return () => {
    act(() => root.unmount());
    container.remove();
  };
}
