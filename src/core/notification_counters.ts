import { createStore, type StoreApi } from 'zustand/vanilla';

/** A process-wide count; listeners learn only that it changed, the value itself means nothing to them. */
export type Tick = StoreApi<number>;

/** Raised once for every push message recorded on arrival. */
export const notificationsTick: Tick = createStore<number>()(() => 0);

/** Raised once for every push message about a new order recorded on arrival. */
export const newOrderNotificationTick: Tick = createStore<number>()(() => 0);

export function raise(tick: Tick): void {
  tick.setState((count) => count + 1);
}
