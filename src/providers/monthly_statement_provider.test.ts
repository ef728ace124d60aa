/*
 * Drives the statement provider against a mocked backend whose replies are held until a test
 * releases them, so both the state during a load and the state after it can be checked. Each test
 * queues its replies, triggers loads through the provider, calls `answerAll`, then reads the
 * entry. The provider's maps are module state shared by the tests, so they are emptied after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startNewEpoch } from '@/core/session_epoch';
import { forgetEverything } from '@/core/sign_out_registry';
import { ApiService } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import { monthlyStatementProvider, statementLoadFailed } from './monthly_statement_provider';

type Reply = JsonMap | null | Error;

/** Answers each request with the next of `replies`, when the test releases it. */
function backend(...replies: Reply[]) {
  const pending: (() => void)[] = [];
  const spy = vi.spyOn(ApiService, 'getShopMonthlyStatement').mockImplementation(
    () =>
      new Promise<JsonMap | null>((resolve, reject) => {
        // The reply is taken when the request is made, not when it is released, so replies match
        // requests in call order. Once the queue is empty the request gets null, which the
        // provider turns into an error entry.
        const reply = replies.shift() ?? null;
        pending.push(() => (reply instanceof Error ? reject(reply) : resolve(reply)));
      }),
  );
  const answerAll = async () => {
    while (pending.length > 0) pending.shift()!();
    // Resolving a request only queues the provider's promise steps; a turn of the timer lets them
    // finish before the test goes on to its assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { spy, answerAll };
}

const march = { shopId: 1, month: 3 };
const statement = (netBalance: number) => ({ success: true, netBalance });
/**
 * Reading is not passive: `entry` creates and loads a key that is not held, so this can itself
 * send a request.
 */
const shown = (request = march) => monthlyStatementProvider.entry(request).getState();

afterEach(() => {
  forgetEverything();
  vi.restoreAllMocks();
});

describe('monthlyStatementProvider', () => {
  it('loads a key once for all its watchers and keeps it; another month is its own entry', async () => {
    const { spy, answerAll } = backend(statement(10), statement(20));
    monthlyStatementProvider.entry(march);
    monthlyStatementProvider.entry({ ...march });
    monthlyStatementProvider.entry({ shopId: 1, month: 4 });
    await answerAll();
    monthlyStatementProvider.entry(march);
    // The arguments are month, then shop. Four `entry` calls make two requests, because the copied
    // object gives the same key, "1/3", and the last call finds its entry held.
    expect(spy.mock.calls).toEqual([
      [3, 1],
      [4, 1],
    ]);
    expect(shown()).toMatchObject({ status: 'data', data: { netBalance: 10 } });
    expect(shown({ shopId: 1, month: 4 })).toMatchObject({ status: 'data', data: { netBalance: 20 } });
  });

  it.each<[string, Reply]>([
    ['success as a text', { success: 'true', netBalance: 5 }],
    ['success false', { success: false }],
    ['no 200 reply', null],
    ['no reply at all', new Error('timeout')],
  ])('fails the entry on %s', async (_, reply) => {
    const { answerAll } = backend(reply);
    monthlyStatementProvider.entry(march);
    await answerAll();
    expect(shown()).toEqual({ status: 'error', message: statementLoadFailed });
  });

  it('keeps the statement through a refresh and the error through a retry, until each result', async () => {
    const { spy, answerAll } = backend(statement(1), statement(2), null, null, statement(3));
    monthlyStatementProvider.entry(march);
    await answerAll();

    const refreshed = monthlyStatementProvider.refresh(march);
    // Joins the refresh already running, so it uses up no reply; the count of 5 at the end depends
    // on this.
    void monthlyStatementProvider.refresh(march);
    expect(shown()).toMatchObject({ status: 'data', data: { netBalance: 1 } });
    await answerAll();
    expect(await refreshed).toBe(true);
    expect(shown()).toMatchObject({ status: 'data', data: { netBalance: 2 } });

    // A refresh that fails keeps the statement shown, and tells its caller.
    const failed = monthlyStatementProvider.refresh(march);
    await answerAll();
    expect(await failed).toBe(false);
    expect(shown()).toMatchObject({ status: 'data', data: { netBalance: 2 } });

    const april = { shopId: 1, month: 4 };
    monthlyStatementProvider.entry(april);
    await answerAll();
    expect(shown(april).status).toBe('error');
    void monthlyStatementProvider.invalidate(april);
    expect(shown(april).status).toBe('error');
    await answerAll();
    expect(shown(april)).toMatchObject({ status: 'data', data: { netBalance: 3 } });
    expect(spy).toHaveBeenCalledTimes(5);
  });

  it('forgets every statement at sign-out, and a reply of the earlier session fills nothing', async () => {
    const { spy, answerAll } = backend(statement(1), statement(99), statement(2));
    monthlyStatementProvider.entry(march);
    await answerAll();
    void monthlyStatementProvider.refresh(march);

    startNewEpoch();
    forgetEverything();
    // Releases the 99 from the earlier session; its load sees a changed epoch and leaves without
    // writing.
    await answerAll();

    // The entry is gone, so this read creates it anew and sends the third request, which the next
    // `answerAll` answers with 2.
    expect(shown().status).toBe('loading');
    await answerAll();
    expect(shown()).toMatchObject({ status: 'data', data: { netBalance: 2 } });
    expect(spy).toHaveBeenCalledTimes(3);
  });
});
