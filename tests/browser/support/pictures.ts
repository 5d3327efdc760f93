import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { PICTURES } from '../../design';

/** The size and SHA-256 of a file's bytes, as the Web Share stub records a file. */
export function digestOf(bytes: Uint8Array): { size: number; sha256: string } {
  return { size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
}

/** Picture `n` as the app packages it: the repository's file, which the build ships as it is. */
export const packagedPicture = (n: number): Buffer =>
  readFileSync(new URL(`../../../${PICTURES.path(n)}`, import.meta.url));

/**
 * Picture `n` with one byte in its middle changed: a JPEG file of the packaged length, begun and
 * ended as the picture is, that is not the picture.
 */
export function changedPicture(n: number): Buffer {
  const bytes = Buffer.from(packagedPicture(n));
  bytes[bytes.length >> 1] ^= 0x01;
  return bytes;
}

/** The size and SHA-256 of packaged picture `n`. */
export const packagedDigest = (n: number) => digestOf(packagedPicture(n));

/** The size and SHA-256 of a file as the build ships it (`path` inside dist/). */
export const builtDigest = (path: string) =>
  digestOf(readFileSync(new URL(`../../../dist/${path}`, import.meta.url)));
