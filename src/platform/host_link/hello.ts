import { DEVICE_HOST_SWITCH } from '../shared_values';

/**
 * The start of the link to the device host, which the first screen carries: whether the app runs
 * in the host, and the host's one hello, which brings the port everything else travels on. The
 * host says hello once, as the frame loads, so the app listens for it at once and loads the rest
 * of the link after.
 */
export const HELLO = Object.freeze({ type: 'ondessa-device-host', version: 1 });

/**
 * Whether the app runs inside the device host page: asked for in its address, and framed by a
 * page of its own origin. Decided once, at start-up.
 */
export function runsInDeviceHost(win: Window = window): boolean {
  const { name, value } = DEVICE_HOST_SWITCH;
  if (new URLSearchParams(win.location.search).get(name) !== value) return false;
  if (win.parent === win) return false;
  try {
    return win.parent.location.origin === win.location.origin;
  } catch {
    // A frame of another origin may not even read the parent's address.
    return false;
  }
}

/** Whether `data` is exactly the host's hello: a plain object of its two keys, nothing else. */
export function isHello(data: unknown): boolean {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const fields = data as Record<string, unknown>;
  return (
    Object.keys(fields).length === 2 &&
    Object.hasOwn(fields, 'type') &&
    Object.hasOwn(fields, 'version') &&
    fields.type === HELLO.type &&
    fields.version === HELLO.version
  );
}

/** The port of the host's hello, taken only from the parent window of our own origin. */
export function awaitHello(win: Window = window): Promise<MessagePort> {
  return new Promise((resolve) => {
    const listener = (event: MessageEvent) => {
      if (event.source !== win.parent || event.origin !== win.location.origin) return;
      if (!isHello(event.data) || event.ports.length !== 1) return;
      win.removeEventListener('message', listener);
      resolve(event.ports[0]);
    };
    win.addEventListener('message', listener);
  });
}
