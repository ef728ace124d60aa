import type { ComponentType } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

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
  // A component in a store is a function, which a setter would call: it is kept boxed.
  const loaded = createStore<{ Screen: ComponentType<P> | null }>()(() => ({ Screen: null }));
  let loading: Promise<void> | null = null;

  const preload = () => {
    loading ??= load().then(
      (Screen) => loaded.setState({ Screen }),
      (error: unknown) => {
        // A chunk that failed to arrive is asked for again on the next use.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreenView(props: P) {
    const { Screen } = useStore(loaded);
    if (!Screen) {
      void preload();
      return null;
    }
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreenView, { preload });
}
