/*
 * Drives the set-wallpaper confirmation dialog end to end with Playwright, first in a plain
 * browser page and then inside a device host page. In the first group `page` is the app itself,
 * and the checks cover look, fade, ways of closing, and the download that OK starts. In the second
 * group `page` is the host and a separate `app` handle reaches the dialog, so clicks go through
 * `app` while requests, wallpaper state and console output are read from `window.deviceHost` on
 * `page`. Tests open a settled picture first, then press the wallpaper button, and many end by
 * checking `log.errors`.
 */
import type { Page } from '@playwright/test';
import { FRAME } from '../../src/platform/shared_values';
import {
  button,
  DEVICE_HOST_VIEW,
  expect,
  expectScreen,
  holdAnimations,
  openSettledPicture,
  openSettledPictureInDeviceHost,
  pictureImage,
  startButton,
  TEXT,
  test,
  wallpaperDialog,
} from './support';

const dialogOf = (page: Page) => wallpaperDialog(page);

/**
 * Opens picture 1 and returns once the dialog's own animations have finished, so callers can tap
 * at once. The fade test cannot use it, because by then there is no fade left to sample.
 */
async function openDialog(page: Page) {
  await openSettledPicture(page, 1);
  await button(page, TEXT.setAsWallpaper).click();
  await expect(dialogOf(page)).toBeVisible();
  // A tap reaches the dialog once it has faded in; before, it is absorbed.
  await dialogOf(page).evaluate((dialog) =>
    Promise.all(dialog.getAnimations().map((animation) => animation.finished)),
  );
}

/** The full-image screen is still there, usable, with its picture. */
async function expectPictureShown(page: Page) {
  // Picture 1 is the one `openDialog` opens, so this check fits only tests that started there.
  await expect(pictureImage(page, 1)).toBeVisible();
  await expect(button(page, TEXT.setAsWallpaper)).toBeEnabled();
}

