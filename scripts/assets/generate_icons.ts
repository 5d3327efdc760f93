// Generates the app's icons (public/icons/*.png) from the start screen's picture (START_PICTURE):
// the eclipse and its corona.
//
// The plain icons show a square of the picture around the eclipse. The maskable icon shows a
// wider square around the same centre, scaled so that the plain icon's square is exactly the
// central 80 % of it: the launcher's mask (circle, squircle, rounded square) may cut anything
// outside that safe zone and still leave the same view as the plain icon.
//
// The output depends only on the picture and sharp's version, so re-running the script
// rewrites identical bytes.
//
// Usage: npm run icons

import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import sharp from 'sharp';
import { START_PICTURE } from '../../src/platform/pictures/packaged_pictures.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SOURCE = path.join(ROOT, START_PICTURE);
const OUT_DIR = path.join(ROOT, 'public', 'icons');

// Centre of the eclipse in the 1080 x 2340 picture.
const CENTRE = { x: 540, y: 860 };
// Side of the plain icon's square in picture pixels; the maskable square is this / 0.8 = 1080,
// the picture's full width.
const VIEW = 864;
const SAFE_ZONE = 0.8;

const ICONS = [
  { file: 'favicon-48.png', size: 48, side: VIEW },
  { file: 'icon-192.png', size: 192, side: VIEW },
  { file: 'icon-512.png', size: 512, side: VIEW },
  { file: 'icon-maskable-512.png', size: 512, side: VIEW / SAFE_ZONE },
];

async function main() {
  const { width, height } = await sharp(SOURCE).metadata();
  if (!width || !height) throw new Error(`${SOURCE}: no picture size`);
  await mkdir(OUT_DIR, { recursive: true });
  for (const { file, size, side } of ICONS) {
    const left = Math.round(CENTRE.x - side / 2);
    const top = Math.round(CENTRE.y - side / 2);
    if (left < 0 || top < 0 || left + side > width || top + side > height) {
      throw new Error(`${file}: the ${side} px square leaves the ${width} x ${height} picture`);
    }
    await sharp(SOURCE)
      .extract({ left, top, width: Math.round(side), height: Math.round(side) })
      .resize(size, size, { kernel: 'lanczos3' })
      .png({ compressionLevel: 9, adaptiveFiltering: true })
      .toFile(path.join(OUT_DIR, file));
    console.log(`${path.relative(ROOT, path.join(OUT_DIR, file))}: ${size} x ${size}`);
  }
}

await main();
