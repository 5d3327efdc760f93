/*
 * Checks how a picture is handed to the Android share chooser: the service posts one message with
 * the bytes as base64 text and settles when a message with the same id answers. `shared` resolves
 * the promise with no value, `failed` rejects it.
 */
import { describe, expect, it } from 'vitest';
import { AndroidBridge } from '../../../../../src/platform/android_bridge/bridge';
import { AndroidShareService } from '../../../../../src/platform/services/share/android';
import { fakeNativeSide } from '../../android_bridge/fake_native_side';
import { shareRequest } from '../../../../contract_cases';

/** A JPEG's first and last bytes: every byte the base64 alphabet's last characters stand for. */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0xef, 0xff, 0xd9]);

const REQUEST = { ...shareRequest(7), bytes: PICTURE };

function shareService() {
  const side = fakeNativeSide();
  return { side, share: new AndroidShareService(new AndroidBridge(side.win)) };
}

describe('AndroidShareService', () => {
  it('hands the file over in base64 with its title, name, type and text, and ends once shared', async () => {
    const { side, share } = shareService();
    const done = share.shareFile(REQUEST);
    // Eight bytes make two groups of three and a rest of two, hence twelve characters ending in
    // one `=`. The `/` and `+` belong to the standard alphabet, not the URL-safe one.
    expect(side.posted).toEqual([
      {
        type: 'share',
        id: 1,
        title: 'Ondessa',
        name: 'ondessa7.jpg',
        bytes: '/9j/4Pvv/9k=',
        mimeType: 'image/jpg',
        text: '',
      },
    ]);
    side.answer({ type: 'shared', id: 1 });
    await expect(done).resolves.toBeUndefined();
  });

  it("fails with the file's name and the phone's reason", async () => {
    const { side, share } = shareService();
    const done = share.shareFile(REQUEST);
    side.answer({ type: 'failed', id: 1, error: 'No activity takes the chooser' });
    await expect(done).rejects.toThrow(/ondessa7\.jpg.*No activity takes the chooser/);
  });
});
