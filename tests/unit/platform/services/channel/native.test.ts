/*
 * Drives the messenger that carries method calls, encoded as JSON bytes, to the native side and
 * turns the answers back into reply bytes. Each test sends a call through a fake transport and
 * compares the envelope that went out or the bytes that came back. Bytes that do not hold a method
 * call are rejected before anything is sent.
 */
import { describe, expect, it } from 'vitest';
import { NativeCalls } from '../../../../../src/platform/native/calls';
import type { NativeEnvelope } from '../../../../../src/platform/native/envelope';
import { NativeMessenger } from '../../../../../src/platform/services/channel/native';
import { fakeTransport } from '../../native/fake_transport';

const bytesOf = (text: string) => new TextEncoder().encode(text);
const ARGS = { assetPath: 'images/ondessa7.jpg', wallpaperLocation: 1 };
/**
 * Written out as JSON text, so the bytes under test do not depend on the app's own encoder.
 */
const CALL = `{"method":"setWallpaperFromAsset","args":${JSON.stringify(ARGS)}}`;

function nativeMessenger() {
  const side = fakeTransport();
  return { side, messenger: new NativeMessenger(new NativeCalls(side.transport)) };
}

describe('NativeMessenger', () => {
  it("sends the call's method and arguments on its channel", () => {
    const { side, messenger } = nativeMessenger();
    // The envelope goes out before `send` returns, so it can be checked without awaiting a reply
    // that does not come here.
    void messenger.send('tessaline', bytesOf(CALL));
    expect(side.sent).toEqual([
      { id: 1, channel: 'tessaline', method: 'setWallpaperFromAsset', args: ARGS },
    ]);
  });

  // Each answer and the reply envelope it stands for, one to one.
  it.each<[string, Omit<NativeEnvelope & { id: number }, 'id'>, string | null]>([
    ['a result', { result: 1 }, '[1]'],
    ['a result without a value', { result: null }, '[null]'],
    [
      'a failure',
      { error: { code: 'INVALID_ASSET', message: 'Not a packaged picture: "ñ.jpg"' } },
      '["INVALID_ASSET","Not a packaged picture: \\"ñ.jpg\\"",null]',
    ],
    [
      'a text beyond Latin-1',
      { error: { code: 'WALLPAPER_FAILED', message: 'ファイル 🖼' } },
      '["WALLPAPER_FAILED","ファイル 🖼",null]',
    ],
    [
      'nothing to handle the call',
      { error: { code: 'NOT_IMPLEMENTED', message: 'No method' } },
      null,
    ],
  ])("answers %s with the bytes of its reply's envelope", async (_, answer, envelope) => {
    const { side, messenger } = nativeMessenger();
    const sent = messenger.send('tessaline', bytesOf(CALL));
    expect(side.answer({ id: 1, ...answer } as NativeEnvelope)).toBe(true);
    // A result becomes a list of one and an error a list of three, but `NOT_IMPLEMENTED` becomes
    // null instead of an error envelope.
    expect(await sent).toEqual(envelope === null ? null : bytesOf(envelope));
  });

  it.each([
    ['not UTF-8 text', new Uint8Array([0x7b, 0xff])],
    ['not a method call', bytesOf('["setWallpaperFromAsset"]')],
  ])('refuses a call that is %s, sending nothing', async (_, bytes) => {
    const { side, messenger } = nativeMessenger();
    await expect(messenger.send('tessaline', bytes)).rejects.toThrow('tessaline');
    expect(side.sent).toEqual([]);
  });
});
