import versions from 'virtual:packaged-picture-versions';
import { packagedPictureNumber } from './packaged_pictures';
import { versionedPicturePath } from './picture_versions';

/**
 * The address, relative to the app's folder, that `path` is fetched from: a packaged picture's
 * with its version, so that no HTTP cache hands one version's code another version's picture;
 * any other path as it is.
 */
export function assetAddress(path: string): string {
  const n = packagedPictureNumber(path);
  return n === null ? path : versionedPicturePath(path, versions[n - 1]);
}
