import type { Page, Route } from '@playwright/test';
import { ANDROID_BRIDGE } from '../../../design';

/** An answer of the native side's WebViewClient to one request. */
export interface NativeResponse {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** What the WebView asks of the app's native code, and what it hands back. */
export interface NativeSide {
  /**
   * shouldInterceptRequest: every request the page makes, of any address; null when the native
   * side leaves it to the network.
   */
  request(url: string, method: string, mainFrame: boolean): Promise<NativeResponse | null>;
  /** The bridge object's postMessage, as the page's thread calls it. */
  post(text: string): Promise<void>;
  /** Runs each script the native side evaluates in the page, answering its value. */
  onEvaluate(run: (script: string) => Promise<unknown>): void;
}

/** The page's binding that stands for the Java bridge object's method. */
const POST_BINDING = '__androidBridgePost';

/**
 * Makes `page` the app's WebView: its requests are answered by the native side (which answers
 * for the app's origin and refuses every other address), the bridge object is on the page
 * before its first script, and the native side's scripts run in the page. Call before the page
 * loads; `requested` records every address the page asked for.
 */
export async function actAsWebView(page: Page, native: NativeSide): Promise<string[]> {
  const requested: string[] = [];
  await page.route('**/*', async (route: Route) => {
    const request = route.request();
    requested.push(request.url());
    const mainFrame = request.isNavigationRequest() && request.frame() === page.mainFrame();
    const answer = await native.request(request.url(), request.method(), mainFrame);
    // The phone has no network for the app: what its native side does not answer fails.
    if (!answer) await route.abort('internetdisconnected');
    else await route.fulfill({ status: answer.status, headers: answer.headers, body: answer.body });
  });
  await page.exposeBinding(POST_BINDING, (_, text: string) => native.post(text));
  await page.addInitScript(
    ({ bridgeObject, binding }) => {
      const post = (window as unknown as Record<string, (text: string) => void>)[binding];
      // A Java bridge object's method takes a string and returns at once. Should the native
      // side fail, the page's promise rejects unhandled: an error on the page's log.
      const bridge = { postMessage: (text: unknown) => void post(String(text)) };
      Object.defineProperty(window, bridgeObject, { value: bridge });
    },
    { bridgeObject: ANDROID_BRIDGE.bridgeObject, binding: POST_BINDING },
  );
  native.onEvaluate((script) => page.evaluate(script));
  return requested;
}
