import { isBytes, isString, record } from '../../shape_checks';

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

/** The arguments of a share on the native side's share channel, exactly a ShareRequest. */
export const isShareRequest = record({
  title: isString,
  name: isString,
  bytes: isBytes,
  mimeType: isString,
  text: isString,
});

/** The error code of a share the native side could not make. */
export const SHARE_FAILED = 'SHARE_FAILED';
