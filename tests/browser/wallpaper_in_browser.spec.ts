/*
 * Drives the set-as-wallpaper dialog in a real browser and checks what OK leaves behind: a
 * download identical to the repository's picture, and a status notice that names it. A test opens
 * picture n, taps through the dialog, then compares files, notice and layout with what it expects.
 * Tests that look at downloads call `watchSaves` before the page loads, since its init script
 * cannot reach a page already open. The groups differ in their surroundings: a plain browser with
 * forced failures, a desktop-sized window, and a context taken offline after one visit.
 */
import { readFileSync } from 'node:fs';
import type { Download, Locator, Page } from '@playwright/test';
import {
  AppDriver,
  TEXT,
  button,
  expect,
  finishAnimations,
  freezeClock,
  openSettledPicture,
  pictureImage,
  test,
  wallpaperDialog,
} from './support';
import { visitOnceThenGoOffline } from './support/offline';
import { FRAME } from '../../src/platform/shared_values';

/**
 * The locator is looked up afresh at each assertion, so the same call serves for presence and for
 * absence. Role queries skip hidden elements, so a count of 0 means gone or hidden.
 */
const noticeOf = (page: Page) => page.getByRole('status').filter({ hasText: 'Saved' });
const savedText = (n: number) =>
  `Saved ondessa${n}.jpg. Set it as your wallpaper from your photos or files app.`;

/** The packaged picture as it lies in the repository. */
const packaged = (n: number) =>
  readFileSync(new URL(`../../images/ondessa${n}.jpg`, import.meta.url));

