import packagedLengths from 'virtual:packaged-picture-lengths';
import { checkPictureBytes } from './picture_bytes';

/** Throws unless `bytes` are the packaged picture `path`, of the length the build recorded. */
export function checkPackagedPicture(path: string, bytes: Uint8Array): void {
  checkPictureBytes(path, bytes, packagedLengths[path]);
}
