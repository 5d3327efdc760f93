/*
 * Checks what happens when a control gets two clicks inside one script call, with no drawing
 * between them. Controls that open something act on both clicks, so screens, dialogs, requests and
 * shares come in pairs, while controls that leave a picture or close its dialog act once. The
 * tests bring the app to a screen, click through `pressTwice`, let time and transitions pass, then
 * compare the screen in front, the number of stacked elements and the error log. The last group
 * works on two documents: `app` takes the presses on the app's controls, and `page` exposes what
 * the host recorded in `window.deviceHost`.
 */
import type { Locator } from '@playwright/test';
import {
  APP_WITHOUT_ADS,
  button,
  DEVICE_HOST_VIEW,
  expect,
  expectScreen,
  finishAnimations,
  freezeClock,
  frontCardOf,
  openGallery,
  openSettledPicture,
  openSettledPictureInDeviceHost,
  settleScreens,
  shellCount,
  startButton,
  TEXT,
  test,
  wallpaperDialog,
} from './support';

/** Two presses faster than any frame: both reach the control before the app draws again. */
const pressTwice = (control: Locator) =>
  control.evaluate((button: HTMLButtonElement) => (button.click(), button.click()));

test.describe('presses in quick succession in the browser', () => {
  for (const clock of ['frozen', 'running'] as const) {
    test(`"Empezar Aqui" twice pushes two galleries, one above the other (${clock} clock)`, async ({
      page,
      log,
    }) => {
      // The clock has to be stopped before the page loads, so that the app's timers start under
      // it.
      if (clock === 'frozen') await freezeClock(page);
      await page.goto(clock === 'frozen' ? APP_WITHOUT_ADS : './');
      await pressTwice(startButton(page));
      // A stopped clock moves only by `runFor`; with a running one the test has to wait for the
      // screens instead.
      if (clock === 'frozen') {
        await page.clock.runFor(100);
        await expectScreen(page, 'gallery');
      } else {
        await settleScreens(page);
      }
      // The start screen alone counts 2 shells and each gallery adds one: 2 + 2 = 4.
      expect(await shellCount(page)).toBe(4);
      await expect(page.locator('.gallery-page')).toHaveCount(2);
      expect(log.errors).toEqual([]);
    });
  }

  test("the gallery's back arrow twice pushes two start screens above it", async ({
    page,
    log,
  }) => {
    await openGallery(page, { ads: 'off' });
    await pressTwice(button(page, TEXT.back));
    await page.clock.runFor(100);
    await expectScreen(page, 'start screen');
    // The first start screen plus two new ones; the gallery stays between them, hence 3 + 2 = 5
    // shells.
    await expect(page.locator('.start-page')).toHaveCount(3);
    expect(await shellCount(page)).toBe(5);
    expect(log.errors).toEqual([]);
  });

  test('a card twice pushes two full-image screens; Back then leaves one at a time', async ({
    page,
    log,
  }) => {
    const app = await openGallery(page, { ads: 'off' });
    await pressTwice(app.card(1));
    await page.clock.runFor(2000);
    await expectScreen(page, 'picture');
    await expect(page.locator('.full-image')).toHaveCount(2);
    // A function, so that each call looks for the picture that is visible at that moment.
    const back = () => button(page.locator('.full-image:visible'), TEXT.back);
    await back().click();
    await expectScreen(page, 'picture');
    await back().click();
    await expectScreen(page, 'gallery');
    expect(await frontCardOf(page)).toBe('0');
    expect(log.errors).toEqual([]);
  });

  test("the picture's Back twice leaves that picture only", async ({ page, log }) => {
    const app = await openGallery(page, { ads: 'off' });
    await pressTwice(app.card(1));
    await page.clock.runFor(2000);
    // Nothing before the press calls `expectScreen`, so the transitions are ended here.
    await finishAnimations(page);
    await pressTwice(button(page.locator('.full-image:visible'), TEXT.back));
    await expectScreen(page, 'picture');
    // Of two pictures one is left: the second click lands on the screen already leaving, not on
    // the one below.
    await expect(page.locator('.full-image')).toHaveCount(1);
    expect(log.errors).toEqual([]);
  });

  test('the wallpaper button twice opens two dialogs; Escape closes one at a time', async ({
    page,
    log,
  }) => {
    await openSettledPicture(page, 1, { ads: 'off' });
    await pressTwice(button(page, TEXT.setAsWallpaper));
    await expect(wallpaperDialog(page)).toHaveCount(2);
    await page.keyboard.press('Escape');
    await expectScreen(page, 'dialog');
    await page.keyboard.press('Escape');
    await expectScreen(page, 'picture');
    // Closing the last dialog gives the focus back to the button that opened it.
    await expect(button(page, TEXT.setAsWallpaper)).toBeFocused();
    expect(log.errors).toEqual([]);
  });

  test('NO twice closes the dialog once and leaves the picture', async ({ page, log }) => {
    await openSettledPicture(page, 1, { ads: 'off' });
    await button(page, TEXT.setAsWallpaper).click();
    await pressTwice(button(page, TEXT.no));
    await expectScreen(page, 'picture');
    expect(log.errors).toEqual([]);
  });
});

test.describe('presses in quick succession in the device host', () => {
  test.use(DEVICE_HOST_VIEW);

  test('OK twice sends two requests; Share twice makes two shares', async ({ page, log }) => {
    const app = await openSettledPictureInDeviceHost(page, 6);
    await button(app, TEXT.setAsWallpaper).click();
    await pressTwice(button(app, TEXT.ok));
    const request = { assetPath: 'images/ondessa6.jpg', wallpaperLocation: 1 };
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.wallpaperRequests))
      .toEqual([request, request]);
    // OK leaves the dialog open, which is why NO has to be pressed before Share can be reached.
    await expectScreen(app, 'dialog');
    await button(app, TEXT.no).click();

    await pressTwice(button(app, TEXT.share));
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.shares.map((share) => share.path)))
      .toEqual(['/ondessa6.jpg', '/ondessa6.jpg']);
    // The second file replaces the first.
    expect(await page.evaluate(() => [...window.deviceHost.tempFiles.keys()])).toEqual([
      '/ondessa6.jpg',
    ]);
    await page.getByRole('button', { name: 'Close' }).click();
    await expectScreen(app, 'picture');
    expect(log.errors).toEqual([]);
  });
});
