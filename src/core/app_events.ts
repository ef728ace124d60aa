import { createEmitter } from '@/utils/emitter';

/** The names a screen announces after it changed data on the backend, so the lists showing it reload. */
export const AppEventNames = {
  refreshHome: 'refresh_home',
  refreshSliders: 'refresh_sliders',
  refreshOffers: 'refresh_offers',
  refreshSections: 'refresh_sections',
  refreshSectionProducts: 'refresh_section_products',
  refreshOrders: 'refresh_orders',
} as const;

export type AppEventName = (typeof AppEventNames)[keyof typeof AppEventNames];

export type AppEventListener = (name: AppEventName) => void;

export interface AppEventStream {
  /** Starts delivery to `listener`; the returned function stops it (safe to call more than once). */
  subscribe(listener: AppEventListener): () => void;
}

class AppEventBus {
  private readonly names = createEmitter<AppEventName>();

  readonly stream: AppEventStream = {
    subscribe: (listener) => {
      let active = true;
      const stop = this.names.listen((name) =>
        queueMicrotask(() => {
          if (active) listener(name);
        }),
      );
      return () => {
        active = false;
        stop();
      };
    },
  };

  /**
   * Delivers later, never during the call: a screen that emits and then closes at once must not
   * lose the event for the screens below it, and it must not run their reloads inside its own step.
   * Each delivery is a task of its own, so a listener that throws does not keep the name from the rest.
   */
  emit(name: AppEventName): void {
    this.names.emit(name);
  }
}

/** The one bus of the process; it is never closed. */
export const AppEvents = new AppEventBus();
