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

/** Only plain relative paths inside the package are assets. */
export function checkAssetPath(path: string): void {
  if (!isPlainPath(path)) throw new AssetNotFoundError(path, 'not a packaged file path');
}
