/*
 * Drives the app's Activity on the JVM from a real page that plays its WebView, then checks both
 * ends: what the page shows, and what `native.harness.state()` recorded. The steps depend on each
 * other: the gallery must be entered before the second picture is opened, and that picture must be
 * up before it is shared or set. Native effects arrive asynchronously, so the tests poll the state
 * before they read details from it.
 */
import { createHash } from 'node:crypto';
import { packagedPicture } from '../../browser/support/pictures';
import { expectScreen, screenOnTop } from '../../browser/support/screens';
import {
  button,
  pictureImage,
  startButton,
  TEXT,
  wallpaperDialog,
} from '../../browser/support/texts';
import { SHARE } from '../../design';
import { expect, test } from './support/android_test';

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** Intent.FLAG_GRANT_READ_URI_PERMISSION and WallpaperManager.FLAG_SYSTEM. */
const GRANT_READ_URI = 1;
/**
 * The value is a bit, and Android's lock screen has its own (2). A `which` of exactly 1 therefore
 * means the home screen alone; 3 would mean both.
 */
const FLAG_SYSTEM = 1;

test.describe('the Android app', () => {
  test('loads the app at its own address, from its assets, with no service worker', async ({
    android: { native, page, requested, console },
    log,
  }) => {
    // The reserved `.invalid` domain never resolves, so a page at this address can only have come
    // from the native side.
    expect(native.loadedUrl).toBe('https://ondessa.invalid/');
    await expect(startButton(page)).toBeVisible();
    await expectScreen(page, 'start screen');
    // The loop below would pass on an empty list, so this makes sure there was something to check.
    expect(requested.length).toBeGreaterThan(0);
    for (const url of requested) expect(new URL(url).origin).toBe('https://ondessa.invalid');
    expect(requested.map((url) => new URL(url).pathname)).not.toContain('/sw.js');
    // When Playwright blocks service workers, it stops a registration before the script is
    // requested and logs this text instead. The path check above would miss such an attempt.
    expect(console).not.toContain('Service Worker registration blocked by Playwright');
    expect(log.errors).toEqual([]);
  });

  test("sets the picture shown as the home screen's wallpaper", async ({
    android: { native, page, steps },
    log,
  }) => {
    await steps.enterGallery();
    await steps.openSecondPicture();
    await steps.setAsWallpaper();
    // Comparing the whole list also fails on a second wallpaper. Until one is set the list may be
    // absent, which counts as empty.
    await expect
      .poll(async () => {
        const { wallpapers = [] } = await native.harness.state();
        return wallpapers.map(({ which, sha256 }) => ({ which, sha256 }));
      })
      .toEqual([{ which: FLAG_SYSTEM, sha256: sha256(packagedPicture(2)) }]);
    // As everywhere, the screens show nothing of the outcome.
    await expectScreen(page, 'dialog');
    expect(log.errors).toEqual([]);
  });

  test('shares the picture shown through the chooser, from a file of the cache folder', async ({
    android: { native, page, steps },
    log,
  }) => {
    await steps.enterGallery();
    await steps.openSecondPicture();
    await steps.share();
    await expect
      .poll(async () => (await native.harness.state()).activitiesStarted ?? [])
      .toHaveLength(1);
    // Read again after the wait, so that the intent and the cache files come from one snapshot.
    const { activitiesStarted = [], cacheFiles } = await native.harness.state();
    const uri = 'content://app.ondessa.gallery.pictures/ondessa2.jpg';
    const [{ intent: chooser }] = activitiesStarted;
    // Other fields may be present, but arrays must match in length, so the clip data holds exactly
    // one address. It has to repeat the stream's address because Android's read grant covers an
    // intent's data and clip data, not its extras.
    expect(chooser).toMatchObject({
      action: 'android.intent.action.CHOOSER',
      extras: {
        'android.intent.extra.TITLE': SHARE.title,
        'android.intent.extra.INTENT': {
          action: 'android.intent.action.SEND',
          type: SHARE.mimeType,
          clipData: { uris: [uri] },
          extras: {
            'android.intent.extra.STREAM': { uri },
            'android.intent.extra.TEXT': SHARE.text,
          },
        },
      },
    });
    const send = chooser.extras['android.intent.extra.INTENT'] as { flags: number };
    // Flags are a bit set, so the mask lets others be present: 0x10000001 & 1 is still 1.
    expect(send.flags & GRANT_READ_URI).toBe(GRANT_READ_URI);
    expect(cacheFiles.map(({ path, sha256 }) => ({ path, sha256 }))).toEqual([
      { path: 'shared/ondessa2.jpg', sha256: sha256(packagedPicture(2)) },
    ]);
    await expectScreen(page, 'picture');
    expect(log.errors).toEqual([]);
  });

  test('keeps the user on the picture with the dialog up when the Activity is made anew, and sets again through the new one', async ({
    android: { native, page, finger, steps },
    log,
  }) => {
    await steps.enterGallery();
    await steps.openSecondPicture();
    await steps.setAsWallpaper();
    const wallpapersSet = async () => ((await native.harness.state()).wallpapers ?? []).length;
    await expect.poll(wallpapersSet).toBe(1);
    // A new wallpaper's colours, on a phone that does not deliver them to the Activity.
    await native.harness.recreate();
    // A single load across the recreation shows that the page was not loaded again. The one
    // WebView listed is alive and attached, so the new Activity shows the old page with its state.
    const state = await native.harness.state();
    expect(state.loads).toHaveLength(1);
    expect(state.webViews).toEqual([{ destroyed: false, attached: true }]);
    await expectScreen(page, 'dialog');
    await expect(pictureImage(page, 2)).toBeVisible();
    // The dialog is still the one opened before the recreation, so OK can be tapped without
    // reopening it.
    await finger.tapOn(button(wallpaperDialog(page), TEXT.ok));
    await expect.poll(wallpapersSet).toBe(2);
    const { wallpapers = [] } = await native.harness.state();
    expect(wallpapers.map(({ sha256 }) => sha256)).toEqual([
      sha256(packagedPicture(2)),
      sha256(packagedPicture(2)),
    ]);
    expect((await native.harness.state()).afterDestroy).toBeUndefined();
    expect(log.errors).toEqual([]);
  });

  test('goes back from the picture to the start screen, as the browser does, then out of the app', async ({
    android: { native, page, steps },
    log,
  }) => {
    await steps.enterGallery();
    await steps.openSecondPicture();
    // The outermost shell pops first: the gallery goes, with the picture's shell inside it.
    await native.harness.back();
    // The page handles the back action asynchronously. `finished` is false before that too, so it
    // is read only once the screen has changed.
    await expect.poll(() => screenOnTop(page)).toBe('start screen');
    expect((await native.harness.state()).finished).toBe(false);
    await native.harness.back();
    await expect.poll(async () => (await native.harness.state()).finished).toBe(true);
    expect(log.errors).toEqual([]);
  });
});
