/** Chromium 140's own encoder; older WebViews lack it. */
type WithBase64 = Uint8Array & { toBase64?: () => string };

/** Bytes per String.fromCharCode call: well below any engine's limit on arguments. */
const CHUNK = 0x8000;

/** The bytes as standard base64 (with padding). */
export function base64OfBytes(bytes: Uint8Array): string {
  const own = (bytes as WithBase64).toBase64;
  return typeof own === 'function' ? own.call(bytes) : base64ByBinaryString(bytes);
}

/** The encoder of WebViews without Uint8Array.prototype.toBase64. */
export function base64ByBinaryString(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + CHUNK)));
  }
  return btoa(parts.join(''));
}
