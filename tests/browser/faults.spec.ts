/*
 * Puts the app through failures and extremes: pictures that do not load, share sheets that reject,
 * a device host that answers badly or denies a permission, missing ads, double presses, long runs
 * of Back and hundreds of stacked screens. After each disturbance the tests ask which screen lies
 * in front, whether it still works and which lines reached the log. Time in the page mostly stands
 * still, so steps that depend on timers are followed by `page.clock.runFor`. In the device host
 * two documents are in play: `app` is the frame with the app in it, while `page` holds the host,
 * its panels and `window.deviceHost`.
 */
import type { CDPSession, Frame, Locator, Page, Route } from '@playwright/test';
import imageColors from '../../src/image_colors.json' with { type: 'json' };
import { withoutAds } from './ad_steps';
import { expect, freezeClock, shellCount, test } from './fixtures';
import {
  APP_WITHOUT_ADS,
  finishAnimations,
  openGallery,
  openPicture,
  openSettledPicture,
  openSettledPictureInDevice,
} from './full_image_steps';

/** A carousel settle on the stopped clock: 300 ms and a frame either side. */
const SETTLE_CARDS_MS = 340;
/** The middle of the front card on a 412 x 915 screen. */
const CARD_MIDDLE = { x: 206, y: 450 };

type Screen = 'start screen' | 'gallery' | 'picture' | 'dialog' | 'ad';

/**
 * The screen a person sees, read from what lies under the middle of the frame once every
 * transition has ended; null when that is nothing of the app: a blank screen.
 */
async function screenOnTop(app: Page | Frame): Promise<Screen | null> {
  // A screen still sliding or fading could lie under the point, or not yet reach it, so the
  // transitions must be over before the hit test.
  await finishAnimations(app);
  return app.evaluate(() => {
    // The middle of a 412 x 915 screen, in the coordinates of the frame the script runs in. In the
    // device host that is the app's own frame, so its place on the host page does not matter.
    const hit = document.elementFromPoint(206, 457);
    // The order decides: an element inside two of these containers is named after the first one
    // tested, so the layers that cover others come before those they cover.
    if (hit?.closest('.test-ad-interstitial')) return 'ad';
    if (hit?.closest('.modal-dialog')) return 'dialog';
    if (hit?.closest('.full-image')) return 'picture';
    if (hit?.closest('.gallery-page')) return 'gallery';
    if (hit?.closest('.start-page')) return 'start screen';
    return null;
  });
}

/** `screen` is on top, and what it is known by can be seen. */
async function expectScreen(app: Page | Frame, screen: Screen) {
  // The hit test alone would accept an empty container, and the visible control below alone would
  // accept a screen that something covers. Together they show that the screen is both in front and
  // drawn.
  expect(await screenOnTop(app)).toBe(screen);
  const shown = {
    'start screen': () => app.getByRole('button', { name: 'Empezar Aqui' }),
    gallery: () => app.getByRole('heading', { name: 'Lirvena' }),
    picture: () => app.getByRole('button', { name: 'Set as wallpaper' }),
    dialog: () => app.getByRole('dialog', { name: 'Set wallpaper' }),
    ad: () => app.getByRole('button', { name: 'Close ad' }),
  }[screen]();
  await expect(shown).toBeVisible();
}

/**
 * Covered galleries stay in the document, so `:visible` is needed to leave a single stack;
 * Playwright refuses to read an attribute from several matches. The value is a string, hence
 * comparisons with '0' and not 0.
 */
const frontOf = (app: Page | Frame) =>
  app.locator('.card-stack:visible').getAttribute('data-front');

