/*
 * Sends each share over the host link as one message, and rethrows a failure under the file's name
 * with the original as cause.
 */
import type { HostLink } from '../../host_link/link';
import { clipText, QUOTE_LIMIT } from '../../text_clipping';
import type { ShareRequest, ShareService } from './definitions';

/** The device's temporary directory and share sheet. */
export class HostShareService implements ShareService {
  constructor(private readonly link: HostLink) {}

  async shareFile({ title, name, bytes, mimeType, text }: ShareRequest): Promise<void> {
    try {
      // Awaited inside the try: a bare return of the promise would let its rejection skip the
      // catch.
      await this.link.request({ type: 'share', title, name, bytes, mimeType, text }, 'shared');
    } catch (error) {
      const shown = clipText(name, QUOTE_LIMIT);
      throw new Error(`The device refused to share ${shown}: ${(error as Error).message}`, {
        cause: error,
      });
    }
  }
}
