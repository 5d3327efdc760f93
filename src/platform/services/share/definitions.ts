/** One file to offer to other apps, with the chooser's title and the text that goes with it. */
export interface ShareRequest {
  title: string;
  /** The file's name in the app's temporary directory. */
  name: string;
  bytes: Uint8Array;
  mimeType: string;
  text: string;
}

/** The platform's share facility for one file. */
export interface ShareService {
  /**
   * Writes the bytes to `name` in the app's temporary directory (replacing an older file of
   * that name) and offers that file to other apps with the title, MIME type and text.
   */
  shareFile(request: ShareRequest): Promise<void>;
}
