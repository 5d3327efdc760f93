import { packagedPictureNumber } from '../../platform/pictures/packaged_pictures';
import { assetAddress } from '../../platform/pictures/picture_addresses';

/** The address of a packaged picture, beside the host page. */
export function pictureUrl(path: string): string {
  if (packagedPictureNumber(path) === null) throw new Error(`Not a packaged picture: ${path}`);
  return new URL(assetAddress(path), document.baseURI).href;
}
