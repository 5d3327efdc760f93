/**
 * The values that the app, the device host, the tests, the benchmark and the build all read.
 * Each has its home here and nowhere else. With them, the few rules that both ends of the
 * device host's link apply to them: which paths are packaged pictures, how a wallpaper request
 * is read, and how much of a received value an error text quotes.
 */

/** The phone the app is laid out for, in logical pixels: the app's frame in a desktop browser
 * and the device host's screen. */
export const FRAME = Object.freeze({ width: 412, height: 915 });
/** Device pixels per logical pixel of that phone. */
export const FRAME_DEVICE_SCALE = 2.625;

/** How many pictures the app packages: images/ondessa1.jpg … images/ondessa<count>.jpg. */
export const PICTURE_COUNT = 36;
/** The file name of picture number n (1-based), without leading zeros. */
export function pictureFileName(n: number): string {
  return `ondessa${n}.jpg`;
}
/** The packaged file of picture number n (1-based). */
export function picturePath(n: number): string {
  return `images/${pictureFileName(n)}`;
}

/** The app's name as a phone shows it: the installed app's, its launcher label's, its prompts'. */
export const APP_NAME = 'Ondessa';
/** The title of the app's task, as the browser's tab and the phone's recent apps show it. */
export const APP_TITLE = 'Material App';
/** The app's colour: the start screen's ground, the browser's bar and the installed app's splash. */
export const THEME_COLOUR = '#99120f';

/** The start screen's picture, the eclipse; the app's icons are cut from it. */
export const START_PICTURE_NUMBER = 35;
export const START_PICTURE = picturePath(START_PICTURE_NUMBER);

const PACKAGED_PICTURES: ReadonlyMap<string, number> = new Map(
  Array.from({ length: PICTURE_COUNT }, (_, i) => [picturePath(i + 1), i + 1]),
);

/** The picture number of a packaged picture's path, or null for any other path. */
export function packagedPictureNumber(path: string): number | null {
  return PACKAGED_PICTURES.get(path) ?? null;
}

/** The query parameter of the app's address that runs it against the device host: `?host=device`. */
export const DEVICE_HOST_SWITCH = Object.freeze({ name: 'host', value: 'device' });

/** The method channel of the platform's wallpaper service. */
export const WALLPAPER_CHANNEL = 'tessaline';
export const SET_WALLPAPER_METHOD = 'setWallpaperFromAsset';
/** The wallpaper location codes the wallpaper service knows, by the screens each one names. */
export const WALLPAPER_LOCATION = Object.freeze({ home: 1, lock: 2, homeAndLock: 3 });
/** The screens each wallpaper location code names. */
export const WALLPAPER_LOCATIONS: Readonly<Record<number, readonly ('home' | 'lock')[]>> =
  Object.freeze({
    [WALLPAPER_LOCATION.home]: ['home'],
    [WALLPAPER_LOCATION.lock]: ['lock'],
    [WALLPAPER_LOCATION.homeAndLock]: ['home', 'lock'],
  });

/**
 * The wallpaper request's arguments: {"assetPath": a packaged picture's path,
 * "wallpaperLocation": a location code of WALLPAPER_LOCATIONS}, as received.
 */
export interface WallpaperRequest {
  assetPath: unknown;
  wallpaperLocation: unknown;
}

export type WallpaperScreen = (typeof WALLPAPER_LOCATIONS)[number][number];

/** A checked request: a packaged picture and the screens it goes on. */
export interface WallpaperChange {
  assetPath: string;
  screens: readonly WallpaperScreen[];
}

/** Why a request is refused, as the failure a wallpaper service answers with. */
export interface WallpaperRefusal {
  code: typeof INVALID_ASSET | typeof INVALID_LOCATION;
  message: string;
}

/** Failure codes of a request that names no packaged picture or no known location. */
export const INVALID_ASSET = 'INVALID_ASSET';
export const INVALID_LOCATION = 'INVALID_LOCATION';

/** The two arguments of a call, whatever shape its arguments came in. */
export function wallpaperRequestOf(args: unknown): WallpaperRequest {
  const fields = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return { assetPath: fields.assetPath, wallpaperLocation: fields.wallpaperLocation };
}

