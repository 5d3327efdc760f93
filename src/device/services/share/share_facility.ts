import { clipMessageText, quoteValue } from '../../../platform/quoted_text';
import type { ShareRequest } from '../../../platform/services/share/definitions';
import { Observable } from '../../observable';
import { fileNameRefusal } from './temp_file_name';

export interface SharedFile extends ShareRequest {
  /** Where the file lies in the temporary directory: "/" + name. */
  path: string;
}

/** The phone's temporary directory and its share sheet. */
export class ShareFacility extends Observable {
  readonly tempFiles = new Map<string, Uint8Array>();
  readonly shares: SharedFile[] = [];
  /** The share now shown on the share sheet, if any. */
  sheet: SharedFile | null = null;

  /** Writes the file (replacing an older one of that name) and opens the share sheet for it. */
  share(request: ShareRequest): SharedFile {
    const refusal = fileNameRefusal(request.name);
    if (refusal) {
      throw new Error(
        `Not a file name for the temporary directory: ${quoteValue(request.name)} (${refusal})`,
      );
    }
    // The sheet shows the texts and the record keeps them: each is cut, the file kept whole.
    const shared = {
      ...request,
      title: clipMessageText(request.title),
      mimeType: clipMessageText(request.mimeType),
      text: clipMessageText(request.text),
      path: `/${request.name}`,
    };
    this.tempFiles.set(shared.path, shared.bytes);
    this.shares.push(shared);
    this.sheet = shared;
    this.changed();
    return shared;
  }

  closeSheet(): void {
    this.sheet = null;
    this.changed();
  }
}
