import { readFileSync } from 'node:fs';
import type { Download, Locator, Page } from '@playwright/test';
import { FRAME } from '../../src/platform/shared_values';
import { COLOURS, PICTURES, WALLPAPER_DIALOG as D } from '../design';
import {
  AppDriver,
  button,
  DEVICE_HOST_VIEW,
  expect,
  expectScreen,
  Finger,
  finishAnimations,
  freezeClock,
  holdAnimations,
  middleOf,
  openSettledPicture,
  openSettledPictureInDeviceHost,
  changedPicture,
  packagedPicture,
  pictureImage,
  startButton,
  test,
  TEXT,
  wallpaperDialog,
  pastDoubleTap,
} from './support';
import { visitOnceThenGoOffline } from './support/offline';
import { pictureUrlPattern } from '../picture_addresses';

/**
 * Uses picture 1 with the layout and closing tests in mind: `expectPictureShown` looks for that
 * same picture after the dialog has gone.
 */
async function openDialog(page: Page) {
  await openSettledPicture(page, 1);
  await button(page, TEXT.setAsWallpaper).click();
  // Visibility in Playwright ignores opacity, so this passes while the dialog is still fully
  // transparent. It proves that the dialog exists, and the wait for its animations below proves
  // that it can take a tap. With no animation running, that wait ends at once.
  await expect(wallpaperDialog(page)).toBeVisible();
  // A tap reaches the dialog once it has faded in; before, it is absorbed.
  await wallpaperDialog(page).evaluate((dialog) =>
    Promise.all(dialog.getAnimations().map((animation) => animation.finished)),
  );
}

/** The full-image screen is still there, usable, with its picture. */
async function expectPictureShown(page: Page) {
  // Seeing the picture alone would not show that the screen works again, so the button that opens
  // the dialog is checked as well.
  await expect(pictureImage(page, 1)).toBeVisible();
  await expect(button(page, TEXT.setAsWallpaper)).toBeEnabled();
}

