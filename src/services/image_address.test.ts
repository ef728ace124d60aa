/*
 * Checks how imageAddress joins a base URL and a picture path, with rows for extra slashes,
 * spaces, a port and a path that looks like a host.
 */
import { describe, expect, it } from 'vitest';
import { imageAddress } from './image_address';

describe('imageAddress', () => {
  it.each([
    ['http://127.0.0.1:7211/api', 'images/products/1.png', 'http://127.0.0.1:7211/api/images/products/1.png'],
    ['https://shop.example/api/', '/images/a.jpg', 'https://shop.example/api/images/a.jpg'],
    ['https://shop.example:7211/api', 'images/a.jpg', 'https://shop.example:7211/api/images/a.jpg'],
    ['https://shop.example/api', '//evil.example/x.png', 'https://shop.example/api/evil.example/x.png'],
    ['https://shop.example/api', ' images/a.jpg ', 'https://shop.example/api/images/a.jpg'],
  ])('%s + %j → %s', (base, path, address) => {
    // Rows put the base first for the title; the function takes the path first.
    expect(imageAddress(path, base)).toBe(address);
  });
});
