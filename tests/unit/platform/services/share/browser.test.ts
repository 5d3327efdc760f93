/*
 * Checks sharing a file through the Web Share API, and saving it as a download where the browser
 * cannot share it. Each test gives a fake window a navigator with or without share and canShare,
 * then looks at what was shared, clicked or thrown. A cancelled share counts as done, while
 * another refusal rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BrowserShareService,
  browserFileType,
} from '../../../../../src/platform/services/share/browser';
import { fakeWindow } from '../downloads/fake_window';

/** A browser that shares only picture files: what `canShare` answers for `data`. */
function sharesPictures(data?: ShareData): boolean {
  const files = data?.files ?? [];
  // every() is true for an empty list, so the length check is what keeps data without files from
  // counting as shareable.
  return files.length > 0 && files.every((file) => file.type.startsWith('image/'));
}

/** A window whose Web Share API behaves as given and whose links record their clicks. */
function shareWindow(
  share?: (data: ShareData) => Promise<void>,
  canShare: (data?: ShareData) => boolean = sharesPictures,
) {
  // Without a share function the navigator gets neither member; canShare on its own is a separate
  // case further down.
  return fakeWindow(share ? { share, canShare } : {});
}

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('BrowserShareService', () => {
  it('shares one file typed image/jpeg for "image/jpg", with the title and text', async () => {
    const share = vi.fn(async () => {});
    await new BrowserShareService(shareWindow(share).win).shareFile({
      title: 'Ondessa',
      name: 'ondessa12.jpg',
      bytes,
      mimeType: 'image/jpg',
      text: '',
    });
    expect(share).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    expect(data.title).toBe('Ondessa');
    expect(data.text).toBe('');
    expect(data.files).toHaveLength(1);
    const [file] = data.files!;
    expect([file.name, file.type]).toEqual(['ondessa12.jpg', 'image/jpeg']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('takes a cancelled share sheet as done', async () => {
    const cancelled = async () => {
      // share() rejects with AbortError when the user closes the sheet. That is a choice and not a
      // failure, so the promise resolves and no download takes its place.
      throw new DOMException('Share canceled', 'AbortError');
    };
    const { win, clicked } = shareWindow(cancelled);
    await expect(
      new BrowserShareService(win).shareFile({
        title: 'T',
        name: 'a.jpg',
        bytes,
        mimeType: 'image/jpg',
        text: '',
      }),
    ).resolves.toBeUndefined();
    expect(clicked).toEqual([]);
  });

  it('reports any other refusal as a failure naming the file and the reason', async () => {
    const reason = new DOMException('Permission denied', 'NotAllowedError');
    const refused = async () => {
      throw reason;
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const message = 'The browser refused to share a.jpg: NotAllowedError: Permission denied';
    // canShare says yes here because the type 'x' would fail sharesPictures, and the file would
    // then be saved without share() ever refusing it.
    await expect(
      new BrowserShareService(shareWindow(refused, () => true).win).shareFile({
        title: 'T',
        name: 'a.jpg',
        bytes,
        mimeType: 'x',
        text: '',
      }),
    ).rejects.toThrow(expect.objectContaining({ message, cause: reason }));
    // The console gets the same text as the caller, while cause keeps the browser's own exception
    // for the caller alone.
    expect(warn).toHaveBeenCalledWith(message);
    warn.mockRestore();
  });

  // One spy serves all the cases and is not reset between them, so a call made in one case also
  // fails those after it.
  const unshared = vi.fn(async () => {});
  it.each<[string, Partial<Navigator>]>([
    ['no Web Share API', {}],
    ['no file sharing', { share: unshared, canShare: () => false }],
    ['share but no canShare', { share: unshared }],
    ['canShare but no share', { canShare: sharesPictures }],
    [
      'a canShare that throws',
      {
        share: unshared,
        // A canShare that throws counts as a no: the file is saved and the error does not reach
        // the caller.
        canShare: () => {
          throw new TypeError('Illegal invocation');
        },
      },
    ],
  ])('saves the file under its name with %s, revoking its address later', async (_, navigator) => {
    const { win, clicked, timers, body } = fakeWindow(navigator);
    await new BrowserShareService(win).shareFile({
      title: 'T',
      name: 'ondessa3.jpg',
      bytes,
      mimeType: 'image/jpg',
      text: '',
    });
    expect(clicked).toMatchObject([
      { href: expect.stringMatching(/^blob:/), download: 'ondessa3.jpg', inPage: true },
    ]);
    expect(body.children.size).toBe(0);
    // The address works before the timer has run and fails after it, which shows that the timer
    // revokes it and not the end of shareFile.
    const saved = await (await fetch(clicked[0].href)).arrayBuffer();
    expect(new Uint8Array(saved)).toEqual(bytes);
    expect(timers).toHaveLength(1);
    timers[0].run();
    await expect(fetch(clicked[0].href)).rejects.toThrow();
    expect(unshared).not.toHaveBeenCalled();
  });

  it.each([
    ['image/jpg', 'image/jpeg'],
    ['IMAGE/JPG', 'image/jpeg'],
    ['image/jpeg', 'image/jpeg'],
    ['image/png', 'image/png'],
  ])('hands the browser %s as %s', (given, handed) => {
    // The registered name of the type is image/jpeg. The match on 'image/jpg' ignores case, and
    // 'image/png' passes unchanged.
    expect(browserFileType(given)).toBe(handed);
  });
});
