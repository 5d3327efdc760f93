// The resources the platform draws before the page does: the launcher icon and the theme.
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { aapt, builtApk, FRAMEWORK_RES, ROOT } from './support/apk.ts';
import { resourceNames, resourceTable, type Resource } from './support/resource_table.ts';
import { zipEntries } from './support/zip_entries.ts';

/** The launcher icon is 48 dp square: its side in pixels at each density (dpi). */
const ICON_SIDES = [
  [160, 48],
  [240, 72],
  [320, 96],
  [480, 144],
  [640, 192],
];
/** The app's theme colour, opaque. */
const THEME_COLOUR = 0xff99120f;

let badging: string;
beforeAll(() => {
  badging = aapt('dump', 'badging', builtApk());
});

describe('the launcher icon', () => {
  it.each(ICON_SIDES)('at %i dpi is %i px square and shows the app icon', async (dpi, side) => {
    const path = new RegExp(`^application-icon-${dpi}:'([^']+)'$`, 'm').exec(badging)?.[1];
    expect(path, `no icon at ${dpi} dpi`).toBeDefined();
    const icon = sharp(zipEntries(builtApk()).get(path!)!.bytes());
    expect(await icon.metadata()).toMatchObject({ format: 'png', width: side, height: side });
    // The same picture as the app's own icon: the same mean colour, give or take the scaling.
    const [own, scaled] = await Promise.all([
      sharp(`${ROOT}public/icons/icon-512.png`).stats(),
      icon.stats(),
    ]);
    for (const channel of [0, 1, 2]) {
      expect(Math.abs(scaled.channels[channel].mean - own.channels[channel].mean)).toBeLessThan(3);
    }
  });
});

describe('the theme', () => {
  let table: Map<number, Resource>;
  let framework: Map<number, string>;
  let theme: Resource;
  beforeAll(() => {
    table = resourceTable(builtApk());
    framework = resourceNames(FRAMEWORK_RES);
    const id = /^\s+A: android:theme\(0x[0-9a-f]+\)=@(0x[0-9a-f]+)$/m.exec(
      aapt('dump', 'xmltree', builtApk(), 'AndroidManifest.xml'),
    )![1];
    theme = table.get(Number(id))!;
  });

  it("is the platform's Material light theme without an action bar", () => {
    expect(framework.get(theme.parent!)).toBe('android:style/Theme.Material.Light.NoActionBar');
  });

  it.each(['statusBarColor', 'navigationBarColor'])('colours %s in the theme colour', (bar) => {
    const attr = [...framework].find(([, name]) => name === `android:attr/${bar}`)![0];
    const colour = table.get(theme.items.get(attr)!)!;
    expect(colour.data! >>> 0).toBe(THEME_COLOUR);
  });
});
