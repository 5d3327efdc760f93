import { AndroidBridge } from '../android_bridge/bridge';
import { AndroidBackButton } from './back/android';
import { AndroidMessenger } from './channel/android';
import { AndroidPermissionService } from './permissions/android';
import type { CommonServices, Services } from './registry';
import { AndroidShareService } from './share/android';

/**
 * The services of the app inside the Android app, all over its one bridge. Its console lines
 * reach logcat through the WebView itself, so none are forwarded.
 */
export function androidServices(common: CommonServices, win: Window = window): Services {
  const bridge = new AndroidBridge(win);
  return {
    ...common,
    backButton: new AndroidBackButton(bridge),
    permissions: new AndroidPermissionService(bridge),
    share: new AndroidShareService(bridge),
    messenger: new AndroidMessenger(bridge),
  };
}
