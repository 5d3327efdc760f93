import { packagedPictureNumber } from '../../platform/packaged_pictures';

/** The address of a packaged picture, beside the host page. */
export function pictureUrl(path: string): string {
  if (packagedPictureNumber(path) === null) throw new Error(`Not a packaged picture: ${path}`);
  return new URL(path, document.baseURI).href;
}
