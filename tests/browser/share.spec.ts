/*
 * Presses the Share button on the full-image screen and checks what leaves the app, down to the
 * bytes. In a plain browser the Web Share stub and the download listeners are set up before the
 * press; the app fetches the picture when pressed, so the tests poll the stub's record or wait for
 * a download before they compare. In the device host the same press is followed to the host's list
 * of shares, its temporary files and the sheet it draws. The tests of the file name rules leave
 * the app out and send `shareFile` requests from a stub app, reading both the replies and what the
 * host stored.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import {
  AppDriver,
  button,
  digestOf,
  DEVICE_HOST_VIEW,
  expect,
  expectScreen,
  Finger,
  middleOf,
  openSettledPicture,
  openSettledPictureInDeviceHost,
  packagedDigest,
  changedPicture,
  packagedPicture,
  pictureBackButton,
  pictureImage,
  shareSheet,
  stubWebShare,
  TEXT,
  test,
  webShareRecord,
  type WebShareBehaviour,
} from './support';
import { openDeviceHostWithStubApp } from './support/stub_app';
import { SHARE } from '../design';
import { pictureUrlPattern } from '../picture_addresses';

/**
 * Counts calls, not successes: a share that is refused or cancelled is in the record too. It reads
 * the record afresh on each call, so `expect.poll` can repeat it.
 */
const sharedCount = async (page: Page) => (await webShareRecord(page)).shared.length;

/** Counts the page's downloads from now on. */
function countDownloads(page: Page): () => number {
  // Downloads begun before this call are missed, so call it before the press under test.
  let downloads = 0;
  page.on('download', () => downloads++);
  // A function rather than the number, which would stay at the 0 it has here.
  return () => downloads;
}

