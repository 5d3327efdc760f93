import type { NativeEnvelope, PageEnvelope } from '../native/envelope';
import type { NativeTransport } from '../native/transport';
import { ANDROID_BRIDGE_OBJECT, ANDROID_RECEIVER } from '../shared_values';
import { base64OfBytes } from './base64';
import { bridgeObjectOf, type BridgeObject } from './detect';
import { parseNativeText, textOfEnvelope } from './protocol';

/**
 * The page's end of the Android app's bridge, the native side's transport in the app:
 * envelopes go out as JSON text to the bridge object, and the native side's come in through the
 * receiver function this installs on the page, which answers whether the page took the envelope.
 */
export class AndroidBridge implements NativeTransport {
  private readonly native: BridgeObject;
  private receive: ((envelope: NativeEnvelope) => boolean) | null = null;

  constructor(win: Window = window) {
    const native = bridgeObjectOf(win);
    if (!native) throw new Error(`The page has no ${ANDROID_BRIDGE_OBJECT} bridge object`);
    this.native = native;
    (win as unknown as Record<string, unknown>)[ANDROID_RECEIVER] = this.receiveText;
  }

  send(envelope: PageEnvelope): void {
    // A method of the native object: it must be called on the object itself.
    this.native.postMessage(textOfEnvelope(envelope, base64OfBytes));
  }

  listen(receive: (envelope: NativeEnvelope) => boolean): void {
    this.receive = receive;
  }

  /** The native side's way in: an envelope's JSON text; true when the page took it. */
  private readonly receiveText = (text: unknown): boolean => {
    const envelope = parseNativeText(text);
    return envelope !== null && this.receive !== null && this.receive(envelope);
  };
}
