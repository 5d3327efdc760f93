/*
 * Builds the object through which tests and tools observe and drive the simulated phone. State is
 * exposed through getters that go back to the `Device` on each read, so one surface object stays
 * valid across closes, reloads and restarts of the app. Actions are forwarded to the device or its
 * services, except the ad switch, which goes through `localStorage` and never touches the device.
 */
import type { PermissionStatus } from '../../platform/services/permissions/definitions';
import type { WallpaperRequest } from '../../platform/services/wallpaper/definitions';
import { AD_FAIL_LOAD_KEY } from '../../platform/shared_values';
import type { ConsoleEntry } from '../services/console/console_log';
import type { Device } from './device';
import type { PermissionRequestRecord } from '../services/prompts/permission_prompts';
import type { SharedFile } from '../services/share/share_facility';
import type { FailureKind, WallpaperService } from '../services/wallpaper/wallpaper_service';

/** What tests and tools read and drive; see docs/device_host.md. */
export interface DeviceHostSurface {
  readonly wallpaper: WallpaperService['wallpaper'];
  readonly wallpaperRequests: readonly WallpaperRequest[];
  readonly shares: readonly SharedFile[];
  readonly tempFiles: ReadonlyMap<string, Uint8Array>;
  readonly permissionRequests: readonly PermissionRequestRecord[];
  setPermissionAnswer(status: PermissionStatus | null): void;
  readonly console: readonly string[];
  readonly consoleEntries: readonly ConsoleEntry[];
  back(): void;
  failNext(kind: FailureKind): void;
  /** Makes every ad load of the app fail (failedToLoad) until turned off again. */
  setAdLoadFailure(fails: boolean): void;
  readonly ready: Promise<void>;
  /**
   * False while a started app is still loading, although `running` is already true.
   */
  readonly connected: boolean;
  readonly running: boolean;
  open(): void;
}

/** The automation surface published as `window.deviceHost`. */
export function deviceHostSurface(device: Device): DeviceHostSurface {
  return {
    get wallpaper() {
      return device.wallpaper.wallpaper;
    },
    get wallpaperRequests() {
      return device.wallpaper.requests;
    },
    get shares() {
      return device.sharing.shares;
    },
    get tempFiles() {
      return device.sharing.tempFiles;
    },
    get permissionRequests() {
      return device.prompts.requests;
    },
    setPermissionAnswer: (status) => device.prompts.setAutomaticAnswer(status),
    // Builds a new array on each read, so a list kept from earlier does not grow with later
    // messages.
    get console() {
      return device.console.entries.map((entry) => entry.text);
    },
    get consoleEntries() {
      return device.console.entries;
    },
    // Does nothing until the app is connected, so await `ready` first.
    back: () => device.back(),
    failNext: (kind) => device.wallpaper.failNext(kind),
    setAdLoadFailure: storeAdLoadFailure,
    // Must stay a getter: the device replaces the promise when a connected run ends, and a stored
    // one would remain resolved for the run that is gone.
    get ready() {
      return device.ready;
    },
    get connected() {
      return device.connected;
    },
    get running() {
      return device.running;
    },
    open: () => device.open(),
  };
}

/** The app's ad network reads this switch from the storage it shares with this page, at each load. */
function storeAdLoadFailure(fails: boolean): void {
  // Off is the key's absence, not a stored value. The switch outlasts reloads and restarts of the
  // app until it is removed.
  if (fails) localStorage.setItem(AD_FAIL_LOAD_KEY, '1');
  else localStorage.removeItem(AD_FAIL_LOAD_KEY);
}
