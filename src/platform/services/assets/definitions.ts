import { isPlainPath } from '../../plain_names';

/** Read-only access to the files packaged with the app, by path relative to the package root. */
export interface AssetStore {
  /** The address a picture element displays the asset from. */
  url(path: string): string;
  /** The complete bytes of the asset. */
  bytes(path: string): Promise<Uint8Array>;
  /** The asset decoded as a picture, ready to draw. */
  picture(path: string): Promise<HTMLImageElement>;
}

export class AssetNotFoundError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Unable to load asset: "${path}" (${reason})`);
    this.name = 'AssetNotFoundError';
  }
}

/**
 * A packaged picture whose bytes came but could not be checked: the code that checks them could
 * not be fetched. Nothing tells such bytes from another file's, so they are not used.
 */
export class UncheckedPictureError extends AssetNotFoundError {
  constructor(path: string, cause: unknown) {
    super(path, `its bytes could not be checked: ${String(cause)}`);
    this.name = 'UncheckedPictureError';
  }
}

/** Only plain relative paths inside the package are assets. */
export function checkAssetPath(path: string): void {
  if (!isPlainPath(path)) throw new AssetNotFoundError(path, 'not a packaged file path');
}
