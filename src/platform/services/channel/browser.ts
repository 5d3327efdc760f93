import type { BinaryMessenger } from './definitions';

/**
 * A plain browser has no native side: no channel has a handler, so every message is answered
 * with null and method calls end with a MissingPluginException.
 */
export class BrowserMessenger implements BinaryMessenger {
  send(): Promise<Uint8Array | null> {
    return Promise.resolve(null);
  }
}
