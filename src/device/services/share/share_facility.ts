import { clipMessageText, quoteValue } from '../../../platform/text_clipping';
import type { ShareRequest } from '../../../platform/services/share/definitions';
import { Observable } from '../../observable';
import { fileNameRefusal } from './temp_file_name';

/**
 * The temporary directory's quota, as a phone's cache directory has one: past either bound the
 * oldest files are deleted. Every picture of the app (3.4 MB in all) fits many times over.
 */
export const TEMP_DIRECTORY_MAX_FILES = 64;
export const TEMP_DIRECTORY_MAX_BYTES = 64 * 1024 * 1024;

/** The record of one share. */
export interface SharedFile extends Omit<ShareRequest, 'bytes'> {
  /** Where the file lies in the temporary directory: "/" + name. */
  path: string;
  /**
   * The file's bytes while they are still the file at `path` (the sheet's share always is); null
   * once a newer share replaced the file or the directory's quota deleted it.
   */
  bytes: Uint8Array | null;
}

/** A share whose bytes are still its file's. */
export type HeldFile = SharedFile & { bytes: Uint8Array };

/** The phone's temporary directory and its share sheet. */
export class ShareFacility extends Observable {
  /** Every share, in order; only those whose bytes are still a file keep them. */
  readonly shares: SharedFile[] = [];
  /** The share now shown on the share sheet, if any. */
  sheet: HeldFile | null = null;
  /** The share whose bytes each file holds, by path, the oldest written first. */
  private readonly files = new Map<string, HeldFile>();
  private fileBytes = 0;

  /** The temporary directory: path → bytes, the oldest file first. */
  get tempFiles(): ReadonlyMap<string, Uint8Array> {
    return new Map([...this.files].map(([path, file]) => [path, file.bytes]));
  }

  /** Writes the file (replacing an older one of that name) and opens the share sheet for it. */
  share(request: ShareRequest): HeldFile {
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
    this.deleteFile(shared.path);
    this.files.set(shared.path, shared);
    this.fileBytes += shared.bytes.length;
    this.keepToQuota();
    this.shares.push(shared);
    this.sheet = shared;
    this.changed();
    return shared;
  }

  closeSheet(): void {
    this.sheet = null;
    this.changed();
  }

  /**
   * Deletes the oldest files past the quota. The file just written always stays: it is the one
   * the sheet shows, so what is on screen stays readable.
   */
  private keepToQuota() {
    for (const path of this.files.keys()) {
      const within =
        this.files.size <= TEMP_DIRECTORY_MAX_FILES && this.fileBytes <= TEMP_DIRECTORY_MAX_BYTES;
      if (within || this.files.size === 1) return;
      this.deleteFile(path);
    }
  }

  private deleteFile(path: string) {
    const file = this.files.get(path);
    if (!file) return;
    this.files.delete(path);
    this.fileBytes -= file.bytes.length;
    // Its record keeps the rest; the bytes go with the file.
    (file as SharedFile).bytes = null;
  }
}
