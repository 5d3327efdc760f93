import packagedPictures from 'virtual:packaged-picture-records';
import { checkPictureBytes } from './picture_bytes';

/** Throws unless `bytes` are the packaged picture `path`, as the build recorded it. */
export function checkPackagedPicture(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  return checkPictureBytes(path, bytes, packagedPictures[path]);
}
