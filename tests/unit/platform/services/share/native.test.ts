/*
 * Checks how a picture is shared through a call on the `share` channel, with a fake transport in
 * the place of the phone. The call's answer settles the promise: a null result resolves it with no
 * value, an error rejects it.
 */
import { describe, expect, it } from 'vitest';
import { NativeCalls } from '../../../../../src/platform/native/calls';
import { NativeShareService } from '../../../../../src/platform/services/share/native';
import { fakeTransport } from '../../native/fake_transport';

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0xef, 0xff, 0xd9]);

const REQUEST = {
  title: 'Ondessa',
  name: 'ondessa7.jpg',
  bytes: PICTURE,
  mimeType: 'image/jpg',
  text: '',
};

function shareService() {
  const side = fakeTransport();
  return { side, share: new NativeShareService(new NativeCalls(side.transport)) };
}

describe('NativeShareService', () => {
  it('hands the file over with its title, name, type and text, and ends once shared', async () => {
    const { side, share } = shareService();
    const done = share.shareFile(REQUEST);
    // The arguments equal the request itself, so the bytes stay a `Uint8Array` here and are not
    // turned into text.
    expect(side.sent).toEqual([{ id: 1, channel: 'share', method: 'shareFile', args: REQUEST }]);
    side.answer({ id: 1, result: null });
    await expect(done).resolves.toBeUndefined();
  });

  it("fails with the file's name and the phone's reason", async () => {
    const { side, share } = shareService();
    const done = share.shareFile(REQUEST);
    side.answer({
      id: 1,
      error: { code: 'SHARE_FAILED', message: 'No activity takes the chooser' },
    });
    // The pattern fixes the order as well: the file's name comes before the phone's reason.
    await expect(done).rejects.toThrow(/ondessa7\.jpg.*No activity takes the chooser/);
  });
});
