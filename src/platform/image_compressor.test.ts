/*
 * Checks how image bytes are told apart by their signature, and which format and quality then
 * reach the compression service. The service is swapped for a fake, so no canvas or worker is
 * needed and only the choices and the passing on of results are tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ImageCompression, imageCompression, setImageCompression } from '@/platform/image_compression';
import { ImageCompressor } from './image_compressor';

const bytes = (...values: number[]) => new Uint8Array(values);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

describe('ImageCompressor.isTransparentImage', () => {
  // The length rule shows in two rows: the 4 signature bytes alone give false, and a fifth byte,
  // even 0, gives true.
  it.each([
    ['exactly the four PNG signature bytes', bytes(0x89, 0x50, 0x4e, 0x47), false],
    ['a PNG file start', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13), true],
    ['five bytes with the signature', bytes(0x89, 0x50, 0x4e, 0x47, 0), true],
    ['a JPEG file start', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), false],
    ['a GIF file start', bytes(...ascii('GIF89a'), 1, 0), false],
    ['a WebP file start', bytes(...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBPVP8 ')), false],
    ['a signature off by one byte', bytes(0x89, 0x50, 0x4e, 0x46, 0x0d), false],
    ['no bytes', bytes(), false],
  ])('%s → %s', (_, input, expected) => {
    expect(ImageCompressor.isTransparentImage(input)).toBe(expected);
  });
});

describe('ImageCompressor.compressToBase64 and compressFile', () => {
  // Taken before a test swaps the service, and put back after each so no fake leaks into the next.
  const original = imageCompression();
  afterEach(() => setImageCompression(original));

  const fakeService = (output: string) => {
    const compress = vi.fn<ImageCompression['compressToBase64']>(async () => output);
    setImageCompression({ compressToBase64: compress });
    return compress;
  };

  it.each([
    ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a), 'png', 90],
    ['a GIF', bytes(...ascii('GIF89a')), 'jpeg', 80],
  ])('compresses %s as %s at quality %i', async (_, input, format, quality) => {
    // The text holds `+`, `/` and padding, so a switch to URL-safe base64 or trimmed padding would
    // fail here.
    const compress = fakeService('+/8AQQ==');
    expect(await ImageCompressor.compressToBase64(input)).toBe('+/8AQQ==');
    expect(compress).toHaveBeenCalledWith(input, format, quality);
  });

  it.each([null, undefined])('gives null for no file (%s) without calling the service', async (file) => {
    const compress = fakeService('AQ==');
    expect(await ImageCompressor.compressFile(file)).toBeNull();
    expect(compress).not.toHaveBeenCalled();
  });

  // The rejection must not become null, which already means that no file was given.
  it('lets a failure of the service reach the caller', async () => {
    setImageCompression({ compressToBase64: () => Promise.reject(new Error('not an image')) });
    await expect(ImageCompressor.compressFile(new Blob([bytes(1, 2, 3)]))).rejects.toThrow('not an image');
  });
});
