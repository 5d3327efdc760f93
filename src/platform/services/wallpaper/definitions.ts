import { packagedPictureNumber } from '../../pictures/packaged_pictures';
import { quoteValue } from '../../text_clipping';
import { WALLPAPER_LOCATION } from '../../shared_values';

/**
 * The wallpaper service's contract, the same for the phone's side and the browser's: the method
 * SET_WALLPAPER_METHOD on the channel WALLPAPER_CHANNEL, whose arguments are {"assetPath": a
 * packaged picture's path, "wallpaperLocation": a code of WALLPAPER_LOCATION}, answered by an
 * integer (1 or more once set, less than 1 when not) or a failure with one of the codes below.
 */

/** A request that names no packaged picture, or no known location. */
export const INVALID_ASSET = 'INVALID_ASSET';
export const INVALID_LOCATION = 'INVALID_LOCATION';
/** The phone's wallpaper service could not set the wallpaper. */
export const WALLPAPER_FAILED = 'WALLPAPER_FAILED';
/** The browser could not read the picture or save it. */
export const SAVE_FAILED = 'SAVE_FAILED';

/** The screens each wallpaper location code names. */
const WALLPAPER_LOCATIONS: Readonly<Record<number, readonly WallpaperScreen[]>> = Object.freeze({
  [WALLPAPER_LOCATION.home]: ['home'],
  [WALLPAPER_LOCATION.lock]: ['lock'],
  [WALLPAPER_LOCATION.homeAndLock]: ['home', 'lock'],
});

export type WallpaperScreen = 'home' | 'lock';

/** A request's two arguments, as received. */
export interface WallpaperRequest {
  assetPath: unknown;
  wallpaperLocation: unknown;
}

/** What a valid request asks for: a packaged picture and the screens it goes on. */
export interface WallpaperChange {
  assetPath: string;
  screens: readonly WallpaperScreen[];
}

/** Why a request is refused, as the failure the service answers with. */
export interface WallpaperRefusal {
  code: typeof INVALID_ASSET | typeof INVALID_LOCATION;
  message: string;
}

/** The two arguments of a call, whatever shape its arguments came in. */
export function wallpaperRequestOf(args: unknown): WallpaperRequest {
  const fields = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return { assetPath: fields.assetPath, wallpaperLocation: fields.wallpaperLocation };
}

/** The change a call's arguments ask for: a packaged picture and a known location, else a refusal. */
export function wallpaperChangeOf(args: unknown): WallpaperChange | WallpaperRefusal {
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