test.describe('the set-wallpaper confirmation in the browser', () => {
  test('shows its question and two buttons on a rounded card, centred left of a 40 margin', async ({
    page,
    log,
  }) => {
    await openDialog(page);
    // Everything is measured in one call inside the page, so all rectangles and styles come from
    // the same layout. The callback is serialised, so its helpers must be defined within it and
    // its result must be plain data.
    const look = await dialogOf(page).evaluate((dialog) => {
      // `toJSON` makes a plain object with own properties. A live DOMRect keeps its values in
      // prototype getters, so the spread into `icon` below would copy nothing from it.
      const rect = (e: Element) => e.getBoundingClientRect().toJSON() as DOMRect;
      const card = dialog.querySelector('.dialog-card')!;
      // The buttons hold spans too, so the title is picked by its exact text rather than by
      // position.
      const title = [...dialog.querySelectorAll('span')].find(
        (s) => s.textContent === 'SET WALLPAPER',
      )!;
      const buttons = [...dialog.querySelectorAll('button')].map((button) => {
        const label = button.querySelector('span')!;
        const icon = button.querySelector('svg')!;
        return {
          text: button.textContent,
          rect: rect(button),
          font: `${getComputedStyle(label).fontWeight} ${getComputedStyle(label).fontSize}`,
          colour: getComputedStyle(label).color,
          icon: { ...rect(icon), fill: getComputedStyle(icon).fill },
        };
      });
      return {
        modal: dialog.matches(':modal'),
        barrier: getComputedStyle(dialog, '::backdrop').backgroundColor,
        card: {
          rect: rect(card),
          radius: getComputedStyle(card).borderRadius,
          colour: getComputedStyle(card).backgroundColor,
          shadow: getComputedStyle(card).boxShadow,
        },
        title: {
          rect: rect(title),
          font: `${getComputedStyle(title).fontWeight} ${getComputedStyle(title).fontSize}`,
          colour: getComputedStyle(title).color,
        },
        buttons,
        focusInside: dialog.contains(document.activeElement),
      };
    });
    // `:modal` matches a dialog opened with `showModal()`, not one merely shown with the `open`
    // attribute.
    expect(look.modal).toBe(true);
    expect(look.focusInside).toBe(true);
    expect(look.barrier).toBe('rgba(0, 0, 0, 0.54)');
    expect(look.card).toMatchObject({ radius: '30px', colour: 'rgb(255, 255, 255)' });
    expect(look.card.shadow).not.toBe('none');
    expect(look.card.rect.width).toBeGreaterThanOrEqual(280);
    // Centred in the screen less 40 on the right.
    expect(look.card.rect.x + look.card.rect.width / 2).toBeCloseTo((FRAME.width - 40) / 2, 0);
    // With precision 0 a difference below 0.5 passes, which leaves room for half-pixel centres.
    // Vertically the card is centred in the full height; the 40 margin shifts it sideways only.
    expect(look.card.rect.y + look.card.rect.height / 2).toBeCloseTo(FRAME.height / 2, 0);
    expect(look.title).toMatchObject({ font: '400 18px', colour: 'rgba(33, 150, 243, 0.9)' });

    // The buttons come in document order, so NO must precede OK for these names, and the gap and
    // edge sums below, to hold.
    const [no, ok] = look.buttons;
    expect(look.buttons.map((b) => b.text)).toEqual(['NO', 'OK']);
    for (const button of look.buttons) {
      expect(button).toMatchObject({ font: '700 15px', colour: 'rgb(33, 150, 243)' });
      expect(button.icon).toMatchObject({ width: 20, height: 20, fill: 'rgb(255, 82, 82)' });
    }
    expect(ok.rect.x - no.rect.right).toBe(15);
    // The title, a 10 gap, then the row's box: margin 5 and padding 5 around the buttons.
    expect(no.rect.y - look.title.rect.bottom).toBeCloseTo(10 + 5 + 5, 0);
    // The row's box sits 10 inside the actions area, which has padding 8, at the card's end.
    expect(look.card.rect.right - ok.rect.right).toBeCloseTo(8 + 10 + 5 + 5, 0);
    expect(log.errors).toEqual([]);
  });

  test('fades in with its barrier over 150 ms', async ({ page }) => {
    await openSettledPicture(page, 1);
    // Comes before the click because the fade starts when the dialog opens, and it could be over
    // before the samples are taken.
    await holdAnimations(page);
    await button(page, TEXT.setAsWallpaper).click();
    const opacities = await dialogOf(page).evaluate((dialog) => {
      // The document-wide list includes animations on pseudo-elements, whose effect reports the
      // dialog as its target. The filter therefore keeps both the dialog's fade and its
      // `::backdrop` fade, which is why two durations are expected.
      const animations = document
        .getAnimations()
        .filter((animation) => (animation.effect as KeyframeEffect).target === dialog);
      const at = (ms: number) => {
        // Pausing and setting the time by hand makes each sample independent of the real clock;
        // reading the computed style afterwards reflects the time just set.
        for (const animation of animations) {
          animation.pause();
          animation.currentTime = ms;
        }
        return [
          Number(getComputedStyle(dialog).opacity),
          Number(getComputedStyle(dialog, '::backdrop').opacity),
        ];
      };
      const durations = animations.map((a) => a.effect!.getComputedTiming().duration);
      // The last sample stops just short of 150, because at the full duration the effect has ended
      // and the value read would no longer have to come from the animation.
      const seen = { start: at(0), middle: at(75), end: at(149.9) };
      // Finished animations drop out of `getAnimations()` unless they fill forwards, so the 0
      // expected for `left` also shows that the fade leaves no lasting effect on the dialog.
      for (const animation of animations) animation.finish();
      return { durations, ...seen, left: dialog.getAnimations().length };
    });
    expect(opacities.durations).toEqual([150, 150]);
    expect(opacities.start).toEqual([0, 0]);
    // Halfway through, the opacity must already be above 0.5. A linear fade would give exactly 0.5
    // at 75 ms and fail, so the curve has to be quicker at the start.
    for (const value of opacities.middle) {
      expect(value).toBeGreaterThan(0.5);
      expect(value).toBeLessThan(1);
    }
    for (const value of opacities.end) expect(value).toBeGreaterThan(0.99);
    expect(opacities.left).toBe(0);
  });

  test('NO closes only the dialog and gives focus back to the wallpaper button', async ({
    page,
    log,
  }) => {
    await openDialog(page);
    await dialogOf(page).getByRole('button', { name: 'NO' }).click();
    // A count of 0 means the dialog has left the document; one that was merely hidden would still
    // be counted.
    await expect(dialogOf(page)).toHaveCount(0);
    await expectPictureShown(page);
    await expect(button(page, TEXT.setAsWallpaper)).toBeFocused();
    expect(log.errors).toEqual([]);
  });

  // Each entry pairs the words for a test title with the action that should close the dialog.
  // `goBack` resolves to a response or null, and `void` drops it to fit `Promise<void>`.
  const closings: [string, (page: Page) => Promise<void>][] = [
    ['a tap on the barrier above the card', (page) => page.touchscreen.tap(200, 100)],
    [
      'a tap in the margin right of the card',
      (page) => page.touchscreen.tap(400, FRAME.height / 2),
    ],
    ['the Esc key', (page) => page.keyboard.press('Escape')],
    ['the system back action', async (page) => void (await page.goBack())],
  ];
  // Each entry becomes a test with its own page, so one way of closing cannot affect the next. The
  // descriptions must differ, since Playwright rejects duplicate titles.
  for (const [way, close] of closings) {
    test(`${way} closes the dialog and leaves the picture`, async ({ page, log }) => {
      await openDialog(page);
      await close(page);
      await expect(dialogOf(page)).toHaveCount(0);
      await expectPictureShown(page);
      expect(log.errors).toEqual([]);
    });
  }

  test('a tap on the card off its buttons keeps the dialog open', async ({ page }) => {
    await openDialog(page);
    await dialogOf(page).getByText('SET WALLPAPER').tap();
    await expect(dialogOf(page)).toBeVisible();
  });

  test('after the dialog, the next system back leaves the picture for the first start screen', async ({
    page,
  }) => {
    // The open dialog takes up one step of browser history: the first back uses that step, and the
    // second leaves the picture.
    await openDialog(page);
    await page.goBack();
    await expect(dialogOf(page)).toHaveCount(0);
    await page.goBack();
    await expect(startButton(page)).toBeVisible();
    await expect(page.locator('.full-image')).toHaveCount(0);
  });

  test('OK in a plain browser saves the picture and keeps the dialog', async ({ page, log }) => {
    await openDialog(page);
    expect(log.errors).toEqual([]);
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await dialogOf(page).getByRole('button', { name: 'OK' }).click();
    expect((await download).suggestedFilename()).toBe('ondessa1.jpg');
    await expect(dialogOf(page)).toBeVisible();
    expect(log.errors).toEqual([]);
  });
});

