import type { Frame, Page } from '@playwright/test';
import { WALLPAPER_BRIDGE } from '../../design';
import { appFrame, isAppInDeviceHost } from './device_host';

/** The host's answer to a call: its id with a result, or with an error. */
export interface StubAnswer {
  id: number;
  result?: unknown;
  error?: { code: string; message: string };
}

/** What the stand-in app below offers to tests, inside its frame. */
export interface StubApp {
  received: unknown[];
  post(message: unknown): void;
  /** Calls `method` on `channel`; answers the host's answer as it came. */
  request(channel: string, method: string, args: unknown): Promise<StubAnswer>;
  /**
   * The same call, answered as the app's method channel reads the answer: [result], [code,
   * message, null], or null when nothing handles it.
   */
  call(channel: string, method: string, args: unknown): Promise<unknown>;
}

/**
 * A stand-in for the app that speaks the wire protocol by hand, so that the host's native side
 * is tested on its own, with requests the real app would never send.
 */
const STUB_APP = `<!doctype html><meta charset="utf-8"><title>stub</title><script>
const received = [];
const waiting = new Map();
let port = null;
let nextId = 1;
addEventListener('message', (event) => {
  if (port || event.source !== parent || event.origin !== location.origin) return;
  port = event.ports[0];
  port.onmessage = ({ data }) => {
    received.push(data);
    const done = waiting.get(data && data.id);
    if (done) {
      waiting.delete(data.id);
      done(data);
    }
  };
  port.postMessage({ type: 'ready' });
});
window.stub = {
  received,
  post: (message) => port.postMessage(message),
  request: (channel, method, args) =>
    new Promise((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      port.postMessage({ id, channel, method, args });
    }),
  async call(channel, method, args) {
    const answer = await window.stub.request(channel, method, args);
    if (!answer.error) return [answer.result];
    return answer.error.code === 'NOT_IMPLEMENTED' ? null : [answer.error.code, answer.error.message, null];
  },
};
</script>`;

/** Opens the device host with the stand-in app in its phone; returns the stand-in's frame. */
export async function openDeviceHostWithStubApp(page: Page): Promise<Frame> {
  await page.route(isAppInDeviceHost, (route) =>
    route.fulfill({ contentType: 'text/html', body: STUB_APP }),
  );
  await page.goto('./device.html');
  await page.evaluate(() => window.deviceHost.ready);
  return appFrame(page);
}

/** Calls `method` on `channel` (the wallpaper's by default) from the stand-in app. */
export const wallpaperCall = (
  frame: Frame,
  args: unknown,
  method: string = WALLPAPER_BRIDGE.method,
  channel: string = WALLPAPER_BRIDGE.channel,
) => frame.evaluate(([a, m, c]) => window.stub.call(c, m, a), [args, method, channel] as const);