/** A quick flick of 60 px in 30 ms across the card stack, stamped by the page's stopped clock. */
async function flick(page: Page, cdp: CDPSession, direction: 'left' | 'right') {
  // The finger starts at x = 206 and goes through 186 and 166 to 146 for a left flick, or through
  // 226 and 246 to 266 for a right one.
  const sign = direction === 'left' ? -1 : 1;
  for (let i = 0; i < 4; i++) {
    // No wait before the first touch: the three moves that follow come 10 ms apart, which gives
    // the 30 ms. Without these steps the touches would carry no passing time on the stopped clock,
    // and a speed could not be worked out from it.
    if (i > 0) await page.clock.runFor(10);
    await cdp.send('Input.dispatchTouchEvent', {
      type: i === 0 ? 'touchStart' : 'touchMove',
      touchPoints: [{ x: CARD_MIDDLE.x + sign * 20 * i, y: CARD_MIDDLE.y }],
    });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.clock.runFor(SETTLE_CARDS_MS);
}

/** Two presses faster than any frame: both reach the control before the app draws again. */
const pressTwice = (control: Locator) =>
  control.evaluate((button: HTMLButtonElement) => (button.click(), button.click()));

/**
 * Without `exact`, a name matches as a part of a longer one: "Picture 1" would also find "Picture
 * 10", and a click on several matches fails.
 */
const button = (app: Page | Frame | Locator, name: string) =>
  app.getByRole('button', { name, exact: true });

/**
 * Turns a `#rrggbb` string into the form in which browsers report computed colours, since
 * `toHaveCSS` compares with that. For '#ff8000' the pairs start at 1, 3 and 5: ff, 80 and 00 give
 * `rgb(255, 128, 0)`.
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

test.describe('a picture that cannot be loaded', () => {
  // Two ways to fail: a response arrives but is no picture, or the connection breaks and no
  // response arrives.
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['answered 404', (route) => route.fulfill({ status: 404, body: 'Not found' })],
    ['aborted', (route) => route.abort('connectionreset')],
  ];
  for (const [how, fail] of failures) {
    test(`${how}: its card and its screen keep its colour, the stack goes past it`, async ({
      page,
      log,
    }) => {
      // Card 2 shows picture 3.
      await page.route('**/images/ondessa3.jpg', fail);
      // The route must be in place before the gallery opens, or the picture could be fetched
      // before there is a fault to meet.
      await openGallery(page);
      const cdp = await page.context().newCDPSession(page);
      await flick(page, cdp, 'left');
      await flick(page, cdp, 'left');
      // Cards count from 0 and pictures from 1: two flicks go from card 0 to card 2, which is
      // picture 3, whose colour is entry 2 of `imageColors`.
      expect(await frontOf(page)).toBe('2');
      const clip = page.locator('.card-stack-card[data-front] .gallery-card-clip');
      await expect(clip).toHaveCSS('background-color', rgb(imageColors[2]));
      await expect(clip.locator('img')).toBeHidden();
      // The error is logged in its own time, so the log is polled. Comparing the whole filtered
      // list also makes sure that the card reports its picture once and not repeatedly.
      await expect
        .poll(() => log.errors.filter((line) => line.includes('"images/ondessa3.jpg"')))
        .toEqual([expect.stringMatching(/^The picture "images\/ondessa3\.jpg" could not be/)]);

      // Past it and back again.
      await flick(page, cdp, 'left');
      expect(await frontOf(page)).toBe('3');
      // The neighbour's picture is visible, so the fault stays with the one card.
      await expect(
        page.locator('.card-stack-card[data-front] .gallery-card-picture'),
      ).toBeVisible();
      // The arrow key goes to whatever has the focus, so the stack must hold it first.
      await page.getByRole('region', { name: 'Pictures' }).focus();
      await page.keyboard.press('ArrowLeft');
      await page.clock.runFor(SETTLE_CARDS_MS);
      expect(await frontOf(page)).toBe('2');
      await expectScreen(page, 'gallery');

      // Its screen opens and works, in the picture's colour, and says which picture failed.
      await page.getByRole('button', { name: 'Picture 3', exact: true }).click();
      await page.clock.runFor(2000);
      await expectScreen(page, 'picture');
      const picture = page.locator('.full-image-picture');
      await expect(picture).toHaveCSS('background-color', rgb(imageColors[2]));
      // The image is transparent here rather than hidden, so it keeps its role and name for
      // assistive technology. Playwright counts an element with opacity 0 as visible, which is why
      // the style is compared instead of using `toBeHidden` as for the card.
      await expect(picture.getByRole('img', { name: 'Picture 3' })).toHaveCSS('opacity', '0');
      // `toContain` and not `toEqual`, because the log already holds the line from the card.
      await expect
        .poll(() => log.errors)
        .toContain(
          'The picture "images/ondessa3.jpg" could not be loaded; its screen shows its colour.',
        );
      await page.getByRole('button', { name: 'Set as wallpaper' }).click();
      await expectScreen(page, 'dialog');
      await page.keyboard.press('Escape');
      await page.locator('.full-image').getByRole('button', { name: 'Back' }).click();
      await page.clock.runFor(100);
      await expectScreen(page, 'gallery');
      expect(await frontOf(page)).toBe('2');
      // Nothing else went wrong: every error is about that picture (the browser's own line for a
      // failed request names no file in its text).
      const others = log.errors.filter(
        (line) => !line.includes('"images/ondessa3.jpg"') && !/^Failed to load resource/.test(line),
      );
      expect(others).toEqual([]);
    });
  }
});

