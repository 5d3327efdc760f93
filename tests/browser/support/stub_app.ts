import type { Frame, Page } from '@playwright/test';
import { WALLPAPER_BRIDGE } from '../../design';
import { appFrame, isAppInDeviceHost } from './device_host';

/** What the stand-in app below offers to tests, inside its frame. */
export interface StubApp {
  received: unknown[];
  post(message: unknown): void;
  request(message: Record<string, unknown>): Promise<Record<string, unknown>>;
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
  request: (message) =>
    new Promise((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      port.postMessage({ ...message, id });
    }),
  async call(channel, method, args) {
    const message = new TextEncoder().encode(JSON.stringify({ method, args }));
    const reply = await window.stub.request({ type: 'send', channel, message });
    return reply.message === null ? null : JSON.parse(new TextDecoder().decode(reply.message));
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
