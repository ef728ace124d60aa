// Renders the app's icons and pictures (SVG sources in scripts/images/) to PNG files in
// public/assets/images/, the favicon to public/, the Android project's launcher icons, launch
// picture and notification icon to its res/ folders, and the dev backend's product pictures to
// dev-backend/images/products/ and its banners to dev-backend/images/sliders/ (JPEG or PNG by file
// name), with Chromium through playwright-core.
//
//   node scripts/draw_images.mjs                  render every image
//   node scripts/draw_images.mjs --sheet out.png  also write a contact sheet of the results

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { androidPictures } from './images/android.mjs';
import { bannerPictures, cataloguePictures } from './images/catalogue.mjs';
import { icons } from './images/icons.mjs';
import { pictures } from './images/pictures.mjs';
import { productPictures } from './images/products.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'public', 'assets', 'images');
const productDir = join(root, 'dev-backend', 'images', 'products');
const sliderDir = join(root, 'dev-backend', 'images', 'sliders');
const androidResDir = join(root, 'android', 'app', 'src', 'main', 'res');
// The same drawing at another pixel size (its viewBox keeps the drawing whole).
const resized = (svg, px) => svg.replace(/width="\d+" height="\d+"/, `width="${px}" height="${px}"`);

const targets = [
  ...Object.entries({ ...icons, ...pictures }).map(([name, svg]) => ({ file: join(appDir, name), svg })),
  ...Object.entries({ ...productPictures, ...cataloguePictures }).map(([name, svg]) => ({
    file: join(productDir, name),
    svg,
  })),
  ...Object.entries(bannerPictures).map(([name, svg]) => ({ file: join(sliderDir, name), svg })),
  ...Object.entries(androidPictures).map(([name, svg]) => ({ file: join(androidResDir, name), svg })),
  // The browser tab shows the app's logo mark.
  { file: join(root, 'public', 'favicon.png'), svg: resized(pictures['vornekLogo.png'], 64) },
];

// The labels are set in the app's own face, so the pictures look the same on every machine.
async function labelFonts() {
  const face = async (family, subset) => {
    const file = join(
      root,
      'node_modules',
      '@fontsource',
      'tajawal',
      'files',
      `tajawal-${subset}-700-normal.woff2`,
    );
    const data = (await readFile(file)).toString('base64');
    return `@font-face{font-family:${family};font-weight:700;src:url(data:font/woff2;base64,${data})}`;
  };
  return `<style>${await face('LabelArabic', 'arabic')}${await face('LabelLatin', 'latin')}</style>`;
}

function sizeOf(svg) {
  const width = Number(/width="(\d+)"/.exec(svg)[1]);
  const height = Number(/height="(\d+)"/.exec(svg)[1]);
  return { width, height };
}

function page(body, background = 'transparent', head = '') {
  return `<!doctype html><html><head>${head}</head><body style="margin:0;background:${background}">${body}</body></html>`;
}

async function render(browserPage, file, svg, fonts) {
  const { width, height } = sizeOf(svg);
  await browserPage.setViewportSize({ width, height });
  await browserPage.setContent(
    page(svg.replace('<svg ', '<svg style="display:block" '), 'transparent', fonts),
  );
  await browserPage.evaluate(() => document.fonts.ready);
  const clip = { x: 0, y: 0, width, height };
  const data = file.endsWith('.jpg')
    ? await browserPage.screenshot({ type: 'jpeg', quality: 82, clip })
    : await browserPage.screenshot({ omitBackground: true, clip });
  await writeFile(file, data);
  return data.length;
}

// Each image on white and on the brand colour (the tab icons live on the brand-coloured bar).
async function contactSheet(browserPage, files, sheet) {
  const cells = [];
  for (const file of files) {
    const name = file.slice(root.length + 1);
    const type = file.endsWith('.jpg') ? 'jpeg' : 'png';
    const data = (await readFile(file)).toString('base64');
    const img = `<img src="data:image/${type};base64,${data}" style="max-width:100%;max-height:100%">`;
    cells.push(
      `<figure style="margin:0;font:12px sans-serif;text-align:center">` +
        `<div style="display:flex;gap:4px">` +
        ['#fff', '#5A9BD5']
          .map(
            (bg) =>
              `<div style="width:96px;height:96px;background:${bg};display:flex;align-items:center;` +
              `justify-content:center;border:1px solid #ddd">${img}</div>`,
          )
          .join('') +
        `</div><figcaption>${name}</figcaption></figure>`,
    );
  }
  const grid = `<div style="display:grid;grid-template-columns:repeat(6,200px);gap:12px;padding:12px">${cells.join('')}</div>`;
  await browserPage.setViewportSize({ width: 1300, height: 400 });
  await browserPage.setContent(page(grid, '#f4f4f4'));
  await browserPage.screenshot({ path: sheet, fullPage: true });
}

async function main() {
  const sheetAt = process.argv.indexOf('--sheet');
  for (const { file } of targets) await mkdir(dirname(file), { recursive: true });
  const fonts = await labelFonts();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const browserPage = await browser.newPage();
    for (const { file, svg } of targets) {
      const bytes = await render(browserPage, file, svg, fonts);
      console.log(`${file.slice(root.length + 1).padEnd(44)} ${String(bytes).padStart(7)} bytes`);
    }
    const files = targets.map((target) => target.file);
    if (sheetAt !== -1) await contactSheet(browserPage, files, process.argv[sheetAt + 1]);
  } finally {
    await browser.close();
  }
}

await main();
