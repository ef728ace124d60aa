import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

export interface AppLifecycle {
  /** The application comes back to the foreground (in a browser: its tab becomes visible again). */
  onResumed(handler: () => void): () => void;
  /** The application goes to the background (in a browser: its tab is hidden). */
  onPaused(handler: () => void): () => void;
  /** Whether the application is in the foreground now. */
  isInForeground(): boolean;
  /**
   * The Android back button. While anyone listens, Android leaves back to the application entirely;
   * browsers have no such button (their back is the history's popstate).
   */
  onBackButton(handler: () => void): () => void;
  /** Closes the application on Android; a browser tab stays open. Never rejects. */
  exitApp(): Promise<void>;
}

/** Plugin listeners attach asynchronously; the returned function detaches the listener once attached. */
function detachable(handle: Promise<PluginListenerHandle>): () => void {
  const attached = handle.catch(() => null);
  return () => void attached.then((h) => h?.remove()).catch(() => undefined);
}

const device: AppLifecycle = {
  // The plugin's browser side reports `resume` when the page becomes visible again.
  onResumed: (handler) => detachable(App.addListener('resume', handler)),
  onPaused: (handler) => detachable(App.addListener('pause', handler)),
  isInForeground: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  // Only Android has the button: a browser is not made to fetch the plugin's web side for it.
  onBackButton: (handler) =>
    Capacitor.isNativePlatform()
      ? detachable(App.addListener('backButton', () => handler()))
      : () => undefined,
  async exitApp() {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await App.exitApp();
    } catch {
      // The application stays open.
    }
  },
};

let current: AppLifecycle = device;

/** The application's lifecycle on the device. */
export function appLifecycle(): AppLifecycle {
  return current;
}

export function setAppLifecycle(next: AppLifecycle): void {
  current = next;
}
