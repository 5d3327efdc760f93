/*
 * Sends encoded method calls over the bridge as text and encodes the text reply back into bytes.
 */
import type { AndroidBridge } from '../../android_bridge/bridge';
import type { BinaryMessenger } from './definitions';

const encoder = new TextEncoder();
/**
 * Without `fatal`, malformed bytes would silently become U+FFFD and an altered call would go out.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Method channels answered by the Android app's native side, whose calls travel as text. */
export class AndroidMessenger implements BinaryMessenger {
  constructor(private readonly bridge: AndroidBridge) {}

  async send(channel: string, message: Uint8Array): Promise<Uint8Array | null> {
    let text: string;
    try {
      text = decoder.decode(message);
    } catch {
      throw new Error(`A method call on channel ${channel} is not UTF-8 text`);
    }
    const reply = await this.bridge.request({ type: 'send', channel, message: text }, 'reply');
    // An empty reply becomes zero bytes, distinct from null.
    return reply.message === null ? null : encoder.encode(reply.message);
  }
}
