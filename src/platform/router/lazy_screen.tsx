import { useSyncExternalStore, type ComponentType } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): React.ReactNode;
  /** Starts loading the screen's code, once; later calls do nothing. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is a chunk of its own, fetched on first use or earlier through `preload`.
 * Until the chunk is there the page is blank. Unlike `React.lazy` it needs no timers to reveal the
 * screen (only the chunk's promise), so a page whose clock is paused in tests still shows it.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        // A chunk that failed to arrive is asked for again on the next use.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  function LazyScreenView(props: P) {
    const Screen = useSyncExternalStore(subscribe, () => loaded);
    if (!Screen) {
      void preload();
      return null;
    }
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreenView, { preload });
}
