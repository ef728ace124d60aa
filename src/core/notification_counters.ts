import { exposeForTests } from '@/platform/test_hooks';

/**
 * A process-wide integer that tells its listeners of every change. Listeners learn only that it
 * changed; the value itself means nothing to them.
 */
export class ObservableCounter {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  increment(): void {
    this.current += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every change from now on; the returned function stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/** Raised once for every push message recorded on arrival. */
export const notificationsTick = new ObservableCounter();

/** Raised once for every push message about a new order recorded on arrival. */
export const newOrderNotificationTick = new ObservableCounter();

exposeForTests('notificationsTick', notificationsTick);
exposeForTests('newOrderNotificationTick', newOrderNotificationTick);
