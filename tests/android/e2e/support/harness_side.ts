import { NativeHarness, type EvaluateEvent } from '../../jvm/harness';
import type { NativeSide, NativeResponse } from './web_view';

/** The staged assets of `npm run android`: `www/` and the response headers. */
export const STAGED_ASSETS = new URL('../../../../build/android/assets/', import.meta.url).pathname;

/** The app's Activity on the JVM, and the address it loaded into its WebView. */
export interface NativeApp {
  harness: NativeHarness;
  loadedUrl: string;
  side: NativeSide;
}

/** Starts the Activity on the JVM from `assets`, its WebView to be played by a page. */
export async function startNativeApp(assets: string = STAGED_ASSETS): Promise<NativeApp> {
  const harness = await NativeHarness.start({ assets });
  const [load] = (await harness.state()).loads ?? [];
  if (!load) throw new Error('The Activity loaded nothing into its WebView');
  return { harness, loadedUrl: load.url, side: sideOf(harness) };
}

function sideOf(harness: NativeHarness): NativeSide {
  return {
    async request(url, method, mainFrame) {
      const answer = await harness.request(url, { method, mainFrame });
      return answer && responseOf(answer);
    },
    async post(text) {
      await harness.post(text);
    },
    onEvaluate(run) {
      harness.onEvent((event) => {
        if (event.event !== 'evaluate') return;
        const { script, callbackId } = event as EvaluateEvent;
        const value = run(script).then(
          // The WebView hands its callback the value as JSON text; a script that threw, null.
          (result) => JSON.stringify(result) ?? null,
          () => null,
        );
        if (callbackId !== null) void value.then((json) => harness.evaluated(callbackId, json));
      });
    },
  };
}

type WebResponse = NonNullable<Awaited<ReturnType<NativeHarness['request']>>>;

/** A WebResourceResponse as an HTTP answer: its MIME type and encoding make the content type. */
function responseOf({ status, mimeType, encoding, headers, body }: WebResponse): NativeResponse {
  const contentType = mimeType && (encoding ? `${mimeType}; charset=${encoding}` : mimeType);
  return {
    status,
    headers: { ...headers, ...(contentType ? { 'Content-Type': contentType } : {}) },
    body: body ?? Buffer.alloc(0),
  };
}
