/*
 * Checks a wrapper round an asset store that tells the user when a picture could not be checked.
 * Reads and addresses come from the inner store, and its result or error reaches the caller
 * unchanged; only an UncheckedPictureError also gives a notice.
 */
import { describe, expect, it } from 'vitest';
import {
  AssetNotFoundError,
  UncheckedPictureError,
  type AssetStore,
} from '../../../../../src/platform/services/assets/definitions';
import { tellingUncheckedPictures } from '../../../../../src/platform/services/assets/browser';

const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/** The store over one whose reads answer as `read` says, with the notices it gave. */
function storeReading(read: (path: string) => Promise<Uint8Array>) {
  const notices: string[] = [];
  // The cast lets a store with just these two members stand in for a whole AssetStore.
  const inner = { url: (path: string) => `/${path}`, bytes: read } as AssetStore;
  return { store: tellingUncheckedPictures(inner, (text) => notices.push(text)), notices };
}

describe('the browser’s asset store', () => {
  it('tells the user of a picture that could not be checked, and still fails the read', async () => {
    const error = new UncheckedPictureError('images/ondessa5.jpg', new TypeError('offline'));
    const { store, notices } = storeReading(() => Promise.reject(error));
    // toBe compares identity, so the caller must get the very error the inner store gave, not a
    // wrapped one.
    await expect(store.bytes('images/ondessa5.jpg')).rejects.toBe(error);
    // The notice names the file without its folder.
    expect(notices).toEqual([
      'Could not check ondessa5.jpg, so it was not used. Check the connection and try again.',
    ]);
  });

  // An AssetNotFoundError is silent here as well, even for the same path, so the notice depends on
  // the kind of error.
  it.each([
    ['bytes that are not the picture', new AssetNotFoundError('images/ondessa5.jpg', 'not it')],
    ['a picture the server does not have', new AssetNotFoundError('images/ondessa5.jpg', '404')],
    ['a failure of another kind', new Error('the store broke')],
  ])('tells nothing of %s, which fails the read as before', async (_, error) => {
    const { store, notices } = storeReading(() => Promise.reject(error));
    await expect(store.bytes('images/ondessa5.jpg')).rejects.toBe(error);
    expect(notices).toEqual([]);
  });

  it('hands over what the store read, and its addresses, telling nothing', async () => {
    const { store, notices } = storeReading(async () => picture);
    await expect(store.bytes('images/ondessa5.jpg')).resolves.toBe(picture);
    expect(store.url('images/ondessa5.jpg')).toBe('/images/ondessa5.jpg');
    expect(notices).toEqual([]);
  });
});
