import { PlatformException } from '../channel/definitions';
import { readWallpaperRequest, type WallpaperChange } from '../../shared_values';

/**
 * The wallpaper request: the method SET_WALLPAPER_METHOD on the channel WALLPAPER_CHANNEL, whose
 * arguments are {"assetPath": a packaged picture's path, "wallpaperLocation": a location code of
 * WALLPAPER_LOCATIONS}, answered by an integer: 1 or more once set, less than 1 when not.
 * Checks a request's arguments; anything but a packaged picture and a known code is refused
 * with a PlatformException.
 */
export function checkWallpaperRequest(args: unknown): WallpaperChange {
  const checked = readWallpaperRequest(args);
  if ('code' in checked) throw new PlatformException(checked.code, checked.message, null);
  return checked;
}

/** The failure code of a picture the browser's wallpaper side could not read or save. */
export const SAVE_FAILED = 'SAVE_FAILED';
