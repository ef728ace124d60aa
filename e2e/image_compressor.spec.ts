/*
 * Feeds generated pictures to the application's image compressor in a real page and checks the
 * format, size, encoding and last pixel of what comes back. A table of cases drives the tests: a
 * case's source travels through the hooks into the page, where one function draws it, compresses
 * it and decodes the result. A plain outcome object then returns to the test process, where the
 * assertions run.
 */
import { expect, test } from './fixtures';
import { type Exposed, hooks } from './hooks';

interface Source {
  type: 'image/jpeg' | 'image/png' | 'image/webp';
  width: number;
  height: number;
  /** Written into the JPEG as an EXIF orientation tag. */
  orientation?: number;
}

interface Outcome {
  format: string;
  width: number;
  height: number;
  base64: boolean;
  /** The last pixel of the result, RGBA; the sources are transparent in their lower half. */
  bottom: number[];
}

/** Runs in the page: draws the source, compresses it with the application's compressor, decodes the result. */
async function compressInPage(compressor: Exposed['ImageCompressor'], source: Source): Promise<Outcome> {
  // The helpers sit inside the function because Playwright sends its source text to the page,
  // where this module's scope does not exist.
  const toBytes = async (canvas: HTMLCanvasElement, type: string) => {
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error(`no ${type}`))), type, 0.95),
    );
    return new Uint8Array(await blob.arrayBuffer());
  };
  const withOrientation = (jpeg: Uint8Array, orientation: number) => {
    const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0];
    const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, 0, 0, 0, 0];
    // The segment length counts its own two bytes besides the 32 of the payload, so 34 is written.
    // The high byte is fixed at 0, which holds while the sum stays below 256.
    const app1 = [0xff, 0xe1, 0, exif.length + 2, ...exif];
    return new Uint8Array([...jpeg.subarray(0, 2), ...app1, ...jpeg.subarray(2)]);
  };

  const canvas = document.createElement('canvas');
  canvas.width = source.width;
  canvas.height = source.height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#5a9bd5';
  // Filling the upper half alone leaves the last row transparent, which is what the bottom pixel
  // check relies on.
  context.fillRect(0, 0, source.width, source.height / 2);
  let input = await toBytes(canvas, source.type);
  if (source.orientation) input = withOrientation(input, source.orientation);

  const text = await compressor.compressToBase64(input);
  const output = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

  const image = await createImageBitmap(new Blob([output]));
  const check = document.createElement('canvas');
  check.width = image.width;
  check.height = image.height;
  const checkContext = check.getContext('2d')!;
  checkContext.drawImage(image, 0, 0);
  const bottom = [...checkContext.getImageData(image.width - 1, image.height - 1, 1, 1).data];

  const startsWith = (signature: number[]) => signature.every((b, i) => output[i] === b);
  const format = startsWith([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    ? 'png'
    : startsWith([0xff, 0xd8, 0xff])
      ? 'jpeg'
      : 'other';
  return {
    format,
    width: image.width,
    height: image.height,
    base64: /^[A-Za-z0-9+/]+={0,2}$/.test(text) && text.length % 4 === 0,
    bottom,
  };
}

/**
 * The expected sizes scale the shorter side down to 1200. 2000 by 1500 shrinks by 0.8 to 1600 by
 * 1200. With orientation 6, 1600 by 2400 first becomes 2400 by 1600 and then shrinks by 0.75 to
 * 1800 by 1200; scaling without the turn would give 1200 by 1800.
 */
const cases: {
  name: string;
  source: Source;
  expected: { format: string; width: number; height: number };
  bottom?: 'transparent' | 'white';
}[] = [
  {
    name: 'a JPEG over 1200 on its shorter side comes back 1200 on it',
    source: { type: 'image/jpeg', width: 2000, height: 1500 },
    expected: { format: 'jpeg', width: 1600, height: 1200 },
  },
  {
    name: 'a smaller JPEG is not enlarged',
    source: { type: 'image/jpeg', width: 800, height: 600 },
    expected: { format: 'jpeg', width: 800, height: 600 },
  },
  {
    name: 'a JPEG is turned upright by its orientation tag before it is scaled',
    source: { type: 'image/jpeg', width: 1600, height: 2400, orientation: 6 },
    expected: { format: 'jpeg', width: 1800, height: 1200 },
  },
  {
    name: 'a PNG stays PNG and keeps its transparency',
    source: { type: 'image/png', width: 1500, height: 3000 },
    expected: { format: 'png', width: 1200, height: 2400 },
    bottom: 'transparent',
  },
  {
    name: 'a WebP becomes JPEG with its transparent parts white',
    source: { type: 'image/webp', width: 1000, height: 1000 },
    expected: { format: 'jpeg', width: 1000, height: 1000 },
    bottom: 'white',
  },
];

test.describe('image compressor', () => {
  test.beforeEach(async ({ page }) => {
    // A fresh page stands at about:blank, so it is loaded here unless it already shows the
    // application.
    if (!page.url().startsWith('http')) await page.goto('/');
  });

  for (const { name, source, expected, bottom } of cases) {
    test(name, async ({ page }) => {
      const outcome = await hooks(page).on('ImageCompressor', compressInPage, source);
      expect({ format: outcome.format, width: outcome.width, height: outcome.height }).toEqual(expected);
      expect(outcome.base64).toBe(true);
      if (bottom === 'transparent') expect(outcome.bottom[3]).toBe(0);
      // JPEG is lossy, so white is accepted as a range above 240 rather than exactly 255.
      if (bottom === 'white') expect(outcome.bottom.every((v) => v > 240)).toBe(true);
    });
  }
});
