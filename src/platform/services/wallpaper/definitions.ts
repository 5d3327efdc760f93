import { PlatformException } from '../channel/definitions';
import { packagedPictureNumber, WALLPAPER_LOCATIONS } from '../../shared_values';

/**
 * The wallpaper request: the method SET_WALLPAPER_METHOD on the channel WALLPAPER_CHANNEL, whose
 * arguments are {"assetPath": a packaged picture's path, "wallpaperLocation": a location code of
 * WALLPAPER_LOCATIONS}, answered by an integer: 1 or more once set, less than 1 when not.
 */
export interface WallpaperRequest {
  /** As received: anything but a packaged picture's path is refused. */
  assetPath: unknown;
  /** As received: anything but a known location code is refused. */
  wallpaperLocation: unknown;
}

export type WallpaperScreen = (typeof WALLPAPER_LOCATIONS)[number][number];

/** A checked request: a packaged picture and the screens it goes on. */
export interface WallpaperChange {
  assetPath: string;
  screens: readonly WallpaperScreen[];
}

/** Failure codes of a request that names no packaged picture or no known location. */
export const INVALID_ASSET = 'INVALID_ASSET';
export const INVALID_LOCATION = 'INVALID_LOCATION';

/** The two arguments of a call, whatever shape its arguments came in. */
export function wallpaperRequestOf(args: unknown): WallpaperRequest {
  const fields = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return { assetPath: fields.assetPath, wallpaperLocation: fields.wallpaperLocation };
}

/** Checks a request's arguments; anything but a packaged picture and a known code is refused. */
export function checkWallpaperRequest(args: unknown): WallpaperChange {
  const { assetPath, wallpaperLocation } = wallpaperRequestOf(args);
  if (typeof assetPath !== 'string' || packagedPictureNumber(assetPath) === null) {
    throw new PlatformException(
      INVALID_ASSET,
      `Not a packaged picture: ${JSON.stringify(assetPath ?? null)}`,
      null,
    );
  }
  const screens =
    typeof wallpaperLocation === 'number' ? WALLPAPER_LOCATIONS[wallpaperLocation] : undefined;
  if (!screens) {
    throw new PlatformException(
      INVALID_LOCATION,
      `Unknown wallpaper location: ${JSON.stringify(wallpaperLocation ?? null)}`,
      null,
    );
  }
  return { assetPath, screens };
}
