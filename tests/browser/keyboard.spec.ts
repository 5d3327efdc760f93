import type { Frame, Locator, Page } from '@playwright/test';
import {
  AppDriver,
  closeAdButton,
  DEVICE_HOST_VIEW,
  expect,
  finishAnimations,
  navigationBack,
  pastDoubleTap,
  openSettledPictureInDeviceHost,
  settleCards,
  sharedFileNames,
  startButton,
  stubWebShare,
  pictureCard,
  TEXT,
  test,
  wallpaperDialog,
} from './support';

/** How many Tab presses a control may be away before the focus order counts as broken. */
const MAX_TABS = 8;

/** What the focused element is, and whether a person can see it. */
const focusedElement = (app: Page | Frame) =>
  app.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return {
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      visible: element.checkVisibility() && !element.closest('[inert], [aria-hidden="true"]'),
    };
  });

/**
 * Presses Tab until `target` has the focus. Every element the focus stops at on the way must be
 * visible and reachable: the focus never goes into a covered screen or behind a modal.
 */
async function tabTo(page: Page, target: Locator, app: Page | Frame = page): Promise<void> {
  const stops: string[] = [];
  for (let presses = 0; presses < MAX_TABS; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
    const focused = await focusedElement(app);
    if (focused && !focused.visible) throw new Error(`Tab reached a hidden "${focused.name}"`);
    stops.push(focused?.name ?? '(nothing)');
  }
  if (await target.evaluate((element) => element === document.activeElement)) return;
  throw new Error(`Tab never reached the control; it went through: ${stops.join(' → ')}`);
}

/**
 * The focused control draws the app's focus ring (3 px, solid, blue), and no box around it clips
 * the ring away.
 */
async function expectFocusRing(target: Locator) {
  const ring = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    const grow = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const box = element.getBoundingClientRect();
    const outer = {
      left: box.left - grow,
      top: box.top - grow,
      right: box.right + grow,
      bottom: box.bottom + grow,
    };
    const clippedBy: string[] = [];
    for (let above = element.parentElement; above; above = above.parentElement) {
      const look = getComputedStyle(above);
      const clips =
        look.overflowX !== 'visible' ||
        look.overflowY !== 'visible' ||
        /paint|strict|content/.test(look.contain);
      if (!clips) continue;
      const edge = above.getBoundingClientRect();
      if (
        outer.left < edge.left - 0.5 ||
        outer.top < edge.top - 0.5 ||
        outer.right > edge.right + 0.5 ||
        outer.bottom > edge.bottom + 0.5
      ) {
        clippedBy.push(above.className || above.tagName);
      }
    }
    return {
      focusVisible: element.matches(':focus-visible'),
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      clippedBy,
    };
  });
  expect(ring).toEqual({
    focusVisible: true,
    outline: 'solid 3px rgb(33, 150, 243)',
    clippedBy: [],
  });
}

