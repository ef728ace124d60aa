/*
 * Checks the Android resources as they lie on disk: the pictures' sizes for each screen density,
 * the notification icon's colours, and the application's name across phone, launcher and page.
 * `decodePng` unpacks the pictures to raw pixels for the first two checks.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { appName, notificationIcon } from '../src/app_identity';

/**
 * Relative to the working directory, so the tests have to start from the project's root.
 */
const res = 'android/app/src/main/res';
/**
 * Pixels per dp: a 48 dp icon is 72 pixels wide at hdpi.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Width, height and RGBA pixels of an 8-bit RGBA, non-interlaced PNG (what the drawing script writes). */
function decodePng(file: string) {
  const data = readFileSync(file);
  // The first 8 bytes are the PNG signature; the chunks follow it.
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (at < data.length) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([body[8], body[9], body[12]], `${file}: 8-bit RGBA, not interlaced`).toEqual([8, 6, 0]);
    }
    if (type === 'IDAT') idat.push(body);
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence 12 bytes
    // besides the body. The checksum is not verified.
    at += 12 + length;
  }
  // The pixel data is one zlib stream that may be split over several IDAT chunks, so the pieces
  // are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a byte naming its filter, so rows lie `stride + 1` apart: at 48 pixels
    // wide that is 193 bytes.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Filters predict a byte from the same channel of neighbouring pixels, 4 bytes back or one
      // row up, already decoded; neighbours outside the picture count as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      // Picks the neighbour closest to left + up - upLeft, ties going to left, then up. With 10,
      // 20 and 15 the estimate is 15, so upLeft wins.
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      // The filter byte is the index: none, left, up, average, Paeth. The sum then wraps to a
      // byte, so 250 + 10 gives 4.
      const predicted = [0, left, up, (left + up) >> 1, paeth()][filter];
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, pixels };
}

describe('the Android pictures', () => {
  it.each(Object.entries(densities))('%s: each picture at its size in dp', (density, scale) => {
    for (const [file, dp] of [
      [`mipmap-${density}/ic_launcher.png`, 48],
      [`mipmap-${density}/ic_launcher_round.png`, 48],
      [`mipmap-${density}/ic_launcher_foreground.png`, 108],
      [`drawable-${density}/splash.png`, 160],
      [`drawable-${density}/${notificationIcon}.png`, 24],
    ] as const) {
      const { width, height } = decodePng(`${res}/${file}`);
      expect([width, height], file).toEqual([dp * scale, dp * scale]);
    }
  });

  it.each(Object.keys(densities))(
    '%s: the notification icon is white on transparent, as the status bar needs',
    (density) => {
      const { pixels } = decodePng(`${res}/drawable-${density}/${notificationIcon}.png`);
      const alphas = new Set<number>();
      for (let i = 0; i < pixels.length; i += 4) {
        const alpha = pixels[i + 3];
        alphas.add(alpha);
        // Partly transparent edge pixels must be white too; the colour of a fully clear pixel does
        // not matter.
        if (alpha > 0) expect([...pixels.subarray(i, i + 3)], `pixel ${i / 4}`).toEqual([255, 255, 255]);
      }
      // An entirely clear picture would pass the colour check without showing anything, and an
      // entirely solid one would be a plain white square.
      expect(alphas.has(0) && alphas.has(255), 'both clear and solid parts').toBe(true);
    },
  );
});

it('the phone, the launcher and the page name the application alike, in Arabic, right to left', () => {
  // The files are compared as raw text, so a name with a character that XML or HTML escapes, such
  // as an ampersand, would not match.
  const strings = readFileSync(`${res}/values/strings.xml`, 'utf8');
  expect(strings).toContain(`<string name="app_name">${appName}</string>`);
  expect(strings).toContain(`<string name="title_activity_main">${appName}</string>`);
  expect(capacitorConfig.appName).toBe(appName);
  const html = readFileSync('index.html', 'utf8');
  expect(html).toContain('<html lang="ar" dir="rtl">');
  expect(html).toContain(`<title>${appName}</title>`);
});
