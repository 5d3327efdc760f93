/*
 * Checks how the picture screen uses the browser's own services without a device host: Web Share,
 * a download in its place, and persistent storage. The tests replace the API in an init script
 * before the picture is opened, let the app act, and then read the outcome from the window, the
 * console or the download. Files are compared byte for byte with what the server sends. Every test
 * also expects an empty error log, so a refusal, a cancellation or a missing API must be handled
 * by the app.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSettledPicture } from './full_image_steps';

/** What the stubbed Web Share API saw, kept on the page. */
interface ShareProbe {
  /**
   * One inner list for each call of `canShare`, holding the files it was asked about.
   */
  canShare: { name: string; type: string }[][];
  shared: {
    title?: string;
    text?: string;
    files: { name: string; type: string; bytes: number[] }[];
  }[];
}

declare global {
  interface Window {
    shareProbe: ShareProbe;
  }
}

/**
 * 'accepts' and 'cancelled' both answer true in `canShare` and differ only in how `share` ends;
 * the other three stop the app before it calls `share`.
 */
type ShareStub = 'accepts' | 'cancelled' | 'refuses files' | 'no canShare' | 'canShare throws';

/** Replaces the Web Share API before the app loads; `share` records what it is given. */
async function stubWebShare(page: Page, stub: ShareStub) {
  // The function runs in the page and cannot see this module's variables, so `stub` is handed over
  // as the second argument.
  await page.addInitScript((stub: ShareStub) => {
    const probe: ShareProbe = { canShare: [], shared: [] };
    window.shareProbe = probe;
    const describe = (files: File[] = []) => files.map((f) => ({ name: f.name, type: f.type }));
    // Defined on the prototype, so it replaces the browser's own method where there is one and
    // adds it where there is none.
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value:
        stub === 'no canShare'
          ? undefined
          : (data: ShareData) => {
              // Recorded before the throw, so that a failing call leaves its trace too.
              probe.canShare.push(describe(data.files));
              if (stub === 'canShare throws') throw new TypeError('no files here');
              return stub !== 'refuses files';
            },
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // The bytes are copied into plain number arrays, because a `File` cannot be handed back to
      // the test through `evaluate`. Reading them takes time, so the entry appears some time after
      // the click and the tests poll for it.
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (f) => ({
            name: f.name,
            type: f.type,
            bytes: [...new Uint8Array(await f.arrayBuffer())],
          })),
        );
        probe.shared.push({ title: data.title, text: data.text, files });
        // The real API rejects with an AbortError when the user dismisses the sheet. The call is
        // already recorded by then, so a test can wait for it.
        if (stub === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
      },
    });
  }, stub);
}

/** The picture's bytes as the server ships them. */
const packaged = async (page: Page, n: number) =>
  (await page.request.get(`images/ondessa${n}.jpg`)).body();

async function pressShare(page: Page, n: number) {
  await openSettledPicture(page, n);
  await page.getByRole('button', { name: 'Share' }).click();
}

test.describe('sharing in a plain browser', () => {
  test('hands the Web Share API one File "ondessa12.jpg" of the exact bytes, typed image/jpeg', async ({
    page,
    log,
  }) => {
    await stubWebShare(page, 'accepts');
    await pressShare(page, 12);
    await expect.poll(() => page.evaluate(() => window.shareProbe.shared.length)).toBe(1);
    const probe = await page.evaluate(() => window.shareProbe);
    // One call about one file: the app asks whether the very file it will share is accepted.
    expect(probe.canShare).toEqual([[{ name: 'ondessa12.jpg', type: 'image/jpeg' }]]);
    const [shared] = probe.shared;
    expect(shared.title).toBe('Ondessa');
    expect(shared.text).toBe('');
    expect(shared.files).toHaveLength(1);
    expect(shared.files[0]).toMatchObject({ name: 'ondessa12.jpg', type: 'image/jpeg' });
    expect(Buffer.from(shared.files[0].bytes).equals(await packaged(page, 12))).toBe(true);
    expect(log.errors).toEqual([]);
  });

  for (const [stub, browser] of [
    ['refuses files', 'cannot share files'],
    ['no canShare', 'has no canShare'],
    ['canShare throws', 'fails in canShare'],
  ] as const) {
    test(`saves the file under its name when the browser ${browser}`, async ({ page, log }) => {
      await stubWebShare(page, stub);
      // The wait starts before the press, since a download event that fires earlier would be
      // missed.
      const download = page.waitForEvent('download');
      await pressShare(page, 12);
      const file = await download;
      expect(file.suggestedFilename()).toBe('ondessa12.jpg');
      expect((await readFile(await file.path())).equals(await packaged(page, 12))).toBe(true);
      // `share` was not called at all: the download takes its place and does not follow a failed
      // attempt.
      expect(await page.evaluate(() => window.shareProbe.shared)).toEqual([]);
      // The link that started the download does not stay in the page.
      await expect(page.locator('a[download]')).toHaveCount(0);
      expect(log.errors).toEqual([]);
    });
  }

  test('a cancelled share sheet is no error and saves nothing', async ({ page, log }) => {
    await stubWebShare(page, 'cancelled');
    let downloads = 0;
    page.on('download', () => downloads++);
    await pressShare(page, 3);
    await expect.poll(() => page.evaluate(() => window.shareProbe.shared.length)).toBe(1);
    // A second share still works after the cancelled one.
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.evaluate(() => window.shareProbe.shared.length)).toBe(2);
    // Counted after the second share has been recorded, so both cancelled attempts are covered.
    expect(downloads).toBe(0);
    expect(log.errors).toEqual([]);
  });
});

test.describe('storage permission in a plain browser', () => {
  test('each opened picture asks the browser once for persistent storage', async ({
    page,
    log,
  }) => {
    await page.addInitScript(() => {
      const calls: number[] = [];
      Object.assign(window, { persistCalls: calls });
      // The comma expression records the call and then answers false, as a browser that declines
      // persistent storage does.
      StorageManager.prototype.persist = async () => (calls.push(1), false);
    });
    await openSettledPicture(page, 2);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { persistCalls: number[] }).persistCalls.length),
      )
      .toBe(1);
    expect(log.errors).toEqual([]);
  });

  test('without the Storage API the request answers denied, with a note on the console', async ({
    page,
    log,
  }) => {
    // With `navigator.storage` undefined the app has nothing to call, so it must check for it
    // before asking; otherwise the access would throw and show up in `log.errors`.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'storage', {
        configurable: true,
        value: undefined,
      });
    });
    await openSettledPicture(page, 2);
    // `toContain` on a list wants one entry equal to the whole line, not just a part of it.
    await expect
      .poll(() => log.lines)
      .toContain('Persistent storage is not available in this browser: storage denied');
    expect(log.errors).toEqual([]);
  });
});
