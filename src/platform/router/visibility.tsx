import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';
import { appLifecycle } from '../app_lifecycle';

/** Whether what a part of the screen draws can be seen now, with word of each change. */
export interface Visibility {
  visible(): boolean;
  /** Calls `listener` after each change; returns what stops it. */
  subscribe(listener: () => void): () => void;
}

/** A visibility told by its own flag and its parent's; it listens to its parent only while it is listened to. */
class ScopedVisibility implements Visibility {
  private readonly listeners = new Set<() => void>();
  private stopParent: (() => void) | null = null;
  /** What the listeners were last told. */
  private told: boolean;

  constructor(
    private own: boolean,
    private readonly parent: Visibility | null,
  ) {
    this.told = this.visible();
  }

  visible(): boolean {
    return this.own && (this.parent === null || this.parent.visible());
  }

  set(own: boolean): void {
    this.own = own;
    this.check();
  }

  subscribe(listener: () => void): () => void {
    if (this.listeners.size === 0 && this.parent) {
      this.told = this.visible();
      this.stopParent = this.parent.subscribe(() => this.check());
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stopParent?.();
        this.stopParent = null;
      }
    };
  }

  private check() {
    const now = this.visible();
    if (now === this.told) return;
    this.told = now;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The application in the foreground; it follows the lifecycle only while anyone listens. */
function foregroundVisibility(): Visibility {
  const signal = new ScopedVisibility(true, null);
  let listening = 0;
  let stop: (() => void) | null = null;
  return {
    visible: () => signal.visible(),
    subscribe(listener) {
      if (listening++ === 0) {
        const lifecycle = appLifecycle();
        signal.set(lifecycle.isInForeground());
        const stopPaused = lifecycle.onPaused(() => signal.set(false));
        const stopResumed = lifecycle.onResumed(() => signal.set(true));
        stop = () => {
          stopPaused();
          stopResumed();
        };
      }
      const unsubscribe = signal.subscribe(listener);
      return () => {
        unsubscribe();
        if (--listening === 0) {
          stop?.();
          stop = null;
        }
      };
    },
  };
}

const foreground = foregroundVisibility();
const VisibilityContext = createContext<Visibility>(foreground);

/**
 * Tells what it holds whether it can be seen: while `visible` is true and everything around it can
 * be. A change reaches only those who listen (timers, animations); nothing inside renders for it.
 */
export function VisibleWhile({ visible, children }: { visible: boolean; children: ReactNode }) {
  const parent = useContext(VisibilityContext);
  const [signal] = useState(() => new ScopedVisibility(visible, parent));
  useLayoutEffect(() => signal.set(visible), [signal, visible]);
  return <VisibilityContext.Provider value={signal}>{children}</VisibilityContext.Provider>;
}

/** The visibility of the part of the screen the calling component draws in. */
export function useVisibility(): Visibility {
  return useContext(VisibilityContext);
}
