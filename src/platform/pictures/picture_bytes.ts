import { AssetNotFoundError, UncheckedPictureError } from '../services/assets/definitions';
import { pageDigestSources, sha384Hex, type DigestSources } from './sha384';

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

/** What the build recorded of a packaged picture's file. */
export interface PackagedPictureRecord {
  length: number;
  /** The SHA-384 digest of its bytes, in lower-case hex. */
  sha384: string;
}

/**
 * Why `bytes` are not the packaged picture the build recorded as `packaged`, or null when they
 * are: the length and the JPEG markers first, then the digest, which alone tells a JPEG file of
 * the same length with other bytes (another picture, a changed one) from the picture.
 */
async function packagedPictureFault(
  path: string,
  bytes: Uint8Array<ArrayBuffer>,
  packaged: PackagedPictureRecord | undefined,
  sources: DigestSources,
): Promise<string | null> {
  if (!packaged) return 'the build recorded no such picture';
  const fault = pictureBytesFault(bytes, packaged.length);
  if (fault) return fault;
  let digest: string;
  try {
    digest = await sha384Hex(bytes, sources);
  } catch (error) {
    throw new UncheckedPictureError(path, error);
  }
  return digest === packaged.sha384 ? null : 'its bytes are not the packaged ones';
}

/**
 * Rejects with an AssetNotFoundError unless `bytes` are the packaged picture `path`, as the
 * build recorded it: the one check between the network and every use of a picture's bytes
 * (saving it, sharing it). An UncheckedPictureError when no digest could be made of them.
 */
export async function checkPictureBytes(
  path: string,
  bytes: Uint8Array<ArrayBuffer>,
  packaged: PackagedPictureRecord | undefined,
  sources: DigestSources = pageDigestSources(),
): Promise<void> {
  const fault = await packagedPictureFault(path, bytes, packaged, sources);
  if (fault) throw new AssetNotFoundError(path, `not the packaged picture: ${fault}`);
}
