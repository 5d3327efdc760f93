// Generates the gallery's bundled wallpapers (images/ondessa1.jpg … ondessa<PICTURE_COUNT>.jpg) and
// their average colours (src/image_colors.json), used as placeholders while a picture loads.
//
// Every picture is drawn as an SVG, rendered with sharp, given a light film grain (which also
// hides gradient banding) and encoded as a progressive mozjpeg JPEG. All randomness comes from
// a PRNG seeded with the picture number, so re-running the script rewrites identical bytes.
//
// The drawing is in pictures/: the SVG helpers in svg/, one module a family of pictures in
// families/, and which family draws which picture in picture_svg.ts; this module renders and
// writes them.
//
// Usage: npm run images

import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import sharp from 'sharp';
import { pictureFileName, picturePath } from '../../src/platform/pictures/packaged_pictures.ts';
import { PICTURE_COUNT } from '../../src/platform/shared_values.ts';
import { buildSvg, familyOf } from './pictures/picture_svg.ts';
import { clamp, mulberry32 } from './pictures/random.ts';
import { rgbToHex } from './pictures/svg/colours.ts';
import { H, W } from './pictures/svg/scene.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const COLORS_FILE = path.join(ROOT, 'src', 'image_colors.json');

async function render(n: number): Promise<{ jpeg: Buffer; average: string }> {
  const { family } = familyOf(n);
  const { data, info } = await sharp(Buffer.from(buildSvg(n)), { density: 72 })
    .resize(W, H, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.width !== W || info.height !== H || info.channels !== 3) {
    throw new Error(
      `picture ${n}: unexpected render ${info.width}x${info.height}x${info.channels}`,
    );
  }
  // Monochrome film grain from the picture's own seed.
  const grain = mulberry32(n * 7919 + 17);
  const amp = family.grain;
  const sums = [0, 0, 0];
  for (let i = 0; i < data.length; i += 3) {
    const g = (grain() + grain() - 1) * amp;
    for (let c = 0; c < 3; c++) {
      const v = clamp(Math.round(data[i + c] + g), 0, 255);
      data[i + c] = v;
      sums[c] += v;
    }
  }
  const pixels = W * H;
  const average = rgbToHex(sums.map((v) => v / pixels));
  const jpeg = await sharp(data, { raw: { width: W, height: H, channels: 3 } })
    .jpeg({ quality: 80, mozjpeg: true, progressive: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
  return { jpeg, average };
}

async function main() {
  await mkdir(path.join(ROOT, path.dirname(picturePath(1))), { recursive: true });
  const colors = new Array<string>(PICTURE_COUNT);
  const queue = Array.from({ length: PICTURE_COUNT }, (_, i) => i + 1);
  const worker = async () => {
    for (let n = queue.shift(); n !== undefined; n = queue.shift()) {
      const { jpeg, average } = await render(n);
      await writeFile(path.join(ROOT, picturePath(n)), jpeg);
      colors[n - 1] = average;
      console.log(
        `${pictureFileName(n)}  ${familyOf(n).family.name.padEnd(18)} ${(jpeg.length / 1024).toFixed(0).padStart(4)} KB  ${average}`,
      );
    }
  };
  await Promise.all([worker(), worker(), worker(), worker()]);
  await writeFile(COLORS_FILE, `${JSON.stringify(colors, null, 2)}\n`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