test.describe('sharing in the browser', () => {
  for (const n of [1, 12]) {
    test(`hands the Web Share API one File "ondessa${n}.jpg" of the exact bytes, typed image/jpeg`, async ({
      page,
      log,
    }) => {
      await stubWebShare(page, 'accepts');
      await openSettledPicture(page, n);
      await button(page, TEXT.share).click();
      // The click returns before the share is made, because the app first fetches the picture;
      // reading the record at once could find it empty.
      await expect.poll(() => sharedCount(page)).toBe(1);
      const record = await webShareRecord(page);
      // The browser names the type of a .jpg "image/jpeg".
      expect(record.canShare).toEqual([[{ name: SHARE.fileName(n), type: 'image/jpeg' }]]);
      // The digest's fields are spread into the file's entry, so one comparison covers name, type
      // and bytes. Comparing the whole list also rules out a second call.
      expect(record.shared).toEqual([
        {
          title: SHARE.title,
          text: SHARE.text,
          files: [{ name: SHARE.fileName(n), type: 'image/jpeg', ...packagedDigest(n) }],
        },
      ]);
      expect(log.errors).toEqual([]);
    });
  }

  // Each press is a share action of its own, also while the one before is still on its way.
  for (const gap of [30, 80]) {
    test(`Share tapped twice ${gap} ms apart hands the picture over twice`, async ({
      page,
      log,
    }) => {
      await stubWebShare(page, 'accepts');
      // With ads off no banner or interstitial can come to lie over the button, which matters here
      // because the finger taps a point on the screen and not an element.
      await openSettledPicture(page, 9, { ads: 'off' });
      const finger = await Finger.on(page);
      // One gap in the list makes two taps, both at the point measured once beforehand. Two
      // locator clicks would each wait for the button to be ready and could not hold a gap of 30
      // ms.
      await finger.taps(await middleOf(button(page, TEXT.share)), [gap]);
      await finger.detach();
      await expect.poll(() => sharedCount(page)).toBe(2);
      const request = {
        title: SHARE.title,
        text: SHARE.text,
        files: [{ name: SHARE.fileName(9), type: 'image/jpeg', ...packagedDigest(9) }],
      };
      // The second request must be as complete as the first, so a press that overlaps another may
      // not disturb its title, text or bytes.
      expect((await webShareRecord(page)).shared).toEqual([request, request]);
      await expectScreen(page, 'picture');
      expect(log.errors).toEqual([]);
    });

    test(`Share tapped twice ${gap} ms apart saves the picture twice where files cannot be shared`, async ({
      page,
      log,
    }) => {
      await stubWebShare(page, 'cannot share files');
      const downloads: Download[] = [];
      // Listening starts before the app opens, and the downloads themselves are kept, since their
      // names and contents are read below.
      page.on('download', (download) => downloads.push(download));
      await openSettledPicture(page, 9, { ads: 'off' });
      const finger = await Finger.on(page);
      await finger.taps(await middleOf(button(page, TEXT.share)), [gap]);
      await finger.detach();
      await expect.poll(() => downloads.length).toBe(2);
      // Both downloads suggest the same name, ondessa9.jpg: this is the name the page asks for,
      // whatever a browser would then call the second file on disk. `path()` waits until the
      // download has finished, so the bytes read are complete.
      for (const download of downloads) {
        expect(download.suggestedFilename()).toBe(SHARE.fileName(9));
        expect(digestOf(await readFile(await download.path()))).toEqual(packagedDigest(9));
      }
      await expectScreen(page, 'picture');
      expect(log.errors).toEqual([]);
    });
  }

  // The first of each pair sets the stub's behaviour, the second completes the test's title. Three
  // different obstacles must lead to the same fallback, a download.
  const cannotShare: [WebShareBehaviour, string][] = [
    ['cannot share files', 'cannot share files'],
    ['has no canShare', 'has no canShare'],
    ['fails in canShare', 'fails in canShare'],
  ];
  for (const [behaviour, browser] of cannotShare) {
    test(`saves the file under its name when the browser ${browser}`, async ({ page, log }) => {
      await stubWebShare(page, behaviour);
      // The promise is made before the press and awaited after it. Awaiting it here would block
      // until the timeout, as nothing has been pressed yet.
      const download = page.waitForEvent('download');
      await openSettledPicture(page, 12);
      await button(page, TEXT.share).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('ondessa12.jpg');
      const bytes = await readFile(await file.path());
      expect(digestOf(bytes)).toEqual(packagedDigest(12));
      // The fallback replaces the share: no call to share was even tried.
      expect((await webShareRecord(page)).shared).toEqual([]);
      // The link that started the download does not stay in the page.
      await expect(page.locator('a[download]')).toHaveCount(0);
      expect(log.errors).toEqual([]);
    });
  }

  // Each test shares twice, so `warnings` counts both attempts: a refusal is noted once per share,
  // making 2, and a cancel not at all, making 0.
  const unmade: { behaviour: WebShareBehaviour; answer: string; warnings: number }[] = [
    { behaviour: 'refuses', answer: 'NotAllowedError', warnings: 2 },
    { behaviour: 'is cancelled', answer: 'AbortError', warnings: 0 },
  ];
  for (const { behaviour, answer, warnings } of unmade) {
    test(`the share sheet ${behaviour} (${answer}): nothing uncaught, nothing saved, the screen goes on`, async ({
      page,
      log,
    }) => {
      await stubWebShare(page, behaviour);
      const downloads = countDownloads(page);
      await openSettledPicture(page, 7, { ads: 'off' });
      const share = button(page, TEXT.share);
      await share.click();
      // The attempt is on record although it came to nothing; waiting for it keeps the two shares
      // apart.
      await expect.poll(() => sharedCount(page)).toBe(1);
      // A second share still works after the first one came to nothing.
      await share.click();
      await expect.poll(() => sharedCount(page)).toBe(2);
      const offered = (await webShareRecord(page)).shared.map((call) => call.files[0]?.name);
      expect(offered).toEqual(['ondessa7.jpg', 'ondessa7.jpg']);
      // A sheet that was offered and came to nothing is not followed by a download, unlike a
      // browser that cannot share files.
      expect(downloads()).toBe(0);
      await expectScreen(page, 'picture');
      // A walk through the dialog and back to the gallery shows that the failed shares left the
      // screen's other buttons working.
      await button(page, TEXT.setAsWallpaper).click();
      await expectScreen(page, 'dialog');
      await button(page, TEXT.no).click();
      await pictureBackButton(page).click();
      await expectScreen(page, 'gallery');
      // The share facility's failures are its own: the app neither reports nor throws them; the
      // browser service notes a refusal (not a cancel) as a warning.
      expect(log.errors).toEqual([]);
      expect(log.lines.filter((line) => line.includes('refused to share'))).toHaveLength(warnings);
    });
  }

  // A 404, and answers of 200 that are not the picture: a network's sign-in page, a body cut short,
  // a JPEG file of the picture's length with other bytes.
  const unreadable: [string, { status: number; contentType?: string; body: string | Buffer }][] = [
    ['answered 404', { status: 404, body: '' }],
    [
      'answered 200 with a captive portal’s HTML page',
      { status: 200, contentType: 'text/html', body: '<!doctype html><title>Sign in</title>' },
    ],
    [
      'answered 200 with a body cut short',
      { status: 200, contentType: 'image/jpeg', body: packagedPicture(1).subarray(0, 20_000) },
    ],
    [
      'answered 200 with a JPEG file of its length with other bytes',
      { status: 200, contentType: 'image/jpeg', body: changedPicture(1) },
    ],
  ];
  for (const [answered, answer] of unreadable) {
    // Four answers with two behaviours make eight tests: neither the share nor the download may be
    // reached with bytes that are not the picture's.
    for (const behaviour of ['accepts', 'cannot share files'] as const) {
      test(`a picture ${answered} is an uncaught error on the console, and nothing is handed over or saved (the browser ${behaviour})`, async ({
        page,
        log,
      }) => {
        await stubWebShare(page, behaviour);
        const downloads = countDownloads(page);
        const app = await AppDriver.open(page);
        await app.openSettledPicture(1);
        // Set only once the picture is on the screen, and only for `fetch`, the request the press
        // makes. An image element's request goes on to the next handler, so the picture shown is
        // not touched.
        await page.route(pictureUrlPattern(1), (route) =>
          route.request().resourceType() === 'fetch' ? route.fulfill(answer) : route.fallback(),
        );
        await button(page, TEXT.share).click();
        // The filter leaves out other lines, such as the browser's own for a 404. What remains
        // must be exactly one error, since the whole list is compared.
        await expect
          .poll(() => log.errors.filter((line) => line.startsWith('uncaught:')))
          .toEqual([expect.stringContaining('Unable to load asset: "images/ondessa1.jpg"')]);
        expect((await webShareRecord(page)).shared).toEqual([]);
        // The page's clock is stopped by default in `AppDriver.open`, so a download started by a
        // timer would never show up unless the clock is run before counting.
        await page.clock.runFor(1000);
        expect(downloads()).toBe(0);
        await expect(pictureImage(page, 1)).toBeVisible();
      });
    }
  }
});

