import type { BinaryMessenger } from './definitions';
import { handleMethodCall, type MethodCall } from './method_channel';

/** The browser's own answer to the method calls of one channel. */
export type BrowserChannelHandler = (call: MethodCall) => unknown;

/**
 * The native side of method channels in a plain browser: the page's own handlers, by channel
 * name. A channel without one is answered with null, so its calls end with a
 * MissingPluginException.
 */
export class BrowserMessenger implements BinaryMessenger {
  private readonly handlers: ReadonlyMap<string, BrowserChannelHandler>;

  constructor(handlers: Readonly<Record<string, BrowserChannelHandler>> = {}) {
    this.handlers = new Map(Object.entries(handlers));
  }

  send(channel: string, message: Uint8Array): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    return handler ? handleMethodCall(message, handler) : Promise.resolve(null);
  }
}
