import { describe, expect, it } from 'vitest';
import { base64OfBytes } from '../../../../src/platform/android_bridge/base64';

/** Every byte value, and a picture's size of varied bytes (more than any one call's arguments). */
const EVERY_BYTE = Uint8Array.from({ length: 256 }, (_, i) => i);
const PICTURE_SIZED = Uint8Array.from({ length: 3_000_001 }, (_, i) => (i * 7919) >>> 3);

/** As a WebView whose Uint8Array has its own base64 encoder (Chromium 140 and later). */
function withOwnEncoder(bytes: Uint8Array): Uint8Array {
  return Object.assign(new Uint8Array(bytes), {
    toBase64: () => Buffer.from(bytes).toString('base64'),
  });
}

describe('base64OfBytes', () => {
  describe.each([
    ['without Uint8Array.prototype.toBase64', (bytes: Uint8Array) => bytes],
    ['with its own encoder', withOwnEncoder],
  ])('%s', (_, webView) => {
    it.each([
      ['every byte value', EVERY_BYTE],
      ['a picture-sized array', PICTURE_SIZED],
      ['one byte (two padding characters)', new Uint8Array([0xfb])],
      ['two bytes (one padding character)', new Uint8Array([0xff, 0xfe])],
      ['nothing', new Uint8Array()],
    ])('decodes back to %s', (_, bytes) => {
      const text = base64OfBytes(webView(bytes));
      expect(text).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
      // Buffer's comparison: a deep equality of millions of elements takes the matcher minutes.
      expect(Buffer.from(text, 'base64').equals(bytes)).toBe(true);
    });
  });

  it('writes standard base64', () => {
    expect(base64OfBytes(new Uint8Array([0xfb, 0xff, 0xbf, 0x4d]))).toBe('+/+/TQ==');
  });

  it('encodes only the view, not the rest of its buffer', () => {
    const view = EVERY_BYTE.subarray(250, 253);
    expect(base64OfBytes(view)).toBe(Buffer.from([250, 251, 252]).toString('base64'));
  });
});