test.describe('sharing in the device host', () => {
  test.use(DEVICE_HOST_VIEW);

  test('picture 12 is written as "/ondessa12.jpg" with its exact bytes, as "image/jpg", and the share sheet shows it', async ({
    page,
    log,
  }) => {
    // `app` is the phone's view inside the host and `page` the host around it: buttons of the app
    // are looked up in the first, the share sheet and `window.deviceHost` in the second.
    const app = await openSettledPictureInDeviceHost(page, 12);
    await button(app, TEXT.share).click();
    const sheet = shareSheet(page);
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('.share-name')).toHaveText(SHARE.fileName(12));
    await expect(sheet.locator('.share-type')).toHaveText(SHARE.mimeType);
    await expect.poll(() => page.evaluate(() => window.deviceHost.shares.length)).toBe(1);

    // The bytes are compared inside the page, so only the verdicts and the size have to come back
    // to the test.
    const file = await page.evaluate(async () => {
      const packaged = new Uint8Array(await (await fetch('images/ondessa12.jpg')).arrayBuffer());
      // Taking `bytes` out leaves `share` with just the fields compared below, where an unexpected
      // extra field would fail the test.
      const [{ bytes, ...share }] = window.deviceHost.shares;
      const stored = window.deviceHost.tempFiles.get('/ondessa12.jpg')!;
      // Missing bytes count as different: for null, `a?.length` is undefined, which equals no
      // length.
      const same = (a: Uint8Array | null, b: Uint8Array) =>
        a?.length === b.length && a.every((byte, i) => byte === b[i]);
      return {
        share,
        size: packaged.length,
        sameShared: same(bytes, packaged),
        sameStored: same(stored, packaged),
        files: [...window.deviceHost.tempFiles.keys()],
      };
    });
    expect(file.share).toEqual({
      title: SHARE.title,
      name: SHARE.fileName(12),
      path: `/${SHARE.fileName(12)}`,
      mimeType: SHARE.mimeType,
      text: SHARE.text,
    });
    expect(file).toMatchObject({ sameShared: true, sameStored: true, files: ['/ondessa12.jpg'] });
    // The sheet groups thousands with commas, so 12345 would read "12,345 bytes".
    await expect(sheet.locator('.share-size')).toHaveText(
      `${file.size.toLocaleString('en-US')} bytes`,
    );
    // A broken image is also `complete`, but its natural width is 0; only a preview that was
    // really decoded gets past this.
    await expect
      .poll(() =>
        sheet
          .getByRole('img', { name: 'Preview of ondessa12.jpg' })
          .evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)),
      )
      .toBeGreaterThan(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    expect(log.errors).toEqual([]);
  });

  test('a picture answered 200 with a captive portal’s page is handed to no share sheet', async ({
    page,
  }) => {
    const app = await openSettledPictureInDeviceHost(page, 12);
    await page.route(pictureUrlPattern(12), (route) =>
      route.request().resourceType() === 'fetch'
        ? route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: '<!doctype html><p>Sign in',
          })
        : route.fallback(),
    );
    await button(app, TEXT.share).click();
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.console))
      .toContainEqual(expect.stringContaining('Unable to load asset: "images/ondessa12.jpg"'));
    // Checked after the error has arrived, when the attempt is known to have failed, and not while
    // it may still be under way.
    expect(await page.evaluate(() => window.deviceHost.shares)).toEqual([]);
    await expect(shareSheet(page)).toHaveCount(0);
  });

  test('sharing the same picture again replaces its file in the temporary directory', async ({
    page,
    log,
  }) => {
    const app = await openSettledPictureInDeviceHost(page, 7);
    const finger = await Finger.on(page);
    for (const shares of [1, 2]) {
      await finger.tap(await middleOf(button(app, TEXT.share)));
      await expect(shareSheet(page)).toBeVisible();
      await expect.poll(() => page.evaluate(() => window.deviceHost.shares.length)).toBe(shares);
      // Closing the sheet lets the next pass prove that a new one came up, not that the old one
      // stayed.
      await finger.tap(await middleOf(shareSheet(page).getByRole('button', { name: 'Close' })));
      await expect(shareSheet(page)).toHaveCount(0);
    }
    await finger.detach();
    const directory = await page.evaluate(
      (path) => {
        // Both shares carry equal bytes, so only object identity tells which one the file holds.
        // The comparison has to run in the page, because values returned from `evaluate` are
        // copies.
        const [first, second] = window.deviceHost.shares;
        const stored = window.deviceHost.tempFiles.get(path);
        return {
          files: [...window.deviceHost.tempFiles.keys()],
          paths: [first.path, second.path],
          holdsFirst: stored === first.bytes,
          holdsSecond: stored === second.bytes,
        };
      },
      `/${SHARE.fileName(7)}`,
    );
    expect(directory).toEqual({
      files: [`/${SHARE.fileName(7)}`],
      paths: [`/${SHARE.fileName(7)}`, `/${SHARE.fileName(7)}`],
      holdsFirst: false,
      holdsSecond: true,
    });
    await expectScreen(app, 'picture');
    expect(log.errors).toEqual([]);
  });

  test('the native side writes "/" + name with the exact bytes, replacing an older file, and refuses paths', async ({
    page,
  }) => {
    const frame = await openDeviceHostWithStubApp(page);
    const replies = await frame.evaluate(async () => {
      const share = (name: string, bytes: number[]) =>
        window.stub.request('share', 'shareFile', {
          title: 'Ondessa',
          name,
          bytes: new Uint8Array(bytes),
          mimeType: 'image/jpg',
          text: '',
        });
      // The requests run one after another, as each is awaited before the next is sent; the order
      // of files and shares checked below depends on it.
      return [
        await share('a.jpg', [1, 2, 3]),
        await share('b.jpg', [9]),
        await share('a.jpg', [0, 255, 4, 5]),
        await share('../x.jpg', [1]),
        await share('dir/x.jpg', [1]),
        await share('..', [1]),
        await share('', [1]),
      ];
    });
    // A refusal shows its code and a success its result, which is null: three writes accepted,
    // then four names refused.
    expect(replies.map((reply) => reply.error?.code ?? reply.result)).toEqual([
      null,
      null,
      null,
      'SHARE_FAILED',
      'SHARE_FAILED',
      'SHARE_FAILED',
      'SHARE_FAILED',
    ]);
    // A plain `Map.set` on an existing key would keep the key's first place, so /b.jpg coming
    // first shows more than a changed value. The bytes become plain arrays to be compared as
    // literals.
    const files = await page.evaluate(() =>
      [...window.deviceHost.tempFiles].map(([path, bytes]) => [path, [...bytes]]),
    );
    // The oldest written first: a.jpg was written again after b.jpg.
    expect(files).toEqual([
      ['/b.jpg', [9]],
      ['/a.jpg', [0, 255, 4, 5]],
    ]);
    // The list of shares keeps the replaced a.jpg as an entry of its own, and the refused names
    // add none.
    expect(await page.evaluate(() => window.deviceHost.shares.map((s) => s.path))).toEqual([
      '/a.jpg',
      '/b.jpg',
      '/a.jpg',
    ]);
    // One sheet is left, showing the last accepted share, [0, 255, 4, 5]; the four refusals after
    // it did not change it.
    await expect(shareSheet(page).locator('.share-size')).toHaveText('4 bytes');
  });
});

