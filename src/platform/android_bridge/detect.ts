import { ANDROID_BRIDGE_OBJECT, ANDROID_ORIGIN } from '../shared_values';

/** What the native side puts on the page: one method, which takes a message's JSON text. */
export interface BridgeObject {
  postMessage(text: string): void;
}

/** The bridge object the native side put on `win`, if it has. */
export function bridgeObjectOf(win: Window): BridgeObject | null {
  const candidate = (win as unknown as Record<string, unknown>)[ANDROID_BRIDGE_OBJECT];
  const post = (candidate as Partial<BridgeObject> | null | undefined)?.postMessage;
  return typeof post === 'function' ? (candidate as BridgeObject) : null;
}

/**
 * Whether the page runs in the Android app: its WebView put the bridge object on the page, and
 * the page comes from the app's own address (nothing else is loaded there). Decided at start-up.
 */
export function runsInAndroidApp(win: Window = window): boolean {
  return bridgeObjectOf(win) !== null && win.location.origin === ANDROID_ORIGIN;
}
