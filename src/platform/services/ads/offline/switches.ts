import { AD_FAIL_LOAD_KEY, AD_TRAIL_KEY } from '../../../shared_values';
import type { OfflineAdCall } from './network';

/**
 * Switches of the offline ad network, for trying the app's failure paths and for tests:
 *
 * - `ondessa.ads.failLoad=1`, as a query parameter of the app's address or as a localStorage
 *   key, makes every ad load answer failedToLoad (the storage key is read at each load, so it
 *   can be flipped while the app runs; the device host's `setAdLoadFailure` sets it);
 * - `ondessa.ads.trail=1`, as a query parameter, records every call the network receives and
 *   every event it delivers on `window.__testAds`, in order (an array already there, holding a
 *   test's own marks, is kept and added to).
 */

declare global {
  interface Window {
    __testAds?: OfflineAdCall[];
  }
}

export interface OfflineAdSwitches {
  failLoad: () => boolean;
  trail: OfflineAdCall[] | undefined;
}

export function offlineAdSwitches(win: Window = window): OfflineAdSwitches {
  const query = new URLSearchParams(win.location.search);
  const failsByQuery = query.get(AD_FAIL_LOAD_KEY) === '1';
  return {
    failLoad: () => failsByQuery || storedSwitch(win, AD_FAIL_LOAD_KEY),
    trail: query.get(AD_TRAIL_KEY) === '1' ? (win.__testAds ??= []) : undefined,
  };
}

function storedSwitch(win: Window, key: string): boolean {
  try {
    return win.localStorage.getItem(key) === '1';
  } catch {
    // Storage can be switched off in the browser; the switch is then simply off.
    return false;
  }
}