test.describe('the host’s temporary directory', () => {
  test.use(DEVICE_HOST_VIEW);

  // Each entry holds a label, the name and the reason expected. In UTF-8 "ñ" takes two bytes, so
  // the first name is 126 × 2 + 4 = 256 bytes, one too many.
  const refused: [string, string, RegExp][] = [
    ['256 UTF-8 bytes', 'ñ'.repeat(126) + '.jpg', /256 UTF-8 bytes long, over 255/],
    ['a newline', 'ondessa\n1.jpg', /control character/],
    ['a right-to-left override', 'ondessa1\u202Egpj.exe', /control character/],
    ['a first-strong isolate', '\u2068ondessa1.jpg', /control character/],
    ['a C1 control', 'ondessa\u009b1.jpg', /control character/],
    ['only spaces', '    ', /only white space/],
    ['a directory part', 'images/ondessa1.jpg', /directory part/],
  ];

  test('refuses names a phone’s file system refuses, as a share failure, and keeps 255 bytes', async ({
    page,
  }) => {
    const frame = await openDeviceHostWithStubApp(page);
    // 125 × 2 + 5 = 255 bytes, just allowed. It has 130 characters, as many as the refused
    // 256-byte name, so a limit counted in characters could not tell them apart.
    const longest = 'ñ'.repeat(125) + 'a.jpg';
    const names = [...refused.map(([, name]) => name), longest];
    // `Promise.all` returns the replies in the order of `names`, whichever is answered first, so
    // an index below fits both lists.
    const replies = await frame.evaluate(
      (all) =>
        Promise.all(
          all.map((name) =>
            window.stub.request('share', 'shareFile', {
              title: 'Ondessa',
              name,
              bytes: new Uint8Array([1, 2, 3]),
              mimeType: 'image/jpg',
              text: '',
            }),
          ),
        ),
      names,
    );
    for (const [index, [what, , reason]] of refused.entries()) {
      expect(replies[index], what).toMatchObject({
        error: {
          code: 'SHARE_FAILED',
          message: expect.stringMatching(/^Not a file name for the temporary directory: /),
        },
      });
      expect(replies[index]!.error!.message, what).toMatch(reason);
    }
    // The accepted name was sent last, as the eighth request, and its reply carries the id 8.
    expect(replies.at(-1)).toEqual({ id: names.length, result: null });
    expect(await page.evaluate(() => [...window.deviceHost.tempFiles.keys()])).toEqual([
      `/${longest}`,
    ]);
    expect(await page.evaluate(() => window.deviceHost.shares.map((s) => s.name))).toEqual([
      longest,
    ]);
  });

  test('quotes only the start of a huge refused name', async ({ page }) => {
    const frame = await openDeviceHostWithStubApp(page);
    const reply = await frame.evaluate(() =>
      window.stub.request('share', 'shareFile', {
        title: 'Ondessa',
        name: 'n'.repeat(5_000_000),
        bytes: new Uint8Array([1]),
        mimeType: 'image/jpg',
        text: '',
      }),
    );
    expect(reply.error?.code).toBe('SHARE_FAILED');
    // Of 5,000,000 characters 4,999,802 are reported as left out, so 198 are quoted.
    expect(reply.error?.message).toMatch(
      /"n+… \(4,999,802 more characters\) \(the name is 5,000,000 characters long, over 255 UTF-8/,
    );
    expect(String(reply.error).length).toBeLessThan(400);
  });
});
