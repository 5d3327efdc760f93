import { parseNativeEnvelope, type NativeEnvelope, type PageEnvelope } from '../native/envelope';

/**
 * The envelopes between the page and the Android app's native side (native/envelope.ts) as JSON
 * text both ways: the page posts them to the bridge object, the native side answers by calling
 * the page's receiver. Bytes in a call's arguments travel as base64 text.
 */

/** The envelope's JSON text, its bytes as base64. */
export function textOfEnvelope(
  envelope: PageEnvelope,
  base64: (bytes: Uint8Array) => string,
): string {
  return JSON.stringify(envelope, (_key, value: unknown) =>
    value instanceof Uint8Array ? base64(value) : value,
  );
}

/** The envelope of the native side's text, or null for any other text or value. */
export function parseNativeText(text: unknown): NativeEnvelope | null {
  if (typeof text !== 'string') return null;
  try {
    return parseNativeEnvelope(JSON.parse(text));
  } catch {
    return null;
  }
}
