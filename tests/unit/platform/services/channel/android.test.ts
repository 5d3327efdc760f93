/*
 * Checks how the bytes of a method call cross to the Android side as text and how the reply comes
 * back as bytes. Each test builds a messenger over a fake native side, and the replies are played
 * by hand with id 1, the id of the first call.
 */
import { describe, expect, it } from 'vitest';
import { AndroidBridge } from '../../../../../src/platform/android_bridge/bridge';
import { AndroidMessenger } from '../../../../../src/platform/services/channel/android';
import { fakeNativeSide } from '../../android_bridge/fake_native_side';

const bytesOf = (text: string) => new TextEncoder().encode(text);
const CALL =
  '{"method":"setWallpaperFromAsset","args":{"assetPath":"images/ondessa7.jpg","wallpaperLocation":1}}';

function androidMessenger() {
  const side = fakeNativeSide();
  return { side, messenger: new AndroidMessenger(new AndroidBridge(side.win)) };
}

describe('AndroidMessenger', () => {
  it("sends the call's text on its channel", () => {
    const { side, messenger } = androidMessenger();
    // No reply is played in this test, so awaiting would never end; the message is already posted
    // when send returns.
    void messenger.send('tessaline', bytesOf(CALL));
    expect(side.posted).toEqual([{ type: 'send', id: 1, channel: 'tessaline', message: CALL }]);
  });

  it.each<[string, string | null]>([
    ['a result', '[1]'],
    ['a failure', '["INVALID_ASSET","Not a packaged picture: \\"ñ.jpg\\"",null]'],
    ['a text beyond Latin-1', '["WALLPAPER_FAILED","ファイル 🖼",null]'],
  ])("answers the bytes of %s's envelope", async (_, envelope) => {
    const { side, messenger } = androidMessenger();
    // The call has to be waiting before its reply is played, so the promise is kept here and
    // awaited afterwards.
    const sent = messenger.send('tessaline', bytesOf(CALL));
    side.answer({ type: 'reply', id: 1, message: envelope });
    expect(await sent).toEqual(bytesOf(envelope!));
  });

  it('answers null when nothing handles the call', async () => {
    const { side, messenger } = androidMessenger();
    const sent = messenger.send('elsewhere', bytesOf(CALL));
    side.answer({ type: 'reply', id: 1, message: null });
    expect(await sent).toBeNull();
  });

  it('refuses a call that is not UTF-8 text, posting nothing', async () => {
    const { side, messenger } = androidMessenger();
    // The byte 0xff occurs in no UTF-8 text, so this message has no string form to post.
    await expect(messenger.send('tessaline', new Uint8Array([0x7b, 0xff]))).rejects.toThrow(
      'tessaline',
    );
    expect(side.posted).toEqual([]);
  });
});
