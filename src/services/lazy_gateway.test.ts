/*
 * Exercises loadOnFirstUse and delegateTo together on an in-memory gateway, with a counter showing
 * how often the load ran. flakyLoad rejects a chosen number of loads before it delivers, which
 * drives both the sharing and the retry tests.
 */
import { describe, expect, it } from 'vitest';
import { delegateTo, loadOnFirstUse } from './lazy_gateway';

const gateway = {
  twice: (n: number) => Promise.resolve(n * 2),
  found: (n: number) => Promise.resolve(n > 0),
};

/** A gateway whose code fails to arrive on the first `failures` loads. */
function flakyLoad(failures: number) {
  let loads = 0;
  const load = loadOnFirstUse(() => {
    loads += 1;
    return loads <= failures ? Promise.reject(new Error('chunk not loaded')) : Promise.resolve(gateway);
  });
  return { load, loads: () => loads };
}

describe('delegateTo a gateway loaded on first use', () => {
  it('loads the gateway once for every call after the first', async () => {
    const { load, loads } = flakyLoad(0);
    const twice = delegateTo(load, 'twice');
    // Both calls start before the load settles and must share its one promise.
    expect(await Promise.all([twice(1), twice(2)])).toEqual([2, 4]);
    expect(await twice(3)).toBe(6);
    expect(loads()).toBe(1);
  });

  it('fails a call like a missing reply when the gateway cannot be loaded, and loads it again next time', async () => {
    const { load, loads } = flakyLoad(2);
    const twice = delegateTo(load, 'twice');
    const found = delegateTo(load, 'found', () => false);
    await expect(twice(1)).rejects.toThrow('chunk not loaded');
    expect(await found(1)).toBe(false);
    expect(await found(1)).toBe(true);
    // Load 1 rejects twice(1), load 2 becomes false through noReply, load 3 succeeds: three in
    // all.
    expect(loads()).toBe(3);
  });
});