/** The change a request's arguments ask for: a packaged picture and a known location, else a refusal. */
export function readWallpaperRequest(args: unknown): WallpaperChange | WallpaperRefusal {
  const { assetPath, wallpaperLocation } = wallpaperRequestOf(args);
  if (typeof assetPath !== 'string' || packagedPictureNumber(assetPath) === null) {
    return { code: INVALID_ASSET, message: `Not a packaged picture: ${quoteValue(assetPath)}` };
  }
  const screens =
    typeof wallpaperLocation === 'number' ? WALLPAPER_LOCATIONS[wallpaperLocation] : undefined;
  if (!screens) {
    return {
      code: INVALID_LOCATION,
      message: `Unknown wallpaper location: ${quoteValue(wallpaperLocation)}`,
    };
  }
  return { assetPath, screens };
}

/** A gallery card's share of the screen: 0.8 of its width and 0.75 of its height. */
export const CARD_WIDTH_FACTOR = 0.8;
export const CARD_HEIGHT_FACTOR = 0.75;

/** The gallery's app bar: its height, which is also the width of its leading (back) slot. */
export const APP_BAR_HEIGHT = 56;
/** The gallery's banner ad, a fixed size in logical pixels. */
export const BANNER_WIDTH = 468;
export const BANNER_HEIGHT = 60;
/** The room the gallery leaves free at the bottom for its banner: the banner and 10 px above it. */
export const BANNER_ROOM = BANNER_HEIGHT + 10;

/** Switches of the app's offline ad network (query parameters; the first also a storage key). */
export const AD_FAIL_LOAD_KEY = 'ondessa.ads.failLoad';
export const AD_TRAIL_KEY = 'ondessa.ads.trail';

/** How much of a value that came in a message an error text copies (a quoted name, an answer). */
export const QUOTE_LIMIT = 200;

/**
 * `text` cut after `limit` characters, saying how many were left out of `length`: the text's own
 * length, or that of the whole text `text` begins.
 */
export function clipText(text: string, limit: number, length = text.length): string {
  if (length <= limit) return text;
  // Cut before a character made of two UTF-16 units rather than through it.
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  const rest = length - end;
  return `${text.slice(0, end)}… (${rest.toLocaleString('en-US')} more characters)`;
}

/**
 * The most characters of one text that either end of the device host's link keeps from a
 * message: room for any real console line (an error, a logged object of some size), while a
 * runaway value (megabytes of text) cannot become one stored entry or one drawn row. The app
 * cuts its console lines to it before sending; the host cuts every text a message brings (console
 * lines, share titles and texts, recorded call arguments) before storing or showing it, whoever
 * posted it on the port.
 */
export const MESSAGE_TEXT_LIMIT = 4000;

/** The length of the longest tail clipText adds: "… (9,007,199,254,740,991 more characters)". */
const CLIP_TAIL_ROOM = 41;

/**
 * `text` cut to MESSAGE_TEXT_LIMIT, as both ends of the device host's link keep it. A text that
 * could be a cut one already (the limit and the longest tail) is kept as it is, so that the host
 * keeps the app's cut lines unchanged rather than cutting their tail off.
 */
export function clipMessageText(text: string): string {
  return text.length <= MESSAGE_TEXT_LIMIT + CLIP_TAIL_ROOM
    ? text
    : clipText(text, MESSAGE_TEXT_LIMIT);
}

/** A value written as JSON for an error text, cut to QUOTE_LIMIT. */
export function quoteValue(value: unknown): string {
  if (typeof value === 'string' && value.length > QUOTE_LIMIT) {
    // Only the start of a long text is written out, so that quoting megabytes costs what a line
    // does; the count left out takes the rest as needing no escapes.
    return clipText(JSON.stringify(value.slice(0, QUOTE_LIMIT)), QUOTE_LIMIT, value.length + 2);
  }
  return clipText(JSON.stringify(value ?? null) ?? String(value), QUOTE_LIMIT);
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** A narrow phone's screen width: what fixed-size content wider than it must still read whole in. */
export const NARROW_PHONE_WIDTH = 360;
