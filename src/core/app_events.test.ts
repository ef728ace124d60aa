/*
 * Pins down when the event bus delivers: after the emitting step, in order, and only to listeners
 * that are subscribed both at the emit and at the delivery. The tests share the process-wide bus,
 * so every subscription is recorded in `stops` and ended after its test; one left behind would go
 * on logging.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppEventName, AppEventNames, AppEvents } from './app_events';

/**
 * Deliveries are microtasks, which all run before the next timer task, so they are done once this
 * resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AppEvents', () => {
  const stops: (() => void)[] = [];
  const listen = (tag: string, log: string[]) => {
    const stop = AppEvents.stream.subscribe((name) => log.push(`${tag}:${name}`));
    stops.push(stop);
    return stop;
  };

  afterEach(() => {
    // `splice(0)` empties the list while handing back its contents. Some tests have already
    // stopped a listener themselves; a second stop does no harm.
    stops.splice(0).forEach((stop) => stop());
  });

  it('delivers after the emitting step, to each listener once, in subscription order', async () => {
    const log: string[] = [];
    listen('a', log);
    listen('b', log);

    AppEvents.emit(AppEventNames.refreshOffers);
    AppEvents.emit(AppEventNames.refreshSections);
    expect(log).toEqual([]);

    await settle();
    // One microtask is queued per listener at each emit, so both listeners get the first name
    // before either gets the second.
    expect(log).toEqual(['a:refresh_offers', 'b:refresh_offers', 'a:refresh_sections', 'b:refresh_sections']);
  });

  it('still reaches listeners below after the emitter unsubscribes right after emitting', async () => {
    const log: string[] = [];
    listen('below', log);
    const stopEmitter = listen('emitter', log);

    AppEvents.emit(AppEventNames.refreshOrders);
    stopEmitter();

    await settle();
    expect(log).toEqual(['below:refresh_orders']);
  });

  it('does not replay to later subscribers and drops names emitted while nobody listens', async () => {
    const log: string[] = [];
    AppEvents.emit(AppEventNames.refreshHome);
    listen('late', log);
    await settle();
    expect(log).toEqual([]);

    // 'late' is still subscribed and hears this one, while 'later' joins after the emit and must
    // not.
    AppEvents.emit(AppEventNames.refreshSliders);
    listen('later', log);
    await settle();
    expect(log).toEqual(['late:refresh_sliders']);
  });

  it('skips a listener removed before delivery, even by another listener', async () => {
    const log: string[] = [];
    // A placeholder: the first listener has to refer to the second's stop function, which exists
    // only once the second has subscribed.
    let stopSecond = () => {};
    stops.push(
      AppEvents.stream.subscribe((name: AppEventName) => {
        log.push(`first:${name}`);
        stopSecond();
      }),
    );
    stopSecond = listen('second', log);
    const stopThird = listen('third', log);

    AppEvents.emit(AppEventNames.refreshSectionProducts);
    stopThird();

    await settle();
    // The second's delivery was already queued when the first listener stopped it; the check made
    // at delivery time is what skips it.
    expect(log).toEqual(['first:refresh_section_products']);
  });
});
