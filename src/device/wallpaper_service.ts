/*
 * Answers wallpaper calls in memory: each request is recorded, then either fails as queued
 * beforehand or is checked and applied to the screens it names. Observers hear of the recording
 * first and of the applied change second.
 */
import {
  MissingPluginException,
  PlatformException,
} from '../platform/services/channel/definitions';
import type { MethodCall } from '../platform/services/channel/method_channel';
import {
  checkWallpaperRequest,
  wallpaperRequestOf,
  type WallpaperRequest,
} from '../platform/services/wallpaper/definitions';
import { WALLPAPER_CHANNEL } from '../platform/shared_values';
import { Observable } from './observable';

export type FailureKind = 'zero' | 'platform' | 'silent';

/** The phone's wallpaper service, answering the "tessaline" channel. */
export class WallpaperService extends Observable {
  /**
   * Changed in place: the object stays the same, so observers learn of a new path through
   * changed(), not by comparing references.
   */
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

  /**
   * Answers 1 once applied. After failNext('zero') and failNext('platform'), the first request
   * answers 0, the second throws, and the third is applied. An unknown method throws before it is
   * recorded or uses up a queued failure.
   */
  handle(call: MethodCall): number | null {
    if (call.method !== 'setWallpaperFromAsset') {
      throw new MissingPluginException(`No method ${call.method} on ${WALLPAPER_CHANNEL}`);
    }
    this.requests.push(wallpaperRequestOf(call.args));
    this.changed();
    switch (this.failures.shift()) {
      case 'zero':
        return 0;
      case 'silent':
        return null;
      case 'platform':
        throw new PlatformException('WALLPAPER_FAILED', 'The wallpaper service failed', null);
      case undefined:
        break;
    }
    // Checked before any screen is assigned, so a request that throws here leaves both wallpapers
    // as they were, though it stays in the requests.
    const change = checkWallpaperRequest(call.args);
    for (const screen of change.screens) this.wallpaper[screen] = change.assetPath;
    this.changed();
    return 1;
  }
}
