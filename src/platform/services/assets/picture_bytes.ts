import { AssetNotFoundError } from './definitions';

/** A JPEG file begins with the start-of-image marker and the first byte of the next marker. */
const JPEG_START = [0xff, 0xd8, 0xff];
/** …and ends with the end-of-image marker, which a body cut short lacks. */
const JPEG_END = [0xff, 0xd9];

/**
 * Why `bytes` are not a packaged picture, or null when they are one: a JPEG file, whole, and
 * `packagedLength` bytes long where that length is known. A network's own page (a captive portal
 * answering 200 with HTML) and a body cut short both come in as a successful answer.
 */
export function pictureBytesFault(bytes: Uint8Array, packagedLength?: number): string | null {
  if (packagedLength !== undefined && bytes.length !== packagedLength) {
    return `it came as ${bytes.length} bytes, not the packaged ${packagedLength}`;
  }
  if (!JPEG_START.every((byte, i) => bytes[i] === byte)) {
    return 'it does not begin as a JPEG file';
  }
  const end = bytes.length - JPEG_END.length;
  if (end < JPEG_START.length || !JPEG_END.every((byte, i) => bytes[end + i] === byte)) {
    return 'it does not end as a JPEG file: it was cut short';
  }
  return null;
}

/**
 * Throws an AssetNotFoundError unless `bytes` are the packaged picture `path`: the one check
 * between the network and every use of a picture's bytes (saving it, sharing it).
 */
export function checkPictureBytes(path: string, bytes: Uint8Array, packagedLength?: number): void {
  const fault = pictureBytesFault(bytes, packagedLength);
  if (fault) throw new AssetNotFoundError(path, `not the packaged picture: ${fault}`);
}
