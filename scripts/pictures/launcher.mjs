// The host's launcher icons and splash logo, drawn from the app's own logo mark into the Android
// resources and the iOS asset catalog (the generated images are committed).
// Usage: node scripts/pictures/launcher.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { THEME, THEME_DARK, svg } from './palette.mjs';
import { drawPictures, run } from './render.mjs';
import { logoMark } from './scenes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const res = 'android/app/src/main/res';
const assets = 'ios/Vekora/Images.xcassets';

const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7e84f0"/><stop offset="1" stop-color="${THEME_DARK}"/></linearGradient></defs>`;

// Android's legacy launcher icon: the rounded tile with a small margin; the round one a disc.
const square = size =>
  svg(
    size,
    size,
    `${gradient}${logoMark(size * 0.04, size * 0.04, size * 0.92, 'url(#g)', '#fff')}`,
  );
const round = size =>
  svg(
    size,
    size,
    `${gradient}<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.48}" fill="url(#g)"/>${logoMark(size * 0.16, size * 0.16, size * 0.68, 'none', '#fff')}`,
  );
// iOS masks the corners itself and wants an opaque square.
const full = size =>
  svg(
    size,
    size,
    `${gradient}<rect width="${size}" height="${size}" fill="url(#g)"/>${logoMark(0, 0, size, 'none', '#fff')}`,
  );
// The splash logo sits on the brand colour: a white tile with the mark in the brand colour.
const splash = size => svg(size, size, logoMark(0, 0, size, '#fff', THEME));

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const android = Object.entries(densities).flatMap(([name, scale]) => [
  { file: `${res}/mipmap-${name}/ic_launcher.png`, svg: square(48 * scale) },
  {
    file: `${res}/mipmap-${name}/ic_launcher_round.png`,
    svg: round(48 * scale),
  },
  { file: `${res}/drawable-${name}/splash_logo.png`, svg: splash(120 * scale) },
]);

const iosIcons = [
  ['iphone', 20, 2],
  ['iphone', 20, 3],
  ['iphone', 29, 2],
  ['iphone', 29, 3],
  ['iphone', 40, 2],
  ['iphone', 40, 3],
  ['iphone', 60, 2],
  ['iphone', 60, 3],
  ['ios-marketing', 1024, 1],
].map(([idiom, points, scale]) => ({
  idiom,
  size: `${points}x${points}`,
  scale: `${scale}x`,
  filename: `icon-${points}@${scale}x.png`,
  pixels: points * scale,
}));
const ios = [
  ...iosIcons.map(i => ({
    file: `${assets}/AppIcon.appiconset/${i.filename}`,
    svg: full(i.pixels),
    opaque: true,
  })),
  ...[1, 2, 3].map(scale => ({
    file: `${assets}/SplashLogo.imageset/splash-logo@${scale}x.png`,
    svg: splash(120 * scale),
  })),
];

async function catalog() {
  const info = { author: 'xcode', version: 1 };
  const json = value => `${JSON.stringify(value, null, 2)}\n`;
  await writeFile(
    join(root, assets, 'AppIcon.appiconset/Contents.json'),
    json({
      images: iosIcons.map(({ idiom, size, scale, filename }) => ({
        filename,
        idiom,
        scale,
        size,
      })),
      info,
    }),
  );
  await writeFile(
    join(root, assets, 'SplashLogo.imageset/Contents.json'),
    json({
      images: [1, 2, 3].map(scale => ({
        filename: `splash-logo@${scale}x.png`,
        idiom: 'universal',
        scale: `${scale}x`,
      })),
      info,
    }),
  );
}

run(async () => {
  const pictures = [...android, ...ios];
  for (const dir of new Set(pictures.map(p => dirname(p.file)))) {
    await mkdir(join(root, dir), { recursive: true });
  }
  await drawPictures(pictures, root);
  await catalog();
});
