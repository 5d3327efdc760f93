/*
 * Makes each share one call on the native share channel, settling when that call does and putting
 * the file's name into a failure's message.
 */
import type { NativeCalls } from '../../native/calls';
import { clipText, QUOTE_LIMIT } from '../../text_clipping';
import { SHARE_CHANNEL, SHARE_METHOD } from '../../shared_values';
import type { ShareRequest, ShareService } from './definitions';

/** The phone's temporary directory and share sheet, through the native side. */
export class NativeShareService implements ShareService {
  constructor(private readonly calls: NativeCalls) {}

  async shareFile({ title, name, bytes, mimeType, text }: ShareRequest): Promise<void> {
    try {
      // The keys must match isShareRequest exactly: its record check turns down a missing key and
      // an extra one alike.
      await this.calls.call(SHARE_CHANNEL, SHARE_METHOD, { title, name, bytes, mimeType, text });
    } catch (error) {
      const shown = clipText(name, QUOTE_LIMIT);
      throw new Error(`The phone refused to share ${shown}: ${(error as Error).message}`, {
        cause: error,
      });
    }
  }
}
