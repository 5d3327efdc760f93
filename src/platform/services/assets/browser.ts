import { UncheckedPictureError, type AssetStore } from './definitions';

/** What the user is told when the picture at `path` came but could not be checked. */
export function uncheckedPictureNotice(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return `Could not check ${name}, so it was not used. Check the connection and try again.`;
}

/**
 * The asset store of a plain browser: `assets`, but a picture whose bytes could not be checked
 * is also told to the user, since what they asked for (saving or sharing it) then does nothing.
 */
export function tellingUncheckedPictures(
  assets: AssetStore,
  notify: (text: string) => void,
): AssetStore {
  return {
    url: (path) => assets.url(path),
    picture: (path) => assets.picture(path),
    bytes: (path) =>
      assets.bytes(path).catch((error: unknown) => {
        if (error instanceof UncheckedPictureError) notify(uncheckedPictureNotice(error.path));
        throw error;
      }),
  };
}
