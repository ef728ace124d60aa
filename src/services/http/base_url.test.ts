/*
 * Checks `checkBaseUrl` with two tables: URLs it returns without a trailing slash, and input it
 * must throw on. The flag beside each URL is the production switch, which forbids plain http
 * except to loopback.
 */
import { describe, expect, it } from 'vitest';
import { checkBaseUrl } from './base_url';

describe('checkBaseUrl', () => {
  it.each([
    ['https://api.market.example/api/', true, 'https://api.market.example/api'],
    ['http://127.0.0.1:7211/api', true, 'http://127.0.0.1:7211/api'],
    ['http://localhost:7211/api', true, 'http://localhost:7211/api'],
    ['http://[::1]:7211/api', true, 'http://[::1]:7211/api'],
    ['http://192.168.1.20:7211/api', false, 'http://192.168.1.20:7211/api'],
  ])('accepts %s (production %s)', (raw, production, expected) => {
    expect(checkBaseUrl(raw, production)).toBe(expected);
  });

  // Two hosts merely begin with a loopback name, so a prefix match would wrongly admit them.
  it.each([
    ['http://192.168.1.20:7211/api', true],
    ['http://127.0.0.1.evil.example/api', true],
    ['http://localhost.evil.example/api', true],
    ['ftp://127.0.0.1/api', false],
    ['/api', false],
    [undefined, false],
  ])('refuses %s (production %s)', (raw, production) => {
    expect(() => checkBaseUrl(raw, production)).toThrow();
  });
});
