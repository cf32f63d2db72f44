// The one renderer of the app's pictures: each SVG source becomes a PNG of its own pixel size,
// drawn by headless Chromium (CHROMIUM_PATH, or Debian's /usr/bin/chromium).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

function sizeOf(source) {
  const match = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(source);
  if (!match) {
    throw new Error('picture without a pixel size');
  }
  return { width: Number(match[1]), height: Number(match[2]) };
}

const page_ = source =>
  `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${source}</body></html>`;

async function render(page, picture, outDir) {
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
async function drawSheet(page, done, outDir, target) {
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

/**
 * Draws `pictures` ({ file, svg, opaque? }) into `outDir`; with `sheet`, also the review board
 * at that path.
 */
export async function drawPictures(pictures, outDir, { sheet } = {}) {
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
      const result = await render(page, picture, outDir);
      done.push(result);
      console.log(
        `${result.file.padEnd(32)} ${result.width}x${result.height}  ${result.bytes} bytes`,
      );
    }
    if (sheet) {
      await drawSheet(page, done, outDir, sheet);
    }
  } finally {
    await browser.close();
  }
}

/** Runs a drawing script's main, reporting a failure in the exit code. */
export function run(main) {
  main().catch(error => {
    console.error(error);
    process.exitCode = 1;
  });
}
