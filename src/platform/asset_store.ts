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
const ASSET_PATH = /^(?!.*\.\.)[\w-]+(\/[\w.-]+)*$/;

export function checkAssetPath(path: string): void {
  if (!ASSET_PATH.test(path)) throw new AssetNotFoundError(path, 'not a packaged file path');
}

/** Assets served beside the app's own files. */
export class BundledAssetStore implements AssetStore {
  constructor(private readonly base: URL = new URL('./', document.baseURI)) {}

  url(path: string): string {
    checkAssetPath(path);
    return new URL(path, this.base).href;
  }

  async bytes(path: string): Promise<Uint8Array> {
    const url = this.url(path);
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new AssetNotFoundError(path, String(error));
    }
    if (!response.ok) throw new AssetNotFoundError(path, `HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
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
