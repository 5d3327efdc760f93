/*
 * Shares a file by sending its bytes as base64 text in one bridge request and waiting for the
 * `shared` answer.
 */
import { base64OfBytes } from '../../android_bridge/base64';
import type { AndroidBridge } from '../../android_bridge/bridge';
import { clipText, QUOTE_LIMIT } from '../../text_clipping';
import type { ShareRequest, ShareService } from './definitions';

/** The phone's cache folder and share sheet, through the Android app's native side. */
export class AndroidShareService implements ShareService {
  constructor(private readonly bridge: AndroidBridge) {}

  async shareFile({ title, name, bytes, mimeType, text }: ShareRequest): Promise<void> {
    const encoded = base64OfBytes(bytes);
    try {
      // Awaited inside the try so that a rejected request is caught here and rethrown with the
      // file's name; the original error stays as its cause.
      await this.bridge.request(
        { type: 'share', title, name, bytes: encoded, mimeType, text },
        'shared',
      );
    } catch (error) {
      const shown = clipText(name, QUOTE_LIMIT);
      throw new Error(`The phone refused to share ${shown}: ${(error as Error).message}`, {
        cause: error,
      });
    }
  }
}
