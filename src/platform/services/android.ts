import { AndroidBridge } from '../android_bridge/bridge';
import { NativeCalls } from '../native/calls';
import { nativeServices } from './native';
import type { CommonServices, Services } from './registry';

/**
 * The services of the app inside the Android app, all over its one bridge. Its console lines
 * reach logcat through the WebView itself, so none are forwarded.
 */
export function androidServices(common: CommonServices, win: Window = window): Services {
  return nativeServices(new NativeCalls(new AndroidBridge(win)), common);
}
