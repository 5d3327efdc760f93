import {
  MethodCallFailure,
  MethodNotImplemented,
  type MethodCall,
} from '../platform/services/channel/codec';
import {
  packagedPictureNumber,
  quoteValue,
  SET_WALLPAPER_METHOD,
  WALLPAPER_CHANNEL,
} from '../platform/shared_values';
import { Observable } from './observable';

/** The phone's wallpaper location codes. */
const LOCATIONS: Record<number, readonly ('home' | 'lock')[]> = {
  1: ['home'],
  2: ['lock'],
  3: ['home', 'lock'],
};

export type FailureKind = 'zero' | 'platform' | 'silent';

export interface WallpaperRequest {
  assetPath: unknown;
  wallpaperLocation: unknown;
}

/** A checked request: a packaged picture and the screens it goes on. */
export interface WallpaperChange {
  assetPath: string;
  screens: readonly ('home' | 'lock')[];
}

/** Checks a request's arguments; anything but a packaged picture and a known code is refused. */
export function checkWallpaperRequest(args: unknown): WallpaperChange {
  const { assetPath, wallpaperLocation } = requestOf(args);
  if (typeof assetPath !== 'string' || packagedPictureNumber(assetPath) === null) {
    throw new MethodCallFailure(
      'INVALID_ASSET',
      `Not a packaged picture: ${quoteValue(assetPath)}`,
    );
  }
  const screens = typeof wallpaperLocation === 'number' ? LOCATIONS[wallpaperLocation] : undefined;
  if (!screens) {
    throw new MethodCallFailure(
      'INVALID_LOCATION',
      `Unknown wallpaper location: ${quoteValue(wallpaperLocation)}`,
    );
  }
  return { assetPath, screens };
}

function requestOf(args: unknown): WallpaperRequest {
  const fields = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return { assetPath: fields.assetPath, wallpaperLocation: fields.wallpaperLocation };
}

/** The phone's wallpaper service, answering the "tessaline" channel. */
export class WallpaperService extends Observable {
  readonly wallpaper: { home: string | null; lock: string | null } = { home: null, lock: null };
  readonly requests: WallpaperRequest[] = [];
  private readonly failures: FailureKind[] = [];

  /** Makes the next request (one per call, in order) fail in the given way. */
  failNext(kind: FailureKind): void {
    if (!['zero', 'platform', 'silent'].includes(kind)) {
      throw new Error(`failNext: unknown kind ${JSON.stringify(kind)}`);
    }
    this.failures.push(kind);
  }

  handle(call: MethodCall): number | null {
    if (call.method !== SET_WALLPAPER_METHOD) {
      throw new MethodNotImplemented(`No method ${call.method} on ${WALLPAPER_CHANNEL}`);
    }
    this.requests.push(requestOf(call.args));
    this.changed();
    switch (this.failures.shift()) {
      case 'zero':
        return 0;
      case 'silent':
        return null;
      case 'platform':
        throw new MethodCallFailure('WALLPAPER_FAILED', 'The wallpaper service failed');
      case undefined:
        break;
    }
    const change = checkWallpaperRequest(call.args);
    for (const screen of change.screens) this.wallpaper[screen] = change.assetPath;
    this.changed();
    return 1;
  }
}