test.describe('Web Share in a plain browser', () => {
  for (const [answer, meaning] of [
    ['NotAllowedError', 'refuses'],
    ['AbortError', 'is cancelled'],
  ] as const) {
    test(`the share sheet ${meaning} (${answer}): nothing uncaught, the screen goes on`, async ({
      page,
      log,
    }) => {
      // The script is installed before the app is opened, so the replaced functions are there when
      // its code first runs. It is sent to the page as text and cannot see the variables of this
      // test; the error name therefore travels as an argument.
      await page.addInitScript((name) => {
        const offers: string[] = [];
        // The window gets the same array that `share` pushes to, so later reads from the test see
        // the new entries.
        Object.assign(window, { offers });
        Object.defineProperty(Navigator.prototype, 'canShare', {
          configurable: true,
          value: () => true,
        });
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: async (data: ShareData) => {
            // The file name is noted before the throw, so a failed share still leaves a trace to
            // wait for. In an async function the throw becomes a rejected promise, the way the
            // real `share` fails.
            offers.push(data.files?.[0]?.name ?? '');
            throw new DOMException('The share was not made', name);
          },
        });
      }, answer);
      await withoutAds(page);
      await openSettledPicture(page, 7);
      // `offers` exists only through the script above, so the type of `window` has to be
      // overridden to read it.
      const offers = () => page.evaluate(() => (window as unknown as { offers: string[] }).offers);
      const share = page.getByRole('button', { name: 'Share' });
      await share.click();
      await expect.poll(offers).toEqual(['ondessa7.jpg']);
      await share.click();
      // A second entry shows that the button still works after the first rejection and is not left
      // waiting.
      await expect.poll(offers).toEqual(['ondessa7.jpg', 'ondessa7.jpg']);
      await expectScreen(page, 'picture');
      await page.getByRole('button', { name: 'Set as wallpaper' }).click();
      await expectScreen(page, 'dialog');
      await page.getByRole('button', { name: 'NO' }).click();
      await page.locator('.full-image').getByRole('button', { name: 'Back' }).click();
      await expectScreen(page, 'gallery');
      // The share facility's failures are its own: the app neither reports nor throws them; the
      // browser service notes a refusal (not a cancel) as a warning.
      expect(log.errors).toEqual([]);
      const warnings = log.lines.filter((line) => line.includes('refused to share'));
      // Two presses give two refusals and so two warnings; two cancelled shares give none.
      expect(warnings).toHaveLength(answer === 'NotAllowedError' ? 2 : 0);
    });
  }
});

