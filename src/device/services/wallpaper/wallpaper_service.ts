import {
  MissingPluginException,
  PlatformException,
  type MethodCall,
} from '../../../platform/services/channel/codec';
import { SET_WALLPAPER_METHOD, WALLPAPER_CHANNEL } from '../../../platform/shared_values';
import {
  WALLPAPER_FAILED,
  wallpaperChangeOf,
  wallpaperRequestOf,
  type WallpaperRequest,
} from '../../../platform/services/wallpaper/definitions';
import { clipMessageText } from '../../../platform/text_clipping';
import { Observable } from '../../observable';

/** How `failNext` makes a request fail: 0, a platform failure, or a result without a value. */
const FAILURE_KINDS = Object.freeze(['zero', 'platform', 'silent'] as const);
export type FailureKind = (typeof FAILURE_KINDS)[number];

/** The phone's wallpaper service, answering the "tessaline" channel. */
export class WallpaperService extends Observable {
  readonly wallpaper: { home: string | null; lock: string | null } = { home: null, lock: null };
  readonly requests: WallpaperRequest[] = [];
  private readonly failures: FailureKind[] = [];

  /** Makes the next request (one per call, in order) fail in the given way. */
  failNext(kind: FailureKind): void {
    if (!FAILURE_KINDS.includes(kind)) {
      throw new Error(`failNext: unknown kind ${JSON.stringify(kind)}`);
    }
    this.failures.push(kind);
  }

  handle(call: MethodCall): number | null {
    if (call.method !== SET_WALLPAPER_METHOD) {
      throw new MissingPluginException(`No method ${call.method} on ${WALLPAPER_CHANNEL}`);
    }
    this.requests.push(recordOf(wallpaperRequestOf(call.args)));
    this.changed();
    switch (this.failures.shift()) {
      case 'zero':
        return 0;
      case 'silent':
        return null;
      case 'platform':
        throw new PlatformException(WALLPAPER_FAILED, 'The wallpaper service failed');
      case undefined:
        break;
    }
    const change = wallpaperChangeOf(call.args);
    if ('code' in change) throw new PlatformException(change.code, change.message);
    for (const screen of change.screens) this.wallpaper[screen] = change.assetPath;
    this.changed();
    return 1;
  }
}

/**
 * A request as the service keeps it: a text cut as every text of the port is, a number, a flag
 * or null as it came, and any other value as its JSON text, cut too.
 */
function recordOf({ assetPath, wallpaperLocation }: WallpaperRequest): WallpaperRequest {
  return { assetPath: keptValue(assetPath), wallpaperLocation: keptValue(wallpaperLocation) };
}

function keptValue(value: unknown): unknown {
  if (typeof value === 'string') return clipMessageText(value);
  if (typeof value !== 'object' || value === null) return value;
  return clipMessageText(JSON.stringify(value));
}
