// Renders the app's icons and pictures (SVG sources in scripts/images/) to PNG files in
// public/assets/images/, with Chromium through playwright-core.
//
//   node scripts/draw_images.mjs                  render every image
//   node scripts/draw_images.mjs --sheet out.png  also write a contact sheet of the results

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { icons } from './images/icons.mjs';
import { pictures } from './images/pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'assets', 'images');
const images = { ...icons, ...pictures };

function sizeOf(svg) {
  const width = Number(/width="(\d+)"/.exec(svg)[1]);
  const height = Number(/height="(\d+)"/.exec(svg)[1]);
  return { width, height };
}

function page(body, background = 'transparent') {
  return `<!doctype html><html><body style="margin:0;background:${background}">${body}</body></html>`;
}

async function render(browserPage, name, svg) {
  const { width, height } = sizeOf(svg);
  await browserPage.setViewportSize({ width, height });
  await browserPage.setContent(page(svg.replace('<svg ', '<svg style="display:block" ')));
  const png = await browserPage.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  await writeFile(join(outDir, name), png);
  return png.length;
}

// Each image on white and on the brand colour (the tab icons live on the brand-coloured bar).
async function contactSheet(browserPage, names, file) {
  const cells = [];
  for (const name of names) {
    const data = (await readFile(join(outDir, name))).toString('base64');
    const img = `<img src="data:image/png;base64,${data}" style="max-width:100%;max-height:100%">`;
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
  await browserPage.screenshot({ path: file, fullPage: true });
}

async function main() {
  const sheetAt = process.argv.indexOf('--sheet');
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const browserPage = await browser.newPage();
    for (const [name, svg] of Object.entries(images)) {
      const bytes = await render(browserPage, name, svg);
      console.log(`${name.padEnd(20)} ${String(bytes).padStart(7)} bytes`);
    }
    if (sheetAt !== -1) await contactSheet(browserPage, Object.keys(images), process.argv[sheetAt + 1]);
  } finally {
    await browser.close();
  }
}

await main();