test.describe('faults of the device host', () => {
  // Room for the phone at full size beside the device's panels.
  test.use({ viewport: { width: 1280, height: 1100 }, deviceScaleFactor: 1 });

  const hostConsole = (page: Page) => page.evaluate(() => window.deviceHost.consoleEntries);

  // `console` is what the host's own console must gain, `uncaught` what the test's log must hold.
  // A 0 and a platform failure leave no trace in either, while an answer without a value shows up
  // in both. `as const` keeps each `kind` a literal type instead of a plain string.
  const answers = [
    { kind: 'zero', what: 'an answer of 0', console: [], uncaught: [] },
    { kind: 'platform', what: 'a platform failure', console: [], uncaught: [] },
    {
      kind: 'silent',
      what: 'an answer without a value',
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
  for (const answer of answers) {
    test(`${answer.what} keeps the dialog open and the app working`, async ({ page, log }) => {
      const app = await openSettledPictureInDevice(page, 4);
      await app.getByRole('button', { name: 'Set as wallpaper' }).click();
      // The host's console may already hold lines from the start, so its length is kept and only
      // what comes after it is compared.
      const before = (await hostConsole(page)).length;
      // The fault is armed before OK is pressed and is used up by that one request.
      await page.evaluate((kind) => window.deviceHost.failNext(kind), answer.kind);
      const ok = app.getByRole('button', { name: 'OK' });
      await ok.click();
      // The first request must have reached the host before the second OK, so that the armed fault
      // meets the first and not the second.
      await expect
        .poll(() => page.evaluate(() => window.deviceHost.wallpaperRequests.length))
        .toBe(1);
      // A second OK, answered as usual, shows that the first answer has come and gone.
      await ok.click();
      await expect
        .poll(() => page.evaluate(() => window.deviceHost.wallpaper.home))
        .toBe('images/ondessa4.jpg');
      // Read only after the second answer has taken effect; earlier, a late error line from the
      // first could be missed.
      expect((await hostConsole(page)).slice(before)).toEqual(answer.console);
      // The dialog stays after a good answer as well as after a bad one, so it takes Escape to
      // leave it.
      await expectScreen(app, 'dialog');
      await page.keyboard.press('Escape');
      await expectScreen(app, 'picture');
      expect(log.errors).toEqual(answer.uncaught);
    });
  }

  test('a denied storage permission changes nothing on the full-image screen', async ({
    page,
    log,
  }) => {
    await freezeClock(page);
    await page.goto('./device.html');
    await page.evaluate(() => window.deviceHost.ready);
    // The answer has to be set before the picture opens, because the permission has been requested
    // by the time that screen has settled.
    await page.evaluate(() => window.deviceHost.setPermissionAnswer('denied'));
    // The page has several documents; the app's frame is known by `host=device` in its address.
    // The `\b` keeps a longer value such as `host=devices` from matching.
    const app = page.frames().find((frame) => /[?&]host=device\b/.test(frame.url()))!;
    await openPicture(page, 10, app);
    await page.clock.runFor(2000);
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.permissionRequests))
      .toEqual([{ permissions: ['storage'], answer: 'denied' }]);
    await expectScreen(app, 'picture');

    await app.getByRole('button', { name: 'Set as wallpaper' }).click();
    await app.getByRole('button', { name: 'OK' }).click();
    // The wallpaper is set in spite of the denial; sharing below goes through as well.
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.wallpaper.home))
      .toBe('images/ondessa10.jpg');
    await button(app, 'NO').click();
    await app.getByRole('button', { name: 'Share' }).click();
    // Searched in `page` and not in `app`: the share panel belongs to the host's document.
    await expect(page.getByRole('dialog', { name: 'Ondessa' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await app.locator('.full-image').getByRole('button', { name: 'Back' }).click();
    await expectScreen(app, 'gallery');
    expect(log.errors).toEqual([]);
  });

  test('Back pressed 20 times at once from the dialog closes it, the screens, then the app', async ({
    page,
    log,
  }) => {
    const app = await openSettledPictureInDevice(page, 3);
    await app.getByRole('button', { name: 'Set as wallpaper' }).click();
    await expectScreen(app, 'dialog');
    // One script makes all the calls, so the app gets no chance to draw between them. The dialog,
    // the picture and the screens beneath use up the first few; the rest arrive with nothing left
    // to close and must do no harm.
    await page.evaluate(() => {
      for (let i = 0; i < 20; i++) window.deviceHost.back();
    });
    await expect(page.getByRole('button', { name: 'Ondessa' })).toBeVisible();
    expect(await page.evaluate(() => window.deviceHost.running)).toBe(false);

    // The launcher starts it again, on its start screen.
    await page.getByRole('button', { name: 'Ondessa' }).click();
    await page.evaluate(() => window.deviceHost.ready);
    // The frame is looked up anew, as `app` stands for the run that has ended.
    const again = page.frames().find((frame) => /[?&]host=device\b/.test(frame.url()))!;
    await page.clock.runFor(1500);
    await expectScreen(again, 'start screen');
    expect(log.errors).toEqual([]);
  });
});

test.describe('ads that fail to load', () => {
  test('one failedToLoad line for each ad, and the screens as without ads', async ({
    page,
    log,
  }) => {
    await withoutAds(page);
    await openSettledPicture(page, 2);
    await expectScreen(page, 'picture');
    await page.locator('.full-image').getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'gallery');
    // The whole list is compared, so a second attempt to load either ad or a change in their order
    // would fail here.
    expect(log.lines.filter((line) => line.includes(' event is '))).toEqual([
      'InterstitialAd event is MobileAdEvent.failedToLoad',
      'BannerAd event is MobileAdEvent.failedToLoad',
    ]);
    await expect(page.locator('.test-ad')).toHaveCount(0);
    expect(log.errors).toEqual([]);
  });
});

