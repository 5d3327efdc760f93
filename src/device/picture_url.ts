import { checkAssetPath } from '../platform/services/assets/definitions';

/** The address of a packaged picture, beside the host page. */
export function pictureUrl(path: string): string {
  checkAssetPath(path);
  return new URL(path, document.baseURI).href;
}
