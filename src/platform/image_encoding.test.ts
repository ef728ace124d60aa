/*
 * Checks the two helpers shared by page and worker: sizes by table, base64 by decoding it again.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64, scaledSize } from './image_encoding';

describe('scaledSize', () => {
  it.each([
    [4000, 3000, 1600, 1200],
    [3000, 4000, 1200, 1600],
    [800, 600, 800, 600],
    [1200, 5000, 1200, 5000],
    [30000, 2, 30000, 2],
  ])('%i × %i → %i × %i', (width, height, w, h) => {
    expect(scaledSize(width, height)).toEqual({ width: w, height: h });
  });
});

describe('bytesToBase64', () => {
  it('writes results larger than one chunk as one standard base64 text', () => {
    // These bytes fill three chunks of 32768, which 3 does not divide: encoding chunks separately
    // would leave padding mid-text, which the pattern rejects.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    const text = bytesToBase64(bytes);
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});