test.describe('presses in quick succession', () => {
  test('"Empezar Aqui" twice pushes two galleries, one above the other', async ({ page, log }) => {
    await freezeClock(page);
    await page.goto(APP_WITHOUT_ADS);
    await pressTwice(button(page, 'Empezar Aqui'));
    await page.clock.runFor(100);
    await expectScreen(page, 'gallery');
    // 2 shells for the start screen and one for each gallery.
    expect(await shellCount(page)).toBe(4);
    await expect(page.locator('.gallery-page')).toHaveCount(2);
    expect(log.errors).toEqual([]);
  });

  test("the gallery's back arrow twice pushes two start screens above it", async ({
    page,
    log,
  }) => {
    await openGallery(page);
    await pressTwice(button(page, 'Back'));
    await page.clock.runFor(100);
    await expectScreen(page, 'start screen');
    await expect(page.locator('.start-page')).toHaveCount(3);
    // An open gallery means 3 shells, and each start screen pushed above it adds one. The back
    // arrow pushes here; it does not return to the start screen below.
    expect(await shellCount(page)).toBe(5);
    expect(log.errors).toEqual([]);
  });

  test('a card twice pushes two full-image screens; Back then leaves one at a time', async ({
    page,
    log,
  }) => {
    await openGallery(page);
    await pressTwice(button(page, 'Picture 1'));
    await page.clock.runFor(2000);
    await expectScreen(page, 'picture');
    await expect(page.locator('.full-image')).toHaveCount(2);
    // Looked up again at each call: after the first Back, another picture is the visible one.
    const back = () => page.locator('.full-image:visible').getByRole('button', { name: 'Back' });
    await back().click();
    await expectScreen(page, 'picture');
    await back().click();
    await expectScreen(page, 'gallery');
    expect(await frontOf(page)).toBe('0');
    expect(log.errors).toEqual([]);
  });

  test("the picture's Back twice leaves that picture only", async ({ page, log }) => {
    await openGallery(page);
    await pressTwice(button(page, 'Picture 1'));
    await page.clock.runFor(2000);
    // With both pictures settled, `:visible` finds one of them, and the two clicks go to the same
    // Back button.
    await finishAnimations(page);
    await pressTwice(button(page.locator('.full-image:visible'), 'Back'));
    await expectScreen(page, 'picture');
    await expect(page.locator('.full-image')).toHaveCount(1);
    expect(log.errors).toEqual([]);
  });

  test('the wallpaper button twice opens two dialogs; Escape closes one at a time', async ({
    page,
    log,
  }) => {
    await withoutAds(page);
    await openSettledPicture(page, 1);
    await pressTwice(button(page, 'Set as wallpaper'));
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(2);
    await page.keyboard.press('Escape');
    await expectScreen(page, 'dialog');
    await page.keyboard.press('Escape');
    await expectScreen(page, 'picture');
    // The focus returns to the button that opened the dialogs, so a keyboard user goes on from
    // there.
    await expect(page.getByRole('button', { name: 'Set as wallpaper' })).toBeFocused();
    expect(log.errors).toEqual([]);
  });

  test('NO twice closes the dialog once and leaves the picture', async ({ page, log }) => {
    await withoutAds(page);
    await openSettledPicture(page, 1);
    await page.getByRole('button', { name: 'Set as wallpaper' }).click();
    await pressTwice(button(page, 'NO'));
    await expectScreen(page, 'picture');
    expect(log.errors).toEqual([]);
  });

  test.describe('in the device host', () => {
    test.use({ viewport: { width: 1280, height: 1100 }, deviceScaleFactor: 1 });

    test('OK twice sends two requests; Share twice makes two shares', async ({ page, log }) => {
      const app = await openSettledPictureInDevice(page, 6);
      await app.getByRole('button', { name: 'Set as wallpaper' }).click();
      await pressTwice(button(app, 'OK'));
      const request = { assetPath: 'images/ondessa6.jpg', wallpaperLocation: 1 };
      // Both requests are equal and both are kept: the app neither merges them nor drops the
      // second.
      await expect
        .poll(() => page.evaluate(() => window.deviceHost.wallpaperRequests))
        .toEqual([request, request]);
      await expectScreen(app, 'dialog');
      await button(app, 'NO').click();

      await pressTwice(button(app, 'Share'));
      await expect
        .poll(() => page.evaluate(() => window.deviceHost.shares.map((share) => share.path)))
        .toEqual(['/ondessa6.jpg', '/ondessa6.jpg']);
      await page.getByRole('button', { name: 'Close' }).click();
      await expectScreen(app, 'picture');
      expect(log.errors).toEqual([]);
    });
  });
});