/** Records every download of the page, and every announcement made for assistive technology. */
async function watchSaves(page: Page): Promise<Download[]> {
  // Runs ahead of the page's own scripts on every load, so the list starts empty again after a
  // reload.
  await page.addInitScript(() => {
    const announced: string[] = [];
    Object.assign(window, { announced });
    // Set on the prototype, so `document.ariaNotify` resolves to this recorder whether or not the
    // browser has a method of its own.
    Object.defineProperty(Document.prototype, 'ariaNotify', {
      configurable: true,
      value: (text: string) => announced.push(text),
    });
  });
  // The array is handed back empty and fills as events arrive, so callers poll its length instead
  // of reading it once.
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

const announced = (page: Page) =>
  page.evaluate(() => (window as unknown as { announced: string[] }).announced);

/**
 * Returns without waiting for the save, whose outcome callers must await themselves. The dialog is
 * returned so that OK can be tapped again.
 */
async function openDialogAndTapOk(page: Page): Promise<Locator> {
  await button(page, TEXT.setAsWallpaper).tap();
  const dialog = wallpaperDialog(page);
  await expect(dialog).toBeVisible();
  await button(dialog, TEXT.ok).tap();
  return dialog;
}

/**
 * `path()` waits for the download to finish and rejects if it failed. Comparing whole buffers also
 * catches a picture that was re-encoded on the way.
 */
async function expectSaved(download: Download, n: number) {
  expect(download.suggestedFilename()).toBe(`ondessa${n}.jpg`);
  expect(readFileSync(await download.path()).equals(packaged(n))).toBe(true);
}

/** The boxes of the notice and of every control on the screen and in the dialog. */
async function layoutOf(page: Page) {
  // Everything is measured in one call, so the boxes belong to the same moment. `toJSON` is needed
  // because a DOMRect's values are getters on its prototype and would not survive the trip back to
  // the test.
  return page.evaluate(() => {
    const box = (element: Element) => element.getBoundingClientRect().toJSON() as DOMRect;
    const notice = document.querySelector('[role="status"].platform-notice')!;
    const style = getComputedStyle(notice);
    // The screen's and the dialog's buttons, and the banner ad.
    const controls = [...document.querySelectorAll('.route button, .test-ad-banner')]
      .filter((control) => control.checkVisibility())
      .map((control) => ({
        name: control.getAttribute('aria-label') || control.textContent,
        ...box(control),
      }));
    return {
      notice: box(notice),
      frame: box(document.getElementById('app')!),
      controls,
      inTopLayer: notice.matches(':popover-open'),
      inShell: notice.closest('.shell') !== null,
      colours: [style.color, style.backgroundColor],
      fontSize: style.fontSize,
    };
  });
}

/**
 * Strict comparisons let boxes touch: a notice from y 72 with height 48 ends at 120, and a control
 * starting at 120 does not overlap it.
 */
const overlaps = (a: DOMRect, b: DOMRect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('set as wallpaper in a plain browser', () => {
  test('OK saves ondessaN.jpg with the packaged bytes and a notice names it for a few seconds', async ({
    page,
    log,
  }) => {
    const downloads = await watchSaves(page);
    await openSettledPicture(page, 5);
    const dialog = await openDialogAndTapOk(page);

    await expect(noticeOf(page)).toHaveText(savedText(5));
    await expect(noticeOf(page)).toBeVisible();
    await expect.poll(() => downloads.length).toBe(1);
    await expectSaved(downloads[0], 5);
    // The dialog stays: the app's screens show nothing of the outcome.
    await expect(dialog).toBeVisible();
    // Over the dialog's barrier, where it is out of assistive technology's reach, it is read out.
    expect(await announced(page)).toEqual([savedText(5)]);

    // Boxes measured during an entrance animation would not be the resting ones.
    await finishAnimations(page);
    const layout = await layoutOf(page);
    expect(layout).toMatchObject({ inTopLayer: true, inShell: false, fontSize: '14px' });
    expect(layout.colours).toEqual(['rgb(255, 255, 255)', 'rgba(50, 50, 50, 0.95)']);
    expect(layout.notice.x).toBeGreaterThanOrEqual(layout.frame.x);
    expect(layout.notice.x + layout.notice.width).toBeLessThanOrEqual(
      layout.frame.x + layout.frame.width,
    );
    // Keeps the loop below from passing on an empty or partial list: the screen's buttons, the
    // dialog's and the ad must all have been found. Further controls are allowed.
    expect(layout.controls.map((c) => c.name)).toEqual(
      expect.arrayContaining([
        TEXT.setAsWallpaper,
        TEXT.share,
        TEXT.back,
        TEXT.no,
        TEXT.ok,
        TEXT.testAd,
      ]),
    );
    for (const control of layout.controls) {
      expect(overlaps(layout.notice, control), `${control.name}`).toBe(false);
    }

    // The notice must outlast 3900 ms of clock time and be gone after 100 more, which pins its end
    // to about 4000 ms.
    await page.clock.runFor(3900);
    await expect(noticeOf(page)).toBeVisible();
    await page.clock.runFor(100);
    await expect(noticeOf(page)).toHaveCount(0);
    await expect(dialog).toBeVisible();
    expect(log.errors).toEqual([]);
  });

  test('OK twice saves twice; one notice, shown again from its start', async ({ page }) => {
    const downloads = await watchSaves(page);
    await openSettledPicture(page, 2);
    const dialog = await openDialogAndTapOk(page);
    await expect(noticeOf(page)).toBeVisible();
    await page.clock.runFor(3000);
    await button(dialog, TEXT.ok).tap();
    await expect.poll(() => downloads.length).toBe(2);
    for (const download of downloads) await expectSaved(download, 2);
    await expect(noticeOf(page)).toHaveCount(1);
    // By now 6000 ms have run since the first notice, past its 4000, so it is visible only if the
    // second OK restarted the time. The last 1000 ms complete 4000 from that restart.
    await page.clock.runFor(3000);
    await expect(noticeOf(page)).toBeVisible();
    await page.clock.runFor(1000);
    await expect(noticeOf(page)).toHaveCount(0);
  });

  /** Each way makes the next save fail, and answers once it has failed and how to undo it. */
  const refusals: [
    string,
    (page: Page) => Promise<{ refused: () => Promise<void>; undo: () => Promise<unknown> }>,
  ][] = [
    [
      'a picture answered 404',
      async (page) => {
        const url = '**/images/ondessa1.jpg';
        let answered = false;
        await page.route(url, (route) => {
          // Only the save's `fetch` gets the 404; an image element loading the same address is
          // passed on.
          if (route.request().resourceType() !== 'fetch') return route.fallback();
          answered = true;
          return route.fulfill({ status: 404, body: '' });
        });
        return {
          refused: () => expect.poll(() => answered).toBe(true),
          undo: () => page.unroute(url),
        };
      },
    ],
    [
      'the browser refusing the save',
      async (page) => {
        // Replaces the function in the page already open, so it must run after the picture is
        // opened, and a reload would drop it.
        await page.evaluate(() => {
          const original = URL.createObjectURL;
          const probe = { refused: 0, undo: () => (URL.createObjectURL = original) };
          Object.assign(window, { probe });
          URL.createObjectURL = () => {
            probe.refused++;
            throw new DOMException('Downloads are blocked', 'SecurityError');
          };
        });
        type Probe = { probe: { refused: number; undo: () => void } };
        return {
          refused: () =>
            expect
              .poll(() => page.evaluate(() => (window as unknown as Probe).probe.refused))
              .toBe(1),
          undo: () => page.evaluate(() => (window as unknown as Probe).probe.undo()),
        };
      },
    ],
  ];
  for (const [refusal, refuse] of refusals) {
    test(`${refusal} is a platform failure: no file, no notice, and the next OK saves`, async ({
      page,
      log,
    }) => {
      const downloads = await watchSaves(page);
      await openSettledPicture(page, 1);
      const { refused, undo } = await refuse(page);
      const dialog = await openDialogAndTapOk(page);
      // Without this wait, the check for no notice could pass merely because the save had not run
      // yet.
      await refused();
      await expect(dialog).toBeVisible();
      await expect(noticeOf(page)).toHaveCount(0);

      await undo();
      await button(dialog, TEXT.ok).tap();
      await expect(noticeOf(page)).toHaveText(savedText(1));
      // One download in total, after two taps of OK, shows that the refused attempt produced no
      // file.
      await expect.poll(() => downloads.length).toBe(1);
      await expectSaved(downloads[0], 1);
      await expect(dialog).toBeVisible();
      await expect(pictureImage(page, 1)).toBeAttached();
      // The refused load itself is the browser's own line; the app adds none.
      expect(log.errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
    });
  }
});

test.describe('set as wallpaper in a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 1100 }, deviceScaleFactor: 1, isMobile: false });

  test("the notice is laid out in the app's phone-sized frame, not the window", async ({
    page,
  }) => {
    await openSettledPicture(page, 3);
    await openDialogAndTapOk(page);
    await expect(noticeOf(page)).toBeVisible();
    // Its short slide in has ended.
    await finishAnimations(page);
    const { notice, frame } = await layoutOf(page);
    expect(frame).toMatchObject(FRAME);
    // 16 px on the left and a width 32 less than the frame's leave 16 on the right too: a frame
    // 400 wide would hold a notice of 368.
    expect(notice.x - frame.x).toBe(16);
    expect(notice.width).toBe(FRAME.width - 32);
    expect(notice.y - frame.y).toBe(72);
  });
});

test.describe('set as wallpaper in a plain browser, offline', () => {
  // Each test has a context of its own, so each starts with no service worker and empty caches.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit OK saves the packaged picture from the offline cache', async ({
    context,
    page,
    log,
  }) => {
    const downloads = await watchSaves(page);
    const fromWorker: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/images/ondessa7.jpg') && response.fromServiceWorker()) {
        fromWorker.push(response.request().resourceType());
      }
    });
    await freezeClock(page);
    await visitOnceThenGoOffline(page, context);
    // Reloaded with the network gone, so the page itself must also come from what the first visit
    // stored.
    await page.reload();
    await new AppDriver(page, page, 'on', 'frozen').openSettledPicture(7);

    await openDialogAndTapOk(page);
    await expect(noticeOf(page)).toHaveText(savedText(7));
    await expect.poll(() => downloads.length).toBe(1);
    await expectSaved(downloads[0], 7);
    // The picture on screen may add an `image` entry, which proves nothing about the save; the
    // `fetch` entry is the one that does.
    expect(fromWorker).toContain('fetch');
    expect(log.errors.filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