test.describe('the set-wallpaper confirmation in the browser', () => {
  test('shows its question and two buttons on a rounded card, centred left of a 40 margin', async ({
    page,
    log,
  }) => {
    await openDialog(page);
    // All the measurements come from one evaluate call, so they describe the same layout. The
    // function runs in the page and cannot see this module's constants, which is why the
    // question's text is handed over as an argument.
    const look = await wallpaperDialog(page).evaluate((dialog, question) => {
      // `toJSON` makes a plain object of the rectangle. A DOMRect keeps its values in getters on
      // its prototype, so spreading one, as is done for the icon below, would copy nothing.
      const rect = (e: Element) => e.getBoundingClientRect().toJSON() as DOMRect;
      const card = dialog.querySelector('.dialog-card')!;
      // The title is found by its exact text, so a changed question leaves this undefined and the
      // evaluate call fails at `rect(title)` before any expectation is reached.
      const title = [...dialog.querySelectorAll('span')].find((s) => s.textContent === question)!;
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
      // `:modal` matches a dialog opened with `showModal()`, not one that merely has the `open`
      // attribute, so it also tells that the page behind is inert.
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
    }, D.question.text);
    expect(look.modal).toBe(true);
    expect(look.focusInside).toBe(true);
    expect(look.barrier).toBe('rgba(0, 0, 0, 0.54)');
    expect(look.card).toMatchObject({ radius: `${D.cardRadius}px`, colour: COLOURS.white.css });
    expect(look.card.shadow).not.toBe('none');
    expect(look.card.rect.width).toBeGreaterThanOrEqual(280);
    // Centred in the screen less 40 on the right.
    expect(look.card.rect.x + look.card.rect.width / 2).toBeCloseTo(
      (FRAME.width - D.frameMarginRight) / 2,
      0,
    );
    // Vertically there is no margin to take off, unlike the horizontal check above. A precision of
    // 0 accepts a difference of less than 0.5 px.
    expect(look.card.rect.y + look.card.rect.height / 2).toBeCloseTo(FRAME.height / 2, 0);
    expect(look.title).toMatchObject({
      font: `${D.question.fontWeight} ${D.question.fontSize}px`,
      colour: D.question.colour.css,
    });

    // The buttons come in document order. The label check on the next line confirms that order,
    // which the gap and edge measurements below depend on.
    const [no, ok] = look.buttons;
    expect(look.buttons.map((b) => b.text)).toEqual([D.no.label, D.ok.label]);
    for (const button of look.buttons) {
      expect(button).toMatchObject({
        font: `${D.label.fontWeight} ${D.label.fontSize}px`,
        colour: D.label.colour.css,
      });
      expect(button.icon).toMatchObject({
        width: D.iconSize,
        height: D.iconSize,
        fill: D.iconColour.css,
      });
    }
    expect(ok.rect.x - no.rect.right).toBe(D.buttonGap);
    // The title, a 10 gap, then the row's box: margin 5 and padding 5 around the buttons.
    const { row } = D;
    expect(no.rect.y - look.title.rect.bottom).toBeCloseTo(
      D.questionGap + row.margin + row.padding,
      0,
    );
    // The row's box sits 10 inside the actions area, which has padding 8, at the card's end.
    expect(look.card.rect.right - ok.rect.right).toBeCloseTo(
      8 + D.bodyMargin + row.margin + row.padding,
      0,
    );
    expect(log.errors).toEqual([]);
  });

  // The fade is sampled by setting the animations' own time instead of waiting, so the result does
  // not depend on how fast the machine draws.
  test('fades in with its barrier over 150 ms', async ({ page }) => {
    await openSettledPicture(page, 1);
    await holdAnimations(page);
    await button(page, TEXT.setAsWallpaper).click();
    const opacities = await wallpaperDialog(page).evaluate((dialog) => {
      // `document.getAnimations()` also lists animations on pseudo-elements, whose effect names
      // the owning element as its target. The filter therefore keeps the dialog's fade and its
      // `::backdrop`'s fade, and drops those of other elements.
      const animations = document
        .getAnimations()
        .filter((animation) => (animation.effect as KeyframeEffect).target === dialog);
      // Pausing before setting the time keeps each animation at exactly `ms` while the two
      // opacities are read. The pair is the dialog's first, then the barrier's.
      const at = (ms: number) => {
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
      // The last sample is at 149.9 and not 150 because an animation that has reached its end no
      // longer applies unless it fills forwards. At 150 the reading could be the element's plain
      // style instead of the fade.
      const seen = { start: at(0), middle: at(75), end: at(149.9) };
      // The sampled animations are left paused, so they are finished by hand. The count taken next
      // then shows whether one still holds on to the dialog.
      for (const animation of animations) animation.finish();
      return { durations, ...seen, left: dialog.getAnimations().length };
    });
    // Two entries also prove that the filter found exactly two animations, one for the dialog and
    // one for the barrier.
    expect(opacities.durations).toEqual([150, 150]);
    expect(opacities.start).toEqual([0, 0]);
    // The curve has to be ahead of a straight line: a linear fade would read 0.5 at 75 of 150 ms
    // and fail here.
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
    await wallpaperDialog(page).getByRole('button', { name: 'NO' }).click();
    await expect(wallpaperDialog(page)).toHaveCount(0);
    await expectPictureShown(page);
    // Focus has to return to the control that opened the dialog, so that a keyboard or screen
    // reader user goes on from the same place.
    await expect(button(page, TEXT.setAsWallpaper)).toBeFocused();
    expect(log.errors).toEqual([]);
  });

  // The taps use fixed points, so they depend on the layout: a card grown to cover (200, 100), or
  // x 400 at mid-height, would turn them into taps on the card, which keep the dialog open. The
  // `void` drops the response that `goBack` resolves with, to fit the shared signature.
  const closings: [string, (page: Page) => Promise<void>][] = [
    ['a tap on the barrier above the card', (page) => page.touchscreen.tap(200, 100)],
    [
      'a tap in the margin right of the card',
      (page) => page.touchscreen.tap(400, FRAME.height / 2),
    ],
    ['the Esc key', (page) => page.keyboard.press('Escape')],
    ['the system back action', async (page) => void (await page.goBack())],
  ];
  for (const [way, close] of closings) {
    test(`${way} closes the dialog and leaves the picture`, async ({ page, log }) => {
      await openDialog(page);
      await close(page);
      await expect(wallpaperDialog(page)).toHaveCount(0);
      await expectPictureShown(page);
      expect(log.errors).toEqual([]);
    });
  }

  // The counterpart of the barrier taps above: the dialog must tell a press on its card from one
  // outside it.
  test('a tap on the card off its buttons keeps the dialog open', async ({ page }) => {
    await openDialog(page);
    await wallpaperDialog(page).getByText('SET WALLPAPER').tap();
    await expect(wallpaperDialog(page)).toBeVisible();
  });

  test('after the dialog, the next system back leaves the picture for the first start screen', async ({
    page,
  }) => {
    // The dialog takes one step of the browser's history. The first `goBack` uses up that step and
    // the second leaves the picture, landing on the start screen and not on the gallery.
    await openDialog(page);
    await page.goBack();
    await expect(wallpaperDialog(page)).toHaveCount(0);
    await page.goBack();
    await expect(startButton(page)).toBeVisible();
    await expect(page.locator('.full-image')).toHaveCount(0);
  });
});

/**
 * The filter on the text keeps any other status region from being counted as the notice.
 */
const noticeOf = (page: Page) => page.getByRole('status').filter({ hasText: 'Saved' });
const savedText = (n: number) =>
  `Saved ${PICTURES.fileName(n)}. Set it as your wallpaper from your photos or files app.`;

/** Records every download of the page, and every announcement made for assistive technology. */
async function watchSaves(page: Page): Promise<Download[]> {
  // An init script runs before the page's own scripts, so `watchSaves` has to be called before the
  // app is opened. It runs again on each load, which starts the list of announcements afresh after
  // a reload.
  await page.addInitScript(() => {
    const announced: string[] = [];
    Object.assign(window, { announced });
    // Defining the method on the prototype works whether or not the browser has an `ariaNotify` of
    // its own. Where it has one, the recorder takes its place, so the text is stored and not
    // spoken.
    Object.defineProperty(Document.prototype, 'ariaNotify', {
      configurable: true,
      value: (text: string) => announced.push(text),
    });
  });
  // The array is returned while still empty and filled as downloads begin, so tests poll its
  // length instead of reading it once.
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

const announced = (page: Page) =>
  page.evaluate(() => (window as unknown as { announced: string[] }).announced);

/**
 * Two taps follow each other here, one opening the dialog and one on OK, with `pastDoubleTap`
 * between them to keep them apart. The returned locator is looked up afresh at each use, so
 * callers can still check whether the dialog stayed.
 */
async function openDialogAndTapOk(page: Page): Promise<Locator> {
  await button(page, TEXT.setAsWallpaper).tap();
  const dialog = wallpaperDialog(page);
  await expect(dialog).toBeVisible();
  await pastDoubleTap(page);
  await button(dialog, TEXT.ok).tap();
  return dialog;
}

async function expectSaved(download: Download, n: number) {
  expect(download.suggestedFilename()).toBe(PICTURES.fileName(n));
  // `path()` waits for the download to finish. Comparing whole buffers means a picture that was
  // re-encoded or cut short fails even if it would still open.
  expect(readFileSync(await download.path()).equals(packagedPicture(n))).toBe(true);
}

/** The boxes of the notice and of every control on the screen and in the dialog. */
async function layoutOf(page: Page) {
  return page.evaluate(() => {
    const box = (element: Element) => element.getBoundingClientRect().toJSON() as DOMRect;
    // The notice has to be on screen when this is called: without it the lookup gives null and
    // `getComputedStyle` throws.
    const notice = document.querySelector('[role="status"].platform-notice')!;
    const style = getComputedStyle(notice);
    // The screen's and the dialog's buttons, and the banner ad.
    const controls = [...document.querySelectorAll('.route button, .test-ad-banner')]
      .filter((control) => control.checkVisibility())
      .map((control) => ({
        name: control.getAttribute('aria-label') || control.textContent,
        ...box(control),
      }));
    // `:popover-open` shows that the notice is in the top layer, where it can be drawn over a
    // modal dialog. Being outside `.shell` shows that it is no part of the app's own screens.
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
 * The comparisons are strict, so boxes that only touch do not overlap: a notice from y 72 to 120
 * and a button starting at y 120 fail `b.y < a.y + a.height`, as 120 < 120 is false.
 */
const overlaps = (a: DOMRect, b: DOMRect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('set as wallpaper in a plain browser', () => {
  for (const n of [1, 5]) {
    test(`OK saves ${PICTURES.fileName(n)} with the packaged bytes and a notice names it for a few seconds`, async ({
      page,
      log,
    }) => {
      const downloads = await watchSaves(page);
      await openSettledPicture(page, n);
      const dialog = await openDialogAndTapOk(page);

      await expect(noticeOf(page)).toHaveText(savedText(n));
      await expect(noticeOf(page)).toBeVisible();
      await expect.poll(() => downloads.length).toBe(1);
      await expectSaved(downloads[0], n);
      // The dialog stays: the app's screens show nothing of the outcome.
      await expect(dialog).toBeVisible();
      // Over the dialog's barrier, where it is out of assistive technology's reach, it is read out.
      expect(await announced(page)).toEqual([savedText(n)]);

      // The notice is measured at rest: a box read during its slide in would give a passing
      // position.
      await finishAnimations(page);
      const layout = await layoutOf(page);
      expect(layout).toMatchObject({ inTopLayer: true, inShell: false, fontSize: '14px' });
      expect(layout.colours).toEqual(['rgb(255, 255, 255)', 'rgba(50, 50, 50, 0.95)']);
      expect(layout.notice.x).toBeGreaterThanOrEqual(layout.frame.x);
      expect(layout.notice.x + layout.notice.width).toBeLessThanOrEqual(
        layout.frame.x + layout.frame.width,
      );
      // This list also guards the loop below, which would pass without comparing anything if the
      // selector found no controls.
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

      // The notice is still there after 3900 ms and gone after 3900 + 100 = 4000 ms, which pins
      // its life to about four seconds of the page's clock.
      await page.clock.runFor(3900);
      await expect(noticeOf(page)).toBeVisible();
      await page.clock.runFor(100);
      await expect(noticeOf(page)).toHaveCount(0);
      await expect(dialog).toBeVisible();
      expect(log.errors).toEqual([]);
    });
  }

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
    // This is 3000 ms after the second press but 6000 ms after the first. Had the first press's
    // four seconds still counted, the notice would be gone; the last 1000 ms complete the four
    // seconds of the second.
    await page.clock.runFor(3000);
    await expect(noticeOf(page)).toBeVisible();
    await page.clock.runFor(1000);
    await expect(noticeOf(page)).toHaveCount(0);
  });

  type Refusal = { refused: () => Promise<void>; undo: () => Promise<unknown> };

  /** Answers the reads of picture 1's bytes (not the picture shown) as given. */
  async function answerPicture(
    page: Page,
    answer: { status: number; contentType?: string; body: string | Buffer },
  ): Promise<Refusal> {
    const url = pictureUrlPattern(1);
    let answered = false;
    await page.route(url, (route) => {
      // The picture on the screen is loaded by an image element and has the resource type `image`,
      // so it goes on to its usual answer. Only a read made by `fetch`, as the save does, gets the
      // given one.
      if (route.request().resourceType() !== 'fetch') return route.fallback();
      // The flag is set as the answer is handed out, so `refused` tells that the read was
      // answered, not that the app has finished judging the answer. That is why the test below may
      // have to press OK more than once.
      answered = true;
      return route.fulfill(answer);
    });
    return {
      refused: () => expect.poll(() => answered).toBe(true),
      undo: () => page.unroute(url),
    };
  }

  const portalPage =
    '<!doctype html><html><head><title>Wi-Fi sign-in</title></head><body><form method="post"><button>Connect</button></form></body></html>';

  /** Each way makes the next save fail, and answers once it has failed and how to undo it. */
  const refusals: [string, (page: Page) => Promise<Refusal>][] = [
    ['a picture answered 404', (page) => answerPicture(page, { status: 404, body: '' })],
    // Answered 200, as a network's sign-in page or a cut connection answers: not the picture.
    [
      'a picture answered 200 with a captive portal’s HTML page',
      (page) => answerPicture(page, { status: 200, contentType: 'text/html', body: portalPage }),
    ],
    [
      'a picture answered 200 with a body cut short',
      (page) =>
        answerPicture(page, {
          status: 200,
          contentType: 'image/jpeg',
          body: packagedPicture(1).subarray(0, 20_000),
        }),
    ],
    [
      'a picture answered 200 cut short, yet ending as a JPEG file does',
      (page) =>
        answerPicture(page, {
          status: 200,
          contentType: 'image/jpeg',
          body: Buffer.concat([packagedPicture(1).subarray(0, 20_000), Buffer.from([0xff, 0xd9])]),
        }),
    ],
    [
      'a picture answered 200 with a JPEG file of its length with other bytes',
      (page) =>
        answerPicture(page, { status: 200, contentType: 'image/jpeg', body: changedPicture(1) }),
    ],
    [
      'the browser refusing the save',
      async (page) => {
        // No network answer can cause this failure, so the browser call that makes the download's
        // address is replaced in the page. The probe is kept on `window` because separate evaluate
        // calls share nothing but the page's globals.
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
    test(`${refusal} is a platform failure: no file, no notice, and OK pressed again saves`, async ({
      page,
      log,
    }) => {
      const downloads = await watchSaves(page);
      await openSettledPicture(page, 1);
      // The refusal is set up after the picture has opened normally and before OK is pressed, so
      // it is the save that meets it.
      const { refused, undo } = await refuse(page);
      const dialog = await openDialogAndTapOk(page);
      // Without this wait, the check for no notice could pass simply because the save had not got
      // that far yet.
      await refused();
      await expect(dialog).toBeVisible();
      await expect(noticeOf(page)).toHaveCount(0);

      await undo();
      // A press while the refused read is still being checked is that same request, answered as
      // it is; how long the check takes is the machine's, not the page clock's. A press once it is
      // over saves, and on the stopped clock that save still counts as starting for any press
      // after it, which starts no second one.
      await expect
        .poll(async () => {
          // `count()` does not wait, so each round presses OK once and looks once. A round that
          // finds no notice leads to another press, and the first notice ends the loop.
          await button(dialog, TEXT.ok).tap();
          return noticeOf(page).count();
        })
        .toBe(1);
      await expect(noticeOf(page)).toHaveText(savedText(1));
      await expect.poll(() => downloads.length).toBe(1);
      await expectSaved(downloads[0], 1);
      await expect(dialog).toBeVisible();
      await expect(pictureImage(page, 1)).toBeAttached();
      // The refused load itself is the browser's own line; the app adds none: what the channel
      // answered was a platform failure, which the app swallows (anything else goes to the
      // console as uncaught).
      expect(log.errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
    });
  }

  test('five OK presses within 150 ms save the picture once, with one notice', async ({
    page,
    log,
  }) => {
    const downloads = await watchSaves(page);
    await openSettledPicture(page, 4);
    await button(page, TEXT.setAsWallpaper).tap();
    const dialog = wallpaperDialog(page);
    await expect(dialog).toBeVisible();
    await finishAnimations(page);
    // The presses are a deliberate burst on a dialog the finger has already seen.
    await pastDoubleTap(page);
    const finger = await Finger.on(page);
    // One tap and four gaps of 35 ms put the presses at 0, 35, 70, 105 and 140 ms, all inside the
    // 150 ms of the test's name.
    await finger.taps(await middleOf(button(dialog, TEXT.ok)), [35, 35, 35, 35]);
    await finger.detach();
    await expect(noticeOf(page)).toHaveText(savedText(4));
    // Two seconds give a wrongly started second save time to show up before the count is read.
    // They are also short of the notice's four, so it can still be counted below.
    await page.clock.runFor(2000);
    expect(downloads).toHaveLength(1);
    await expectSaved(downloads[0], 4);
    await expect(noticeOf(page)).toHaveCount(1);
    // Once that download has started, OK saves again.
    await button(dialog, TEXT.ok).tap();
    await expect.poll(() => downloads.length).toBe(2);
    await expectSaved(downloads[1], 4);
    await expect(dialog).toBeVisible();
    expect(log.errors).toEqual([]);
  });
});

test.describe('set as wallpaper in a desktop browser', () => {
  // The window is far wider than the app's frame, so a notice placed by the window would miss the
  // positions below. Touch is left as configured, since `openDialogAndTapOk` taps and Playwright
  // refuses to tap in a context without touch.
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
    expect(notice.x - frame.x).toBe(16);
    // The notice spans the frame less 16 px on each side: 16 + 16 = 32.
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
      // The worker may serve the same picture both to the image on the screen and to the save.
      // Keeping the resource types lets the test ask for a `fetch`, which is the save's read.
      if (pictureUrlPattern(7).test(response.url()) && response.fromServiceWorker()) {
        fromWorker.push(response.request().resourceType());
      }
    });
    await freezeClock(page);
    await visitOnceThenGoOffline(page, context);
    // This load happens offline, so the app itself has to start without the network before the
    // save is tried.
    await page.reload();
    // The driver is built directly around the page that has just been reloaded, instead of through
    // `AppDriver.open`, which the other tests use to open the app.
    await new AppDriver(page, page, 'on', 'frozen').openSettledPicture(7);

    await openDialogAndTapOk(page);
    await expect(noticeOf(page)).toHaveText(savedText(7));
    await expect(noticeOf(page)).toBeVisible();
    await expect.poll(() => downloads.length).toBe(1);
    await expectSaved(downloads[0], 7);
    expect(fromWorker).toContain('fetch');
    // Offline, failed requests leave the browser's own disconnected lines in the console. They are
    // expected here, and any other error still fails the test.
    expect(log.errors.filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});

test.describe('the set-wallpaper confirmation in the device host', () => {
  test.use(DEVICE_HOST_VIEW);

  // The host's records live in the outer page, while the app's controls are in its frame. In these
  // tests `page` is therefore used to read the records and `app` to find the buttons.
  const requests = (page: Page) => page.evaluate(() => window.deviceHost.wallpaperRequests);
  const hostConsole = (page: Page) => page.evaluate(() => window.deviceHost.consoleEntries);

  test('OK sets the picture as the home-screen wallpaper', async ({ page, log }) => {
    const app = await openSettledPictureInDeviceHost(page, 7);
    await button(app, TEXT.setAsWallpaper).click();
    await button(app, TEXT.ok).click();
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.wallpaper))
      .toEqual({ home: 'images/ondessa7.jpg', lock: null });
    // One press makes one request. Its `wallpaperLocation` of 1 changes the home wallpaper and
    // leaves the lock screen's null, as the check above and the two figures below show.
    expect(await requests(page)).toEqual([
      { assetPath: 'images/ondessa7.jpg', wallpaperLocation: 1 },
    ]);
    const home = page.getByRole('figure', { name: 'Home screen' });
    await expect(home.getByRole('img')).toHaveAttribute('src', pictureUrlPattern(7));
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
    await ok.tap();
    await ok.tap();
    const request = { assetPath: 'images/ondessa9.jpg', wallpaperLocation: 1 };
    // Presses are not merged here as the burst is in the plain browser: each OK reaches the host
    // as a request of its own, with the same content.
    await expect.poll(() => requests(page)).toEqual([request, request]);
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.wallpaper.home))
      .toBe('images/ondessa9.jpg');
    await expect(dialog).toBeVisible();
    const errorsOnDevice = (await hostConsole(page)).filter((entry) => entry.level === 'error');
    expect(errorsOnDevice).toEqual([]);
    expect(log.errors).toEqual([]);
  });

  // `console` holds the entries expected in the device's console and `uncaught` the errors
  // expected in the page's log. An answer of 0 and a platform failure leave both empty; an answer
  // without a value shows up in both. `as const` keeps each `kind` a literal type for `failNext`.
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
      // The console may already hold entries from opening the app, so its length is noted and only
      // what follows is compared.
      const before = (await hostConsole(page)).length;
      await page.evaluate((kind) => window.deviceHost.failNext(kind), failure.kind);
      const ok = button(app, TEXT.ok);
      await ok.click();
      // The host records a request even when it answers with a failure, so this shows that the
      // failing answer was used by the first press before the second is made.
      await expect.poll(async () => (await requests(page)).length).toBe(1);
      // A second OK, answered as usual, shows that the first answer has come and gone.
      await ok.click();
      await expect
        .poll(() => page.evaluate(() => window.deviceHost.wallpaper.home))
        .toBe(PICTURES.path(failure.n));
      expect((await hostConsole(page)).slice(before)).toEqual(failure.console);
      await expectScreen(app, 'dialog');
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
    const consoleNow = () => page.evaluate(() => window.deviceHost.console.length);
    const before = await consoleNow();

    // Two failures are queued before any press, one for each of the next two requests.
    await page.evaluate(() => {
      window.deviceHost.failNext('platform');
      window.deviceHost.failNext('zero');
    });
    await ok.tap();
    await ok.tap();
    await expect.poll(async () => (await requests(page)).length).toBe(2);

    // The third failure is queued after the first two requests have been counted, so it cannot be
    // used up by either of them.
    await page.evaluate(() => window.deviceHost.failNext('silent'));
    await ok.click();
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.console.at(-1)))
      .toMatch(/^Uncaught \(in promise\) Error: .*setWallpaperFromAsset/);
    // Only the third answer reached the console, and the dialog is still open.
    expect((await consoleNow()) - before).toBe(1);
    await expect(ok).toBeVisible();
    // None of the three requests succeeded, so the home wallpaper keeps its initial null.
    expect(await page.evaluate(() => window.deviceHost.wallpaper.home)).toBeNull();
  });

  test("the device's Back closes the dialog first, then leaves the picture", async ({ page }) => {
    const app = await openSettledPictureInDeviceHost(page, 1);
    await button(app, TEXT.setAsWallpaper).click();
    const dialog = wallpaperDialog(app);
    await expect(dialog).toBeVisible();

    await page.evaluate(() => window.deviceHost.back());
    // The second Back has to wait until the dialog is gone, so that each press is judged by its
    // own effect: the first leaves the picture in place, the second takes it away.
    await expect(dialog).toHaveCount(0);
    await expect(pictureImage(app, 1)).toBeVisible();

    await page.evaluate(() => window.deviceHost.back());
    await expect(app.locator('.full-image')).toHaveCount(0);
    await expect(startButton(app)).toBeVisible();
  });
});