test.describe('the browser Back pressed 20 times in a row', () => {
  // `go` leads to a place deep in the app; `screens` lists what the presses of Back show, in
  // order, before the app is left. From the dialog the first press closes the dialog, and the
  // second goes from the picture straight to the first start screen without stopping at the
  // gallery. A picture adds no shell of its own, hence the 3 there.
  const deepPlaces: { from: string; go: (page: Page) => Promise<void>; screens: string[] }[] = [
    {
      from: 'the dialog over a picture',
      go: async (page) => {
        await openGallery(page);
        await button(page, 'Picture 1').click();
        await page.clock.runFor(2000);
        await button(page, 'Set as wallpaper').click();
      },
      screens: ['picture, 3 shells', 'start screen, 2 shells'],
    },
    {
      from: 'a picture after gallery → back arrow → start → gallery',
      go: async (page) => {
        await openGallery(page);
        await button(page, 'Back').click();
        await page.clock.runFor(100);
        await finishAnimations(page);
        await button(page, 'Empezar Aqui').click();
        await page.clock.runFor(100);
        await finishAnimations(page);
        // Two galleries are in the document by now, so the card is looked for in the visible
        // stack.
        await button(page.locator('.card-stack:visible'), 'Picture 1').click();
        await page.clock.runFor(2000);
      },
      screens: ['start screen, 2 shells'],
    },
  ];
  for (const place of deepPlaces) {
    test(`from ${place.from}: the first start screen, then out of the app`, async ({
      page,
      log,
    }) => {
      await place.go(page);
      await finishAnimations(page);
      const seen: string[] = [];
      for (let press = 0; press < 20; press++) {
        // At the tab's first page there is nothing to go back to: the press does nothing.
        await page.goBack();
        // Leaving the app is told apart from a blank screen inside it: the second would be noted
        // as "blank" below and fail the comparison.
        if (page.url() === 'about:blank') {
          seen.push('out of the app');
          continue;
        }
        seen.push(`${(await screenOnTop(page)) ?? 'blank'}, ${await shellCount(page)} shells`);
      }
      // The presses left over must all find the app gone: with two screens listed, 20 - 2 = 18
      // entries.
      const out = Array<string>(20 - place.screens.length).fill('out of the app');
      expect(seen).toEqual([...place.screens, ...out]);
      expect(log.errors).toEqual([]);
    });
  }
});

