// Generates the resources that come from values and files with a home elsewhere: the app's name
// and colour from the shared values, the launcher icons from the app's icon.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { APP_NAME, THEME_COLOUR } from '../../src/platform/shared_values.ts';
import { writeLauncherIcons } from './launcher_icons.ts';
import { ROOT } from './paths.ts';
import { valuesXml } from './values_xml.ts';

/** The app's plain (not maskable) icon, whose square the launcher shows whole. */
const APP_ICON = join(ROOT, 'public', 'icons', 'icon-512.png');

/** Writes `@string/app_name`, `@color/theme_colour` and `@mipmap/ic_launcher` into `resources`. */
export async function generateResources(resources: string): Promise<void> {
  await rm(resources, { recursive: true, force: true });
  await mkdir(join(resources, 'values'), { recursive: true });
  const values = valuesXml('src/platform/shared_values.ts', {
    strings: { app_name: APP_NAME },
    colours: { theme_colour: THEME_COLOUR },
  });
  await writeFile(join(resources, 'values', 'shared_values.xml'), values);
  await writeLauncherIcons(APP_ICON, resources);
}