test.describe('the set-wallpaper confirmation in the device host', () => {
  test.use(DEVICE_HOST_VIEW);

  // `deviceHost` lives on the host's window, so these helpers take `page`, not `app`. Each call
  // returns a copy of the list at that moment, so later changes need a new call or a poll.
  const requests = (page: Page) => page.evaluate(() => window.deviceHost.wallpaperRequests);
  const hostConsole = (page: Page) => page.evaluate(() => window.deviceHost.consoleEntries);

  test('OK sets the picture as the home-screen wallpaper', async ({ page, log }) => {
    const app = await openSettledPictureInDeviceHost(page, 7);
    await button(app, TEXT.setAsWallpaper).click();
    await button(app, TEXT.ok).click();
    // The click returns before the host has answered, so the state is polled. Once the wallpaper
    // is set, its request has been made and can be read directly.
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.wallpaper))
      .toEqual({ home: 'images/ondessa7.jpg', lock: null });
    expect(await requests(page)).toEqual([
      { assetPath: 'images/ondessa7.jpg', wallpaperLocation: 1 },
    ]);
    const home = page.getByRole('figure', { name: 'Home screen' });
    await expect(home.getByRole('img')).toHaveAttribute('src', /\/images\/ondessa7\.jpg$/);
    await expect(page.getByRole('figure', { name: 'Lock screen' })).toContainText(
      'No wallpaper set',
    );
    expect(log.errors).toEqual([]);
  });

  test('the wallpaper button alone sets nothing; OK twice sends two identical requests', async ({
    page,
    log,
  }) => {
    const app = await openSettledPictureInDeviceHost(page, 9);
    await button(app, TEXT.setAsWallpaper).click();
    const dialog = wallpaperDialog(app);
    await expect(dialog).toBeVisible();
    expect(await requests(page)).toEqual([]);

    const ok = button(dialog, TEXT.ok);
    await ok.click();
    // The second click does not wait for the first answer. Both requests must arrive, so the app
    // may neither merge repeated presses nor disable OK after one.
    await ok.click();
    const request = { assetPath: 'images/ondessa9.jpg', wallpaperLocation: 1 };
    await expect.poll(() => requests(page)).toEqual([request, request]);
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.wallpaper.home))
      .toBe('images/ondessa9.jpg');
    await expect(dialog).toBeVisible();
    const errorsOnDevice = (await hostConsole(page)).filter((entry) => entry.level === 'error');
    expect(errorsOnDevice).toEqual([]);
    expect(log.errors).toEqual([]);
  });

  // `kind` goes to `failNext` and `n` is the picture to open. `console` lists the host entries
  // expected after the dialog opens, and `uncaught` the expected `log.errors`. The first two kinds
  // must leave no trace, while an answer without a value surfaces in both places as an unhandled
  // rejection.
  const failures = [
    { kind: 'zero', what: 'an answer of 0', n: 4, console: [], uncaught: [] },
    { kind: 'platform', what: 'a platform failure', n: 2, console: [], uncaught: [] },
    {
      kind: 'silent',
      what: 'an answer without a value',
      n: 4,
      console: [
        {
          level: 'error',
          text: expect.stringMatching(/^Uncaught \(in promise\) Error: .*setWallpaperFromAsset/),
        },
      ],
      uncaught: [
        'uncaught: The wallpaper service answered setWallpaperFromAsset with null, not an integer',
      ],
    },
  ] as const;
  for (const failure of failures) {
    test(`${failure.what} keeps the dialog open and the app working`, async ({ page, log }) => {
      const app = await openSettledPictureInDeviceHost(page, failure.n);
      await button(app, TEXT.setAsWallpaper).click();
      // Counted after the dialog is open, so the later `slice(before)` holds just what the two OK
      // presses added.
      const before = (await hostConsole(page)).length;
      await page.evaluate((kind) => window.deviceHost.failNext(kind), failure.kind);
      const ok = button(app, TEXT.ok);
      await ok.click();
      // The first request must have reached the host before OK is pressed again, so that the
      // failure falls on the first press.
      await expect.poll(async () => (await requests(page)).length).toBe(1);
      // A second OK, answered as usual, shows that the first answer has come and gone.
      await ok.click();
      await expect
        .poll(() => page.evaluate(() => window.deviceHost.wallpaper.home))
        .toBe(`images/ondessa${failure.n}.jpg`);
      expect((await hostConsole(page)).slice(before)).toEqual(failure.console);
      await expectScreen(app, 'dialog');
      // The key goes to whatever holds focus in the page, so this also relies on focus still being
      // inside the app.
      await page.keyboard.press('Escape');
      await expectScreen(app, 'picture');
      expect(log.errors).toEqual(failure.uncaught);
    });
  }

  test('failures one after another: each is answered on its own and the wallpaper stays unset', async ({
    page,
  }) => {
    const app = await openSettledPictureInDeviceHost(page, 5);
    await button(app, TEXT.setAsWallpaper).click();
    const ok = button(app, TEXT.ok);
    // `console` holds plain strings, unlike `consoleEntries`, whose items carry a level and a
    // text.
    const consoleNow = () => page.evaluate(() => window.deviceHost.console.length);
    const before = await consoleNow();

    // Two failures are lined up in advance, one for each of the two presses that follow.
    await page.evaluate(() => {
      window.deviceHost.failNext('platform');
      window.deviceHost.failNext('zero');
    });
    await ok.click();
    await ok.click();
    await expect.poll(async () => (await requests(page)).length).toBe(2);

    // Set once both earlier requests are in, so this failure belongs to the third press.
    await page.evaluate(() => window.deviceHost.failNext('silent'));
    await ok.click();
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.console.at(-1)))
      .toMatch(/^Uncaught \(in promise\) Error: .*setWallpaperFromAsset/);
    // Only the third answer reached the console, and the dialog is still open.
    expect((await consoleNow()) - before).toBe(1);
    await expect(ok).toBeVisible();
    // All three answers were failures, so no press may have changed the home wallpaper from null.
    expect(await page.evaluate(() => window.deviceHost.wallpaper.home)).toBeNull();
  });

  test("the device's Back closes the dialog first, then leaves the picture", async ({ page }) => {
    const app = await openSettledPictureInDeviceHost(page, 1);
    await button(app, TEXT.setAsWallpaper).click();
    const dialog = wallpaperDialog(app);
    await expect(dialog).toBeVisible();

    // Back is triggered through the host rather than with `page.goBack()`, so the step has to
    // travel from the host into the app. Waiting for the dialog to go before the second call keeps
    // the two steps apart.
    await page.evaluate(() => window.deviceHost.back());
    await expect(dialog).toHaveCount(0);
    await expect(pictureImage(app, 1)).toBeVisible();

    await page.evaluate(() => window.deviceHost.back());
    await expect(app.locator('.full-image')).toHaveCount(0);
    await expect(startButton(app)).toBeVisible();
  });
});
