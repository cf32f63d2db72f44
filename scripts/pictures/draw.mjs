// Renders the app's pictures from their SVG sources into app/resource/ with headless Chromium.
// Usage: node scripts/pictures/draw.mjs [--sheet out.png]   (--sheet also writes a review board)
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { icons } from './icons.mjs';
import { scenes } from './scenes.mjs';
import { stamps } from './stamps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'app', 'resource');
const pictures = [...icons, ...scenes, ...stamps];

function sizeOf(source) {
  const match = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(source);
  if (!match) {
    throw new Error('picture without a pixel size');
  }
  return { width: Number(match[1]), height: Number(match[2]) };
}

const page_ = source =>
  `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${source}</body></html>`;

async function render(page, picture) {
  const { width, height } = sizeOf(picture.svg);
  await page.setViewportSize({ width, height });
  await page.setContent(page_(picture.svg));
  await page.evaluate(() => document.fonts.ready);
  const png = await page.screenshot({
    clip: { x: 0, y: 0, width, height },
    omitBackground: !picture.opaque,
  });
  await writeFile(join(outDir, picture.file), png);
  return { file: picture.file, width, height, bytes: png.length };
}

// A board with every picture on a light and a dark tile, small ones enlarged, for looking them over by eye.
async function drawSheet(page, done, target) {
  const tiles = await Promise.all(
    done.map(async d => {
      const data = (await readFile(join(outDir, d.file))).toString('base64');
      const scale = Math.min(2, 300 / d.width, 300 / d.height);
      const img = `<img src="data:image/png;base64,${data}" width="${Math.round(d.width * scale)}">`;
      return `<figure><div class="pair"><span>${img}</span><span class="dark">${img}</span></div><figcaption>${d.file} ${d.width}x${d.height} ${Math.round(d.bytes / 1024)}KB</figcaption></figure>`;
    }),
  );
  const style =
    'body{margin:8px;font:13px sans-serif;display:flex;flex-wrap:wrap;gap:8px;background:#fff}figure{margin:0;border:1px solid #ddd}.pair{display:flex}.pair span{padding:6px;background:#f4f4f4;display:flex;align-items:center}.pair .dark{background:#556}';
  await page.setViewportSize({ width: 1400, height: 800 });
  await page.setContent(
    `<!doctype html><style>${style}</style>${tiles.join('')}`,
  );
  await page.screenshot({ path: target, fullPage: true });
}

async function main() {
  const names = new Set(pictures.map(p => p.file));
  if (names.size !== pictures.length) {
    throw new Error('two pictures share a file name');
  }
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const done = [];
    for (const picture of pictures) {
      const result = await render(page, picture);
      done.push(result);
      console.log(
        `${result.file.padEnd(32)} ${result.width}x${result.height}  ${result.bytes} bytes`,
      );
    }
    const sheetAt = process.argv.indexOf('--sheet');
    if (sheetAt !== -1 && process.argv[sheetAt + 1]) {
      await drawSheet(page, done, process.argv[sheetAt + 1]);
    }
  } finally {
    await browser.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