test.describe('the keyboard alone', () => {
  test('start → gallery → picture → dialog → share → back, the focus always seen', async ({
    page,
    log,
  }) => {
    await stubWebShare(page, 'accepts');
    await AppDriver.open(page);
    await page.clock.runFor(1500);
    await finishAnimations(page);

    const start = startButton(page);
    await tabTo(page, start);
    await expectFocusRing(start);
    await page.keyboard.press('Enter');
    await page.clock.runFor(100);
    await finishAnimations(page);

    // The interstitial takes the focus; Enter on its close button gives the gallery back, once
    // past the double-tap interval of the Enter that brought it up.
    const closeAd = closeAdButton(page);
    await expect(closeAd).toBeFocused();
    await expectFocusRing(closeAd);
    await pastDoubleTap(page);
    await page.keyboard.press('Enter');
    await expect(closeAd).toHaveCount(0);

    const pictures = page.getByRole('region', { name: 'Pictures' });
    await tabTo(page, page.getByRole('button', { name: TEXT.back }));
    await expectFocusRing(page.getByRole('button', { name: TEXT.back }));
    await tabTo(page, pictures);
    await expectFocusRing(pictures);
    for (const [key, front] of [
      ['ArrowRight', '1'],
      ['ArrowRight', '2'],
      ['ArrowLeft', '1'],
    ]) {
      await page.keyboard.press(key);
      await settleCards(page);
      await expect(pictures).toHaveAttribute('data-front', front);
    }
    const card = pictureCard(page, 2);
    await tabTo(page, card);
    await expectFocusRing(card);
    await page.keyboard.press('Shift+Tab');
    await expect(pictures).toBeFocused();
    await page.keyboard.press('Enter');
    await page.clock.runFor(2000);
    await finishAnimations(page);
    const full = page.getByRole('main').and(page.locator('[data-image-number]'));
    await expect(full).toHaveAttribute('data-image-number', '2');

    // The confirmation: focus goes into it; Escape, then NO, close it and give focus back.
    const wallpaper = page.getByRole('button', { name: TEXT.setAsWallpaper });
    const dialog = wallpaperDialog(page);
    await tabTo(page, wallpaper);
    await expectFocusRing(wallpaper);
    for (const close of ['Escape', 'NO'] as const) {
      await page.keyboard.press('Enter');
      await expect(dialog).toBeVisible();
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      if (close === 'NO') {
        // A person reads the dialog first: a second Enter within the interval is a double press.
        await pastDoubleTap(page);
        const no = dialog.getByRole('button', { name: 'NO' });
        await tabTo(page, no);
        await expectFocusRing(no);
        await page.keyboard.press('Enter');
      } else {
        await page.keyboard.press('Escape');
      }
      await expect(dialog).toHaveCount(0);
      await expect(wallpaper).toBeFocused();
    }

    const share = page.getByRole('button', { name: 'Share' });
    await tabTo(page, share);
    await expectFocusRing(share);
    await page.keyboard.press('Enter');
    await expect.poll(() => sharedFileNames(page)).toEqual(['ondessa2.jpg']);

    const back = full.getByRole('button', { name: 'Back' });
    await tabTo(page, back);
    await expectFocusRing(back);
    await page.keyboard.press('Enter');
    await finishAnimations(page);
    await expect(full).toHaveCount(0);
    // Back in the gallery where it was, with the focus on the stack that opened the picture.
    await expect(pictures).toHaveAttribute('data-front', '1');
    await expect(pictures).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await settleCards(page);
    await expect(pictures).toHaveAttribute('data-front', '2');
    expect(log.errors).toEqual([]);
  });

  test("the gallery's back arrow and its new start screen, then the browser Back", async ({
    page,
    log,
  }) => {
    await AppDriver.open(page, { ads: 'off' });
    await page.clock.runFor(1500);
    const first = startButton(page);
    await tabTo(page, first);
    await page.keyboard.press('Enter');
    await page.clock.runFor(1000);
    await finishAnimations(page);

    await tabTo(page, page.getByRole('button', { name: TEXT.back }));
    await page.keyboard.press('Enter');
    await page.clock.runFor(1500);
    await finishAnimations(page);
    await finishAnimations(page);
    const again = startButton(page);
    await expect(again).toBeVisible();
    await tabTo(page, again);
    await page.keyboard.press('Enter');
    await page.clock.runFor(1000);
    await finishAnimations(page);
    const pictures = page.getByRole('region', { name: 'Pictures' });
    await tabTo(page, pictures);
    await expect(pictures).toHaveAttribute('data-front', '0');

    // Back pops everything above the first start screen; its button has the focus again.
    await page.goBack();
    await finishAnimations(page);
    await expect(first).toBeVisible();
    await expect(first).toBeFocused();
    expect(log.errors).toEqual([]);
  });
});

test.describe('an activation key pressed twice', () => {
  // As the second tap of a double tap does not, the second press does not close the ad that the
  // first brought up under the focus; once past the interval, a press does.
  for (const [name, key] of [
    ['Enter', 'Enter'],
    ['Space', ' '],
  ]) {
    test(`${name} twice on "Empezar Aqui", 100 ms apart, leaves the ad up; 300 ms later it closes it`, async ({
      page,
      log,
    }) => {
      await AppDriver.open(page);
      await page.clock.runFor(1500);
      await finishAnimations(page);
      await tabTo(page, startButton(page));
      await page.keyboard.press(key);
      await page.clock.runFor(100);
      await finishAnimations(page);
      const closeAd = closeAdButton(page);
      await expect(closeAd).toBeFocused();
      await page.keyboard.press(key);
      await page.clock.runFor(100);
      await expect(closeAd).toBeVisible();
      await pastDoubleTap(page);
      await page.keyboard.press(key);
      await expect(closeAd).toHaveCount(0);
      expect(log.errors).toEqual([]);
    });
  }
});

test.describe('the keyboard alone in the device host', () => {
  test.use(DEVICE_HOST_VIEW);

  test('OK by keyboard sets the wallpaper; the navigation bar Back closes the dialog', async ({
    page,
    log,
  }) => {
    const app = await openSettledPictureInDeviceHost(page, 5);
    const wallpaper = app.getByRole('button', { name: TEXT.setAsWallpaper });
    await wallpaper.focus();
    await page.keyboard.press('Enter');
    const dialog = wallpaperDialog(app);
    await expect(dialog).toBeVisible();
    await tabTo(page, dialog.getByRole('button', { name: TEXT.ok }), app);
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.wallpaper.home))
      .toBe('images/ondessa5.jpg');
    await expect(dialog).toBeVisible();

    // The navigation bar is the device's, out of the app's frame: a button like any other.
    const navBack = navigationBack(page);
    await navBack.focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(app.getByRole('button', { name: TEXT.share })).toBeVisible();
    expect(log.errors).toEqual([]);
  });
});
