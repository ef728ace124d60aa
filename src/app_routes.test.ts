/*
 * Checks the argument readers through the real route table instead of calling them directly, so a
 * path wired to the wrong reader fails as well. Each row gives a location, an optional extra value
 * and the props expected from them, with bare paths and mistyped values covering the defaults.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { routeTable } from './app_routes';

/**
 * Imitates a navigation: the location is split into path and query, and the entry with that exact
 * path reads them. The base host only lets `URL` accept a relative location. A path that is not in
 * the table makes the `readArgs` call throw, which fails the row.
 */
function argsOf(location: string, extra?: unknown): unknown {
  const url = new URL(location, 'http://app.invalid');
  const entry = routeTable.find((r) => r.path === url.pathname)!;
  return entry.readArgs({ location, path: url.pathname, query: url.searchParams, extra });
}

describe('route arguments', () => {
  const product = { productId: 4 };
  const offer = { offerId: 9 };
  it.each([
    ['/home', undefined, { tab: 0 }],
    ['/home?tab=3&orderId=15', undefined, { tab: 3 }],
    ['/home?tab=abc', undefined, { tab: 0 }],
    ['/home?tab=2.5', undefined, { tab: 0 }],
    ['/update', undefined, { url: settings.defaultUpdateLink }],
    [
      '/update?url=https%3A%2F%2Fstore.example%2Fa%3Fid%3D1',
      undefined,
      { url: 'https://store.example/a?id=1' },
    ],
    ['/product-detail', undefined, { product: {}, offer: null }],
    ['/product-detail', 'text', { product: {}, offer: null }],
    ['/product-detail', { product: 'x', offer: [1] }, { product: {}, offer: null }],
    ['/edit-product', { product, offer }, { product, offer }],
    ['/offer-detail', undefined, { offer: {}, product: {} }],
    ['/offer-detail', { offer }, { offer, product: {} }],
    ['/customer-withdrawals-details', undefined, { customerId: 0, fullName: '', filter: 'all' }],
    [
      '/customer-withdrawals-details',
      { customerId: '7', fullName: 3, filter: null },
      { customerId: 0, fullName: '', filter: 'all' },
    ],
    [
      '/customer-withdrawals-details',
      { customerId: 7, fullName: 'سامر', filter: 'month' },
      { customerId: 7, fullName: 'سامر', filter: 'month' },
    ],
    ['/edit-job-vacancy', undefined, { vacancy: null }],
    ['/edit-job-vacancy', new Map<unknown, unknown>([[1, 'a']]), { vacancy: { '1': 'a' } }],
    ['/edit-slider', [1, 2], { slider: {} }],
    ['/about', { anything: 1 }, {}],
  ])('%s with %j', (location, extra, expected) => {
    expect(argsOf(location, extra)).toEqual(expected);
  });

  it('serves thirty paths, product maps shared, not copied', () => {
    // The set drops duplicates, so this counts distinct paths; adding or removing a route means
    // changing the number.
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(30);
    const args = argsOf('/edit-product', { product }) as { product: object };
    // `toBe` compares identity: the screen must receive the caller's own product object, which
    // `toEqual` would not prove.
    expect(args.product).toBe(product);
  });
});
