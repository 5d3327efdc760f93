/** The platform's share facility for one file. */
export interface ShareService {
  /**
   * Writes the bytes to `name` in the app's temporary directory (replacing an older file of
   * that name) and offers that file to other apps with the title, MIME type and text.
   */
  shareFile(
    title: string,
    name: string,
    bytes: Uint8Array,
    mimeType: string,
    text: string,
  ): Promise<void>;
}
