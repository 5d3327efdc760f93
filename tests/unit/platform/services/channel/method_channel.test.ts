/*
 * Checks the calling end of a method channel against a native side made of one messenger function.
 * A call travels as encoded bytes, is decoded and recorded there, and the prepared reply comes
 * back through the channel. Depending on that reply, invokeMethod answers the result or fails with
 * MissingPluginException, PlatformException or a plain error, which callers can tell apart by
 * class.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeMethodCall,
  encodeError,
  encodeSuccess,
  MissingPluginException,
  PlatformException,
  type MethodCall,
} from '../../../../../src/platform/services/channel/codec';
import { MethodChannel } from '../../../../../src/platform/services/channel/method_channel';
import type { BinaryMessenger } from '../../../../../src/platform/services/channel/definitions';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** A native side that records what it receives and answers with `reply`. */
function nativeSide(reply: (call: MethodCall) => Uint8Array | null) {
  const sent: { channel: string; call: MethodCall; raw: string }[] = [];
  const messenger: BinaryMessenger = {
    send: async (channel, message) => {
      const call = decodeMethodCall(message);
      // The raw text is kept beside the decoded call because toEqual ignores the order of keys,
      // and the text is what shows the order they were sent in.
      sent.push({ channel, call, raw: text(message) });
      return reply(call);
    },
  };
  return { messenger, sent };
}

describe('MethodChannel', () => {
  it('sends one call on its channel and answers the result', async () => {
    const side = nativeSide(() => encodeSuccess(1));
    const channel = new MethodChannel('tessaline', side.messenger);
    // The empty path passes through untouched: the channel carries arguments and leaves it to the
    // handler to judge them.
    const answer = await channel.invokeMethod<number>('setWallpaperFromAsset', {
      assetPath: '',
      wallpaperLocation: 1,
    });
    expect(answer).toBe(1);
    expect(side.sent).toEqual([
      {
        channel: 'tessaline',
        call: { method: 'setWallpaperFromAsset', args: { assetPath: '', wallpaperLocation: 1 } },
        raw: '{"method":"setWallpaperFromAsset","args":{"assetPath":"","wallpaperLocation":1}}',
      },
    ]);
  });

  it('fails with MissingPluginException naming method and channel when nothing answers', async () => {
    const channel = new MethodChannel('tessaline', nativeSide(() => null).messenger);
    const call = channel.invokeMethod('setWallpaperFromAsset');
    // One promise is examined twice, first for its class and then for its text, so the call itself
    // is made once.
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
    await expect(call).rejects.toThrow(
      'No implementation found for method setWallpaperFromAsset on channel tessaline',
    );
  });

  it('passes the native side’s failure on as a PlatformException with code, message and details unchanged', async () => {
    const details = { path: '../x', tries: [1, 2] };
    const channel = new MethodChannel(
      'tessaline',
      nativeSide(() => encodeError('INVALID_ASSET', 'not a packaged picture', details)).messenger,
    );
    // Catching turns the rejection into a value whose class and fields can be checked together. If
    // the call succeeded, its result would land here and fail the class check.
    const failure = await channel.invokeMethod('m').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({
      name: 'PlatformException',
      code: 'INVALID_ASSET',
      message: 'not a packaged picture',
      details,
    });
  });

  it('fails with a plain error, not a PlatformException, for a malformed reply', async () => {
    // Three items, as in an error envelope, but with a number where the message belongs: this is a
    // broken reply, not a failure that the native side reported.
    const bytes = new TextEncoder().encode('["C",2,null]');
    const channel = new MethodChannel('tessaline', nativeSide(() => bytes).messenger);
    const failure = await channel.invokeMethod('m').catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ message: expect.stringMatching(/not a reply envelope/) });
  });
});

describe('failures the channel reports', () => {
  it.each([
    ['PlatformException', new PlatformException('C', 'refused'), 'PlatformException: refused'],
    ['a PlatformException without a message', new PlatformException('C'), 'PlatformException'],
    [
      'MissingPluginException',
      new MissingPluginException('refused'),
      'MissingPluginException: refused',
    ],
  ])('%s shows its own name on the console', (_, error, shown) => {
    // An error with an empty message prints as its bare name, without the colon, which is why the
    // second case shows no more than 'PlatformException'.
    expect(String(error)).toBe(shown);
  });

  it('a PlatformException without a message has an empty one', () => {
    expect(new PlatformException('C').message).toBe('');
  });
});
