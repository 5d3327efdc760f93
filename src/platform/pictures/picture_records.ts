import { sha384 } from '@noble/hashes/sha2.js';
import type { PackagedPictureRecord } from './picture_bytes.ts';
import { hexOf } from './sha384.ts';
import { pictureVersion } from './picture_versions.ts';

/**
 * What the build records of a packaged picture's file, and its version, made from its bytes at
 * once: for the build, the server and the tests. The page checks bytes with sha384.ts, as its
 * platform allows; the app's own code never imports this module, which would carry the digest's
 * script into its first screen.
 */

/** The record of a picture whose file is `bytes`. */
export function pictureRecord(bytes: Uint8Array): PackagedPictureRecord {
  return { length: bytes.length, sha384: hexOf(sha384(bytes)) };
}

/** The version of a picture whose file is `bytes`. */
export function pictureVersionOf(bytes: Uint8Array): string {
  return pictureVersion(pictureRecord(bytes).sha384);
}
