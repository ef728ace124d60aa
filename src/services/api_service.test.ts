import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSecureStore } from '@/platform/secure_store';
import { memorySecureStore } from '@/platform/test_support/memory_stores';

/** A backend address where nothing answers: every request fails without a reply. */
const nowhere = 'http://127.0.0.1:9/api';

/**
 * The account operations that never reject, with arguments that pass their checks: when their code
 * cannot be loaded they must answer as the loaded operation does when no reply comes.
 */
const neverRejecting = [
  ['getShopById', [1]],
  ['registerOwner', ['اسم', '0900000001', 'a@b.c', 'secret', null]],
  ['getAreas', []],
  ['updateShop', [1, 'محل', 'عنوان', '', false, [], null, null]],
  ['completeShopRegistration', [{}]],
  ['checkOwnerStatus', ['0900000001']],
  ['checkAppUpdate', []],
] as const;

async function freshApiService() {
  vi.resetModules();
  setSecureStore(memorySecureStore());
  const { HttpClient } = await import('./http/http_client');
  HttpClient.configure({ baseURL: nowhere, timeoutMs: 2000 });
  return (await import('./api_service')).ApiService;
}

describe('the account family arriving after the start', () => {
  afterEach(() => vi.doUnmock('./account_gateway'));

  it.each(neverRejecting)(
    '%s answers as without a reply when its code cannot be loaded',
    async (name, args) => {
      type Api = Awaited<ReturnType<typeof freshApiService>>;
      const call = (api: Api) =>
        (api[name] as unknown as (...a: readonly unknown[]) => Promise<unknown>)(...args);
      const withoutReply = await call(await freshApiService());

      vi.doMock('./account_gateway', () => {
        throw new Error('The chunk did not arrive');
      });
      expect(await call(await freshApiService())).toEqual(withoutReply);
    },
  );

  it('an operation that rejects without a reply rejects when its code cannot be loaded, and loads it next time', async () => {
    let failures = 1;
    vi.doMock('./account_gateway', async (importOriginal) => {
      if (failures-- > 0) throw new Error('The chunk did not arrive');
      return importOriginal();
    });
    const api = await freshApiService();
    await expect(api.loginOwner('0900000001', 'secret')).rejects.toThrow();
    // Loaded now: the failure is the client's own, for no reply.
    await expect(api.loginOwner('0900000001', 'secret')).rejects.toMatchObject({ isAxiosError: true });
  });
});
