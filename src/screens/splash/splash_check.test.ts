/*
 * Runs SplashCheck on fake timers against spied ApiService calls and in-memory preferences, and
 * watches what it asks of its view. Time is moved by hand, so each assertion sits at an exact
 * millisecond of the 4 s minimum and the 3 s retry. The cases cover recovery from failed checks,
 * silence after dispose or replacement, and the order of prepare and go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferences } from '@/platform/preferences';
import { memoryPreferences } from '@/platform/test_support/memory_stores';
import { accountProvider } from '@/providers/account_provider';
import type { OwnerStatusResult } from '@/services/account_records';
import { ApiService } from '@/services/api_service';
import { snackBar } from '@/widgets/snack_bar';
import { SplashCheck } from './splash_check';
import { noConnectionText } from './splash_logic';

vi.mock('@/widgets/snack_bar', () => ({ snackBar: vi.fn() }));

/**
 * An owner status that routes to '/home': it has a shop, is approved and is active. The areaId is
 * there to be found in the preferences afterwards.
 */
const active = { shopId: 1, isApproved: true, isActive: true, areaId: 3 };

describe('SplashCheck never hangs', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // This mock is made once for the whole module, so its calls are cleared before each test;
    // otherwise the count of one message would include earlier cases.
    vi.mocked(snackBar).mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['a status reply that is no object', () => ({ success: true, data: 'maintenance' }), false],
    ['an exception while reading the status', () => Promise.reject(new Error('broken')), false],
    [
      'an update check that throws, then no connection',
      () => ({ success: false, error: 'network_error' }),
      true,
    ],
  ])(
    '%s: one message, a re-check after 3 s, and one navigation',
    async (_name, firstStatus, updateThrows) => {
      // With a phone stored, the check goes on to ask for the owner status instead of deciding for
      // '/login'.
      const prefs = memoryPreferences({ phoneNumber: '"0900000001"' });
      setPreferences(prefs);
      // The rejection is caught inside shouldForceUpdate and demands no update, so this case still
      // reaches the status request.
      if (updateThrows) vi.spyOn(ApiService, 'checkAppUpdate').mockRejectedValue(new Error('boom'));
      else vi.spyOn(ApiService, 'checkAppUpdate').mockResolvedValue(null);
      // The checks run at 0, 3000 and 6000 ms: the first two get the broken answer, the third gets
      // the active owner.
      vi.spyOn(ApiService, 'checkOwnerStatus')
        .mockImplementationOnce(async () => (await firstStatus()) as OwnerStatusResult)
        .mockImplementationOnce(async () => (await firstStatus()) as OwnerStatusResult)
        .mockResolvedValue({ success: true, data: active });
      const go = vi.fn();
      const prepare = vi.fn();
      const check = new SplashCheck({ go, prepare, showStage: vi.fn(), advanceDot: vi.fn() });

      check.start();
      await vi.advanceTimersByTimeAsync(3000);
      // This stops at 5999 ms, one short of the third check. The 4 s minimum has already passed,
      // but without a target nothing navigates, and the second failure adds no second message.
      await vi.advanceTimersByTimeAsync(2999);
      expect(go).not.toHaveBeenCalled();
      expect(snackBar).toHaveBeenCalledTimes(1);
      expect(snackBar).toHaveBeenCalledWith(noConnectionText);

      // The third check, at 6 s, gets an answer: the 4 s being past, the splash leaves at once.
      await vi.advanceTimersByTimeAsync(1);
      expect(go).toHaveBeenCalledExactlyOnceWith('/home');
      // Decided after its minimum time, the splash leaves at once: there is no time to fetch ahead in.
      expect(prepare).not.toHaveBeenCalled();
      expect(prefs.data.get('areaID')).toBe('3');
      // Long enough for six more retries, so unchanged counts show that no timer still drives the
      // check.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(go).toHaveBeenCalledTimes(1);
      expect(ApiService.checkOwnerStatus).toHaveBeenCalledTimes(3);
      check.dispose();
    },
  );

  it('does nothing once it has left the screen', async () => {
    setPreferences(memoryPreferences({ phoneNumber: '"0900000001"' }));
    vi.spyOn(ApiService, 'checkAppUpdate').mockResolvedValue(null);
    vi.spyOn(ApiService, 'checkOwnerStatus').mockResolvedValue({ success: false, error: 'network_error' });
    const go = vi.fn();
    const check = new SplashCheck({ go, prepare: vi.fn(), showStage: vi.fn(), advanceDot: vi.fn() });
    check.start();
    // Advancing by 0 lets the pending promises settle: the first check fails and its retry is
    // scheduled. Dispose then has a real timer to clear.
    await vi.advanceTimersByTimeAsync(0);
    check.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(ApiService.checkOwnerStatus).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });

  it('leaves the account state alone once a page has replaced it, even before it is taken off the screen', async () => {
    const prefs = memoryPreferences({ phoneNumber: '"0900000004"' });
    let storeIds!: () => void;
    // Storing an integer waits on this promise, which freezes the check between receiving the
    // status and finishing the storage of its ids.
    const idsHeld = new Promise<void>((resolve) => (storeIds = resolve));
    const setInt = prefs.setInt;
    prefs.setInt = async (key, value) => {
      await idsHeld;
      await setInt(key, value);
    };
    setPreferences(prefs);
    vi.spyOn(ApiService, 'checkAppUpdate').mockResolvedValue(null);
    // Approved but inactive: if the check carried on, it would set the account inactive and go to
    // '/inactive'.
    vi.spyOn(ApiService, 'checkOwnerStatus').mockResolvedValue({
      success: true,
      data: { ...active, isActive: false },
    });
    const go = vi.fn();
    let onStack = true;
    const check = new SplashCheck({
      go,
      prepare: vi.fn(),
      showStage: vi.fn(),
      advanceDot: vi.fn(),
      onStack: () => onStack,
    });
    check.start();
    await vi.advanceTimersByTimeAsync(0);
    // The shell replaced the splash while the ids were being stored; the splash is not unmounted yet.
    onStack = false;
    storeIds();
    await vi.advanceTimersByTimeAsync(20_000);
    // After the ids are stored, decide() finds the page off the stack and returns 'gone' before it
    // reaches setActive.
    expect(accountProvider.state.isActive).toBe(true);
    expect(prefs.data.has('isActive')).toBe(false);
    expect(go).not.toHaveBeenCalled();
    check.dispose();
  });

  it('names the next page as soon as it is decided, and goes there once its 4 s are up', async () => {
    // No phone is stored, so '/login' is decided without a status request, well before the minimum
    // time ends.
    setPreferences(memoryPreferences({}));
    vi.spyOn(ApiService, 'checkAppUpdate').mockResolvedValue(null);
    const go = vi.fn();
    const prepare = vi.fn();
    const check = new SplashCheck({ go, prepare, showStage: vi.fn(), advanceDot: vi.fn() });
    check.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(prepare).toHaveBeenCalledExactlyOnceWith('/login');
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(4000);
    expect(go).toHaveBeenCalledExactlyOnceWith('/login');
    expect(prepare).toHaveBeenCalledTimes(1);
    check.dispose();
  });
});
