/*
 * Checks how fetchItemDetails uses the cache in front of ApiService.getItemDetails: which replies
 * it keeps, how entries are told apart, and when the backend is asked again. The service method is
 * replaced by a spy, so the number of calls shows whether the cache answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/services/api_service';
import { clearOrderCaches } from '../order_caches';
import { fetchItemDetails } from './shop_order_items_list';

const product = { success: true, type: 'Product', name: 'زيت' };
const offer = { success: true, type: 'Offer', offerType: 'DirectDiscount' };

// The spies sit on the shared ApiService and the cache outlives a single test, so both are reset
// to keep one case from answering for the next.
afterEach(() => {
  vi.restoreAllMocks();
  clearOrderCaches();
});

describe('fetchItemDetails', () => {
  it('keeps a product and an offer with the same id apart, and asks once for each', async () => {
    const get = vi
      .spyOn(ApiService, 'getItemDetails')
      .mockImplementation(async (_, type) => (type === 'Product' ? product : offer));
    expect(await fetchItemDetails(1, 'Product')).toEqual(product);
    expect(await fetchItemDetails(1, 'Offer')).toEqual(offer);
    expect(await fetchItemDetails(1, 'Product')).toEqual(product);
    expect(await fetchItemDetails(1, 'Offer')).toEqual(offer);
    // Four fetches lead to two calls, so the second round came from the cache. Both sources have
    // id 1, so a cache keyed by id alone would return the product for the offer.
    expect(get.mock.calls).toEqual([
      [1, 'Product'],
      [1, 'Offer'],
    ]);
  });

  it.each([
    ['a failed status', () => Promise.resolve(null)],
    ['success false', () => Promise.resolve({ success: false, type: 'Product' })],
    ['success as a number', () => Promise.resolve({ success: 1, type: 'Product' })],
    ['no reply', () => Promise.reject(new Error('no connection'))],
  ])('yields nothing for %s and asks again next time', async (_, reply) => {
    const get = vi.spyOn(ApiService, 'getItemDetails').mockImplementationOnce(reply);
    expect(await fetchItemDetails(2, 'Product')).toBeNull();
    // The first reply was used up by the failure. Had that failure been cached, this second reply
    // would never be requested.
    get.mockResolvedValueOnce(product);
    expect(await fetchItemDetails(2, 'Product')).toEqual(product);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('forgets the details when the order caches are cleared', async () => {
    const get = vi.spyOn(ApiService, 'getItemDetails').mockResolvedValue(product);
    await fetchItemDetails(3, 'Product');
    clearOrderCaches();
    await fetchItemDetails(3, 'Product');
    expect(get).toHaveBeenCalledTimes(2);
  });
});
