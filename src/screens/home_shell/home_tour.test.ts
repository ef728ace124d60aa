/*
 * Runs TutorialScheduler against a fake host, in-memory preferences and fake timers, so its waits
 * can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferenceKeys } from '@/platform/preference_keys';
import { setPreferences } from '@/platform/preferences';
import { memoryPreferences } from '@/platform/test_support/memory_stores';
import { TutorialScheduler } from './home_tour';

describe('TutorialScheduler', () => {
  let store: ReturnType<typeof memoryPreferences>;
  beforeEach(() => {
    vi.useFakeTimers();
    store = memoryPreferences();
    // A fresh store for each test keeps a done flag written by one from stopping the tour in the
    // next.
    setPreferences(store);
  });
  afterEach(() => vi.useRealTimers());

  /** A shell whose controls are laid out from the `readyAt`-th look on (never when null). */
  function shell(readyAt: number | null) {
    const host = {
      looks: 0,
      shown: 0,
      targetsLaidOut: () => readyAt !== null && ++host.looks >= readyAt,
      show: () => void host.shown++,
      // The frame is a 16 ms timer here, so the fake clock drives it and the pending timer count
      // includes it.
      afterNextFrame: (run: () => void) => {
        const frame = setTimeout(run, 16);
        return () => clearTimeout(frame);
      },
    };
    return host;
  }

  it('marks the tour done as soon as it is scheduled, before its controls are laid out', async () => {
    const host = shell(null);
    await new TutorialScheduler(host).maybeStart();
    expect(store.data.get(preferenceKeys.shop_home_tutorial_done_v1)).toBe('true');
    expect(host.looks).toBe(0);
  });

  // With readyAt 4, the looks fall at 16, 266, 516 and 766 ms; the fourth succeeds and the tour
  // shows 150 ms later, at 916. Look 13 is the last one allowed.
  it.each([
    { readyAt: 1, shownAfter: 16 + 150 },
    { readyAt: 4, shownAfter: 16 + 3 * 250 + 150 },
    { readyAt: 13, shownAfter: 16 + 12 * 250 + 150 },
  ])(
    'controls laid out at look $readyAt show the tour $shownAfter ms in',
    async ({ readyAt, shownAfter }) => {
      const host = shell(readyAt);
      await new TutorialScheduler(host).maybeStart();
      await vi.advanceTimersByTimeAsync(shownAfter - 1);
      expect(host.shown).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(host.shown).toBe(1);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(host.shown).toBe(1);
    },
  );

  it('gives up silently after twelve retries', async () => {
    // Attempts 0 to 12 make thirteen looks, and the last schedules no other, so a fourteenth never
    // comes.
    const host = shell(14);
    await new TutorialScheduler(host).maybeStart();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(host.looks).toBe(13);
    expect(host.shown).toBe(0);
  });

  it('is not offered again once done, and only once per shell', async () => {
    const first = shell(1);
    const scheduler = new TutorialScheduler(first);
    await scheduler.maybeStart();
    // The started flag ends this second call at once.
    await scheduler.maybeStart();
    await vi.advanceTimersByTimeAsync(1000);
    expect(first.shown).toBe(1);

    // A new scheduler has its own started flag, so here the stored done flag stops it.
    const second = shell(1);
    await new TutorialScheduler(second).maybeStart();
    await vi.advanceTimersByTimeAsync(1000);
    expect(second.shown).toBe(0);
  });

  it('shows nothing once the shell is gone, even when it goes during the last wait', async () => {
    const host = shell(1);
    const scheduler = new TutorialScheduler(host);
    await scheduler.maybeStart();
    // At 116 ms the frame has run and the show timer, due at 166 ms, is still pending; dispose
    // must clear it.
    await vi.advanceTimersByTimeAsync(16 + 100);
    scheduler.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.shown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
