// Renders the app's pictures from their SVG sources into app/resource/ with headless Chromium.
// Usage: node scripts/pictures/draw.mjs [--sheet out.png]   (--sheet also writes a review board)
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { icons } from './icons.mjs';
import { drawPictures, run } from './render.mjs';
import { scenes } from './scenes.mjs';
import { stamps } from './stamps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const sheetAt = process.argv.indexOf('--sheet');

run(() =>
  drawPictures(
    [...icons, ...scenes, ...stamps],
    join(root, 'app', 'resource'),
    { sheet: sheetAt === -1 ? undefined : process.argv[sheetAt + 1] },
  ),
);
