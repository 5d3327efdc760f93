/**
 * The values that the app, the device host, the tests, the benchmark and the build all read.
 * Each has its home here and nowhere else.
 */

/** The phone the app is laid out for, in logical pixels: the app's frame in a desktop browser
 * and the device host's screen. */
export const FRAME = Object.freeze({ width: 412, height: 915 });
/** Device pixels per logical pixel of that phone. */
export const FRAME_DEVICE_SCALE = 2.625;

/** How many pictures the app packages: images/ondessa1.jpg … images/ondessa<count>.jpg. */
export const PICTURE_COUNT = 36;
/** The packaged file of picture number n (1-based), without leading zeros. */
export function picturePath(n: number): string {
  return `images/ondessa${n}.jpg`;
}

/** The picture number of a packaged picture's path, or null for any other path. */
export function packagedPictureNumber(path: string): number | null {
  const match = /^images\/ondessa([1-9][0-9]*)\.jpg$/.exec(path);
  const n = match ? Number(match[1]) : 0;
  return n >= 1 && n <= PICTURE_COUNT ? n : null;
}

/** The method channel of the platform's wallpaper service. */
export const WALLPAPER_CHANNEL = 'tessaline';
export const SET_WALLPAPER_METHOD = 'setWallpaperFromAsset';
/** The wallpaper location codes the wallpaper service knows, and the screens each one names. */
export const WALLPAPER_LOCATIONS: Readonly<Record<number, readonly ('home' | 'lock')[]>> =
  Object.freeze({ 1: ['home'], 2: ['lock'], 3: ['home', 'lock'] });

/** A gallery card's share of the screen: 0.8 of its width and 0.75 of its height. */
export const CARD_WIDTH_FACTOR = 0.8;
export const CARD_HEIGHT_FACTOR = 0.75;

/** Switches of the app's offline ad network (query parameters; the first also a storage key). */
export const AD_FAIL_LOAD_KEY = 'ondessa.ads.failLoad';
export const AD_TRAIL_KEY = 'ondessa.ads.trail';

/** A narrow phone's screen width: what fixed-size content wider than it must still read whole in. */
export const NARROW_PHONE_WIDTH = 360;