test.describe('many round trips', () => {
  test('200 trips gallery → back arrow → start → gallery, pressed as fast as the app draws, lose nothing', async ({
    page,
    log,
  }) => {
    // 400 shells in one page: a few seconds alone, more on a loaded machine.
    test.slow();
    await openGallery(page);
    const pictures = page.getByRole('region', { name: 'Pictures' });
    await pictures.focus();
    // Moves away from card 0, where a new gallery starts, so that a first gallery that lost its
    // place could be told from one that kept it. Card 5 carries picture 6.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('ArrowRight');
      await page.clock.runFor(SETTLE_CARDS_MS);
    }
    expect(await frontOf(page)).toBe('5');
    await button(page, 'Picture 6').click();
    await page.clock.runFor(2000);
    await page.locator('.full-image').getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'gallery');
    expect(await frontOf(page)).toBe('5');

    // The loop runs inside the page, because a call from the test for each of the 400 presses
    // would leave pauses between them.
    const trips = await page.evaluate(async () => {
      // A task the stopped clock does not hold back: the app has drawn the last press by then.
      const nextDraw = () =>
        new Promise<void>((resolve) => {
          // Messages between ports are delivered as tasks of their own and are not among the
          // timers that the page's clock replaces; a `setTimeout` here would wait for `runFor`.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        });
      // The button a tap would reach: the one of the newest screen, last in the document.
      const press = (name: string) => {
        // Older screens keep buttons of the same name in the document, so the search runs from the
        // end. The name is the label if there is one, otherwise the trimmed text, as with an arrow
        // that has no text.
        const target = [...document.querySelectorAll('button')].findLast(
          (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
        );
        // Covers a missing button as well as one that is not displayed. The throw ends the loop
        // and fails the test at that trip, where a click on a hidden button would go on unnoticed.
        if (!target?.checkVisibility()) throw new Error(`no "${name}" to press`);
        target.click();
      };
      let made = 0;
      for (; made < 200; made++) {
        press('Back');
        await nextDraw();
        press('Empezar Aqui');
        await nextDraw();
      }
      return made;
    });
    expect(trips).toBe(200);
    await page.clock.runFor(1000);
    await expectScreen(page, 'gallery');
    // The open gallery counts 3, and each trip adds a start screen and a gallery: 3 + 400 = 403.
    expect(await shellCount(page)).toBe(3 + 2 * 200);
    await expect(page.locator('.gallery-page')).toHaveCount(201);
    // The first gallery, covered 200 times over, still has card 5 in front.
    await expect(page.locator('.card-stack').first()).toHaveAttribute('data-front', '5');
    // The newest one works as the first did.
    await expect(page.locator('.card-stack:visible')).toHaveAttribute('data-front', '0');
    await page.locator('.card-stack:visible').focus();
    await page.keyboard.press('ArrowLeft');
    await page.clock.runFor(SETTLE_CARDS_MS);
    // One step left from card 0 goes round to card 35, so the newest stack both takes keys and
    // wraps.
    expect(await frontOf(page)).toBe('35');

    // Back pops every shell above the first start screen at once, then leaves the app. Only the
    // outermost screen it removes is copied for the exit transition: a copy of each nested one
    // would cost the square of 400 shells, seconds of a frozen screen.
    await page.evaluate(() => {
      // The native function is kept and still does the copying, so the app behaves as before. Only
      // direct calls on a `.route` element are counted: a deep copy takes its descendants along
      // without calling this function for them.
      const clone = Node.prototype.cloneNode;
      const copies = { routes: 0 };
      Object.assign(window, { copies });
      Node.prototype.cloneNode = function (this: Node, deep?: boolean) {
        if (this instanceof Element && this.classList.contains('route')) copies.routes++;
        return clone.call(this, deep);
      };
    });
    await page.goBack();
    // Exactly one: 0 would mean that no screen was copied for the transition, more that nested
    // ones were copied too.
    expect(
      await page.evaluate(() => (window as unknown as { copies: { routes: number } }).copies),
    ).toEqual({ routes: 1 });
    await expectScreen(page, 'start screen');
    // Of 403 shells, 2 are left after a single press, the same number as on the first start
    // screen.
    expect(await shellCount(page)).toBe(2);
    await expect(page.locator('.gallery-page')).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(log.errors).toEqual([]);
  });
});
