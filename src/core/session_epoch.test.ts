/*
 * Checks against the dev backend that an answer belonging to an ended session is discarded. The
 * shared helper delays one reply, logs out while it is pending and returns how the call ended; the
 * cases compare that with the result of a failed request, or look into the item cache.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferences } from '@/platform/preferences';
import { memoryPreferences } from '@/platform/test_support/memory_stores';
import { getCachedItemDetails } from '@/screens/orders/order_caches';
import { fetchItemDetails } from '@/screens/orders/order_items/shop_order_items_list';
import { ApiService } from '@/services/api_service';
import { failureTexts } from '@/services/failure_texts';
import { OrderStatus } from '@/services/order_gateway';
import { connectToDevBackend, rejects } from '@/services/test_support/dev_backend_harness';
import { logout } from './logout';

const harness = connectToDevBackend();

// Each case logs out, so the signed-in ids are put back before the next.
beforeEach(() => setPreferences(memoryPreferences({ phoneNumber: '"0900000001"', shopId: '1' })));

/** Runs `call` while the backend holds back its answer, and logs out before the answer comes. */
async function answeredAfterLogout(path: string, call: () => Promise<unknown>): Promise<unknown> {
  await harness.fault({ path, delayMs: 300, times: 1 });
  // Handling both outcomes at once turns a rejection into the comparable value `rejects`, and
  // keeps it from going unhandled during the wait below.
  const outcome = call().then(
    (value) => value,
    () => rejects,
  );
  // The logout must fall between request and reply: before the request, the call would belong to
  // the new epoch and the case would prove nothing.
  while (!(await harness.logged()).some((r) => r.path === path)) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await logout();
  return outcome;
}

describe('an answer of the backend that arrives after a logout', () => {
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['getShopById', '/api/Shops/1', () => ApiService.getShopById(1), null],
    [
      'checkOwnerStatus',
      '/api/shops/status',
      () => ApiService.checkOwnerStatus('0900000001'),
      { success: false, error: failureTexts.networkError },
    ],
    ['loginOwner', '/api/shops/login', () => ApiService.loginOwner('0900000001', '123456'), rejects],
    [
      'getOrdersByStatuses',
      '/api/Orders/getByStatuses',
      () => ApiService.getOrdersByStatuses(1, [OrderStatus.new]),
      rejects,
    ],
  ])('%s: gives what no reply gives', async (_name, path, call, expected) => {
    expect(await answeredAfterLogout(path, call)).toEqual(expected);
  });

  it('fills no cache of the next session', async () => {
    const details = await answeredAfterLogout('/api/Orders/getItemDetails', () =>
      fetchItemDetails(1, 'Product'),
    );
    expect(details).toBeNull();
    // The null above covers only the caller; this shows that no entry was left behind either.
    expect(getCachedItemDetails('Product', 1)).toBeUndefined();
  });
});
