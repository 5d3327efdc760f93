// Writes the launcher icon at each screen density, scaled from the app's own icon.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

/** The launcher icon's side in pixels at each density: 48 dp, 1x to 4x. */
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

/** The icon's resource name: `@mipmap/ic_launcher`. */
export const LAUNCHER_ICON = 'ic_launcher';

/** Writes `<resources>/mipmap-<density>/ic_launcher.png` for each density from `source`. */
export async function writeLauncherIcons(source: string, resources: string): Promise<void> {
  for (const [density, side] of Object.entries(DENSITIES)) {
    const folder = join(resources, `mipmap-${density}`);
    await mkdir(folder, { recursive: true });
    await sharp(source)
      .resize(side, side, { kernel: 'lanczos3' })
      .png({ compressionLevel: 9, adaptiveFiltering: true })
      .toFile(join(folder, `${LAUNCHER_ICON}.png`));
  }
}
