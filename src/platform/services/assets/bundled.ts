/*
 * Turns a package path into an address under the page's base, then fetches its bytes or decodes it
 * as an image. Both routes pass through `url`, so a path that is not plain fails before any
 * request. Only `bytes` runs the packaged-picture check; `picture` relies on decoding alone.
 */
import { packagedPictureNumber } from '../../pictures/packaged_pictures';
import { assetAddress } from '../../pictures/picture_addresses';
import {
  AssetNotFoundError,
  checkAssetPath,
  UncheckedPictureError,
  type AssetStore,
} from './definitions';

/** Assets served beside the app's own files. */
export class BundledAssetStore implements AssetStore {
  constructor(private readonly base: URL = new URL('./', document.baseURI)) {}

  url(path: string): string {
    checkAssetPath(path);
    return new URL(assetAddress(path), this.base).href;
  }

  async bytes(path: string): Promise<Uint8Array> {
    const url = this.url(path);
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new AssetNotFoundError(path, String(error));
    }
    // `fetch` also resolves for statuses such as 404, so the catch above never sees them; without
    // this test an error page's body would be returned as the asset.
    if (!response.ok) throw new AssetNotFoundError(path, `HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (packagedPictureNumber(path) !== null) {
      // Loaded when first needed: the start screen reads no picture's bytes.
      const checker = await import('../../pictures/packaged_picture').catch((error: unknown) => {
        throw new UncheckedPictureError(path, error);
      });
      await checker.checkPackagedPicture(path, bytes);
    }
    return bytes;
  }

  async picture(path: string): Promise<HTMLImageElement> {
    const image = new Image();
    image.src = this.url(path);
    try {
      await image.decode();
    } catch {
      throw new AssetNotFoundError(path, 'cannot be decoded as a picture');
    }
    return image;
  }
}
