import { describe, expect, it, vi } from 'vitest';
import {
  BrowserShareService,
  browserFileType,
} from '../../../../../src/platform/services/share/browser';

/** A window whose Web Share API behaves as given and whose links record their clicks. */
function fakeWindow(share?: (data: ShareData) => Promise<void>, canShare = true) {
  const clicked: { href: string; download: string; inPage: boolean }[] = [];
  const body = { children: new Set<unknown>(), append: (el: unknown) => body.children.add(el) };
  const document = {
    body,
    createElement: () => {
      const link = {
        href: '',
        download: '',
        hidden: false,
        click: () =>
          clicked.push({
            href: link.href,
            download: link.download,
            inPage: body.children.has(link),
          }),
        remove: () => body.children.delete(link),
      };
      return link;
    },
  };
  const timers: (() => void)[] = [];
  const win = {
    navigator: share ? { share, canShare: () => canShare } : {},
    document,
    setTimeout: (run: () => void) => timers.push(run),
  } as unknown as Window;
  return { win, clicked, timers, body };
}

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('BrowserShareService', () => {
  it('shares one file typed image/jpeg for "image/jpg", with the title and text', async () => {
    const share = vi.fn(async () => {});
    await new BrowserShareService(fakeWindow(share).win).shareFile({
      title: 'Ondessa',
      name: 'ondessa12.jpg',
      bytes,
      mimeType: 'image/jpg',
      text: '',
    });
    expect(share).toHaveBeenCalledTimes(1);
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
      throw new DOMException('Share canceled', 'AbortError');
    };
    const { win, clicked } = fakeWindow(cancelled);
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
    const refused = async () => {
      throw new DOMException('Permission denied', 'NotAllowedError');
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const message = 'The browser refused to share a.jpg: NotAllowedError: Permission denied';
    await expect(
      new BrowserShareService(fakeWindow(refused).win).shareFile({
        title: 'T',
        name: 'a.jpg',
        bytes,
        mimeType: 'x',
        text: '',
      }),
    ).rejects.toThrow(message);
    expect(warn).toHaveBeenCalledWith(message);
    warn.mockRestore();
  });

  it.each([
    ['no Web Share API', undefined, true],
    ['no file sharing', async () => {}, false],
  ])('saves the file under its name with %s, revoking its address later', async (_, share, can) => {
    const { win, clicked, timers, body } = fakeWindow(share, can);
    await new BrowserShareService(win).shareFile({
      title: 'T',
      name: 'ondessa3.jpg',
      bytes,
      mimeType: 'image/jpg',
      text: '',
    });
    expect(clicked).toEqual([
      { href: expect.stringMatching(/^blob:/), download: 'ondessa3.jpg', inPage: true },
    ]);
    expect(body.children.size).toBe(0);
    const saved = await (await fetch(clicked[0].href)).arrayBuffer();
    expect(new Uint8Array(saved)).toEqual(bytes);
    expect(timers).toHaveLength(1);
    timers[0]();
    await expect(fetch(clicked[0].href)).rejects.toThrow();
  });

  it.each([
    ['image/jpg', 'image/jpeg'],
    ['IMAGE/JPG', 'image/jpeg'],
    ['image/jpeg', 'image/jpeg'],
    ['image/png', 'image/png'],
  ])('hands the browser %s as %s', (given, handed) => {
    expect(browserFileType(given)).toBe(handed);
  });
});
