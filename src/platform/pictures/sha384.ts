/** Computes the SHA-384 digest of bytes, as the script that stands in for the platform's does. */
export type Sha384Script = (bytes: Uint8Array) => Uint8Array;

/** Where a page's SHA-384 digest can come from. */
export interface DigestSources {
  /** The platform's digest: only a secure context (https, or this machine) has it. */
  subtle: Pick<SubtleCrypto, 'digest'> | undefined;
  /** A script's digest, fetched only for a page without the platform's. */
  loadScript: () => Promise<Sha384Script>;
}

/** The sources of this page: a plain-http address on the network has no `crypto.subtle`. */
export const pageDigestSources = (): DigestSources => ({
  subtle: globalThis.crypto?.subtle,
  loadScript: async () => (await import('@noble/hashes/sha2.js')).sha384,
});

/** The SHA-384 digest of `bytes` in lower-case hex; rejects when neither source can make it. */
export async function sha384Hex(
  bytes: Uint8Array<ArrayBuffer>,
  sources: DigestSources = pageDigestSources(),
): Promise<string> {
  const digest = sources.subtle
    ? new Uint8Array(await sources.subtle.digest('SHA-384', bytes))
    : (await sources.loadScript())(bytes);
  return hexOf(digest);
}

/** A digest in lower-case hex, as the build records it. */
export function hexOf(digest: Uint8Array): string {
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
