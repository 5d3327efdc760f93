/**
 * A packaged picture's version and the address of one version of it: the one rule of the app,
 * the build, the server, the bench and the tests for both.
 */

/** How many hex digits of a picture's digest its version has. */
const VERSION_DIGITS = 8;

/** A picture's version, from the SHA-384 digest of its bytes (hex): it changes with them. */
export function pictureVersion(sha384: string): string {
  return sha384.slice(0, VERSION_DIGITS);
}

/**
 * The address of the bytes of `version` of the packaged picture `path`: the picture keeps its
 * name from version to version, so the version goes into the address as a query, which the
 * servers, the service worker and the Android app's asset server do not read.
 */
export function versionedPicturePath(path: string, version: string): string {
  return `${path}?v=${version}`;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The addresses of any version of the packaged picture `path`, as versionedPicturePath writes them. */
export function versionedPicturePattern(path: string): RegExp {
  return new RegExp(`^${escaped(versionedPicturePath(path, ''))}[0-9a-f]+$`);
}
