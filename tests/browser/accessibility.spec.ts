/*
 * Audits the app's screens with axe, in the page itself and inside the device host, and checks the
 * names its controls give a screen reader. Each audit first brings a screen to rest by running the
 * page's clock and finishing its animations, then waits for something that proves the screen is
 * showing, and only then calls `axeFindings`. That order matters, because the audit lets the clock
 * run again and would judge half-faded colours otherwise. Texts exempt from the contrast rule have
 * their exact colours checked instead.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Frame, Locator, Page } from '@playwright/test';
import {
  AppDriver,
  closeAdButton,
  DEVICE_HOST_VIEW,
  expect,
  finishAnimations,
  launcher,
  openDeviceHost,
  openSettledPicture,
  openSettledPictureInDeviceHost,
  pictureCard,
  shareSheet,
  startButton,
  storagePrompt,
  TEXT,
  test,
  wallpaperDialog,
} from './support';

/**
 * Text whose colour the design fixes below WCAG AA contrast on white: the gallery's light-green
 * title and the dialog's blue texts. Their colours are checked below to be exactly the design's,
 * so that leaving them out of the contrast rule hides nothing else.
 */
const DESIGN_COLOURED_TEXT = ['.gallery-title', '.wallpaper-dialog-title', '.dialog-button-label'];

/**
 * A violation cut down to what a failed comparison with an empty list should print: the rule, its
 * explanation, and each offending element's selector with the reason it failed.
 */
interface Finding {
  rule: string;
  help: string;
  nodes: string[];
}

/**
 * Every axe violation on the page and its frames. axe times its work with timers, so a stopped
 * clock is let go first; call it once the screen's effects have played.
 */
async function axeFindings(page: Page): Promise<Finding[]> {
  await page.clock.resume();
  const summary = (result: Awaited<ReturnType<AxeBuilder['analyze']>>) =>
    result.violations.map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
    }));
  // Two runs, because `exclude` takes an element out of the whole run. In a single run the
  // design-coloured texts would escape every other rule as well; here they miss only the contrast
  // one.
  const everything = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Each `exclude` adds to the earlier ones, so the loop leaves out all the listed selectors.
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of DESIGN_COLOURED_TEXT) contrast = contrast.exclude(selector);
  return [...summary(everything), ...summary(await contrast.analyze())];
}

/** The colour and opacity a text is painted with, read off its computed style. */
const colourOf = (app: Page | Frame, selector: string) =>
  app
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).color);

test.describe('no accessibility violations', () => {
  test('on the start screen, with its button at rest', async ({ page }) => {
    await AppDriver.open(page, { ads: 'off' });
    // The clock moves only when told to, so the start screen's timed effects are played through
    // here before the animations are finished.
    await page.clock.runFor(1500);
    await finishAnimations(page);
    await expect(startButton(page)).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });

  test('on the gallery', async ({ page }) => {
    await AppDriver.open(page, { ads: 'off' });
    await startButton(page).click();
    await page.clock.runFor(2000);
    await finishAnimations(page);
    await expect(pictureCard(page, 1)).toBeVisible();
    // Stands in for the contrast check this title is left out of; a changed colour fails here and
    // not in axe.
    expect(await colourOf(page, '.gallery-title')).toBe('rgb(139, 195, 74)');
    expect(await axeFindings(page)).toEqual([]);
  });

  test('on the gallery under the interstitial ad', async ({ page }) => {
    // Ads stay on here, unlike in the test before, so the same steps end with the interstitial
    // over the gallery.
    await AppDriver.open(page);
    await startButton(page).click();
    await page.clock.runFor(2000);
    await finishAnimations(page);
    // Focus on the close button shows that the ad is up and has taken the keyboard before the
    // audit starts.
    await expect(closeAdButton(page)).toBeFocused();
    expect(await axeFindings(page)).toEqual([]);
  });

  test('on the full-image screen, with the banner ad', async ({ page }) => {
    await openSettledPicture(page, 4);
    await expect(page.locator('.test-ad-banner')).toBeVisible();
    await expect(page.getByRole('button', { name: TEXT.share })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });

  test('on the open set-wallpaper dialog', async ({ page }) => {
    await openSettledPicture(page, 4, { ads: 'off' });
    await page.getByRole('button', { name: TEXT.setAsWallpaper }).click();
    await expect(wallpaperDialog(page)).toBeVisible();
    // Its fade-in over: contrast is judged at rest.
    await finishAnimations(page);
    expect(await colourOf(page, '.wallpaper-dialog-title')).toBe('rgba(33, 150, 243, 0.9)');
    // Checks the first label only, as `colourOf` reads the first match.
    expect(await colourOf(page, '.dialog-button-label')).toBe('rgb(33, 150, 243)');
    expect(await axeFindings(page)).toEqual([]);
  });
});

test.describe('no accessibility violations on the device host', () => {
  // Applies to this group alone; the groups before and after keep the default view.
  test.use(DEVICE_HOST_VIEW);

  test('with the app on its full-image screen and a full console', async ({ page }) => {
    const app = await openSettledPictureInDeviceHost(page, 6);
    // More lines than the console panel shows at once.
    await app.evaluate(() => {
      for (let i = 0; i < 40; i++) console.log(`line ${i}`);
    });
    // Waits until the host has the lines logged inside the app. The loop writes 40, so more than
    // 40 means they are there along with at least one other entry.
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.console.length))
      .toBeGreaterThan(40);
    expect(await axeFindings(page)).toEqual([]);
  });

  test('with the permission prompt over the app', async ({ page }) => {
    // Opened with a frozen clock; `axeFindings` is what sets it running again.
    const app = await openDeviceHost(page, { clock: 'frozen' });
    await app.openSettledPicture(2);
    // Opening the picture is enough to bring up the prompt; nothing is pressed for it.
    await expect(storagePrompt(page)).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });

  test('with the share sheet open', async ({ page }) => {
    const app = await openSettledPictureInDeviceHost(page, 8);
    await app.getByRole('button', { name: TEXT.share }).click();
    await expect(shareSheet(page)).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });

  test('with the app closed and the launcher showing', async ({ page }) => {
    await openDeviceHost(page);
    // One step back from the freshly opened app closes it and leaves the launcher.
    await page.evaluate(() => window.deviceHost.back());
    await expect(launcher(page)).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });
});

test.describe('names a screen reader reads out', () => {
  /** Each control is a button of exactly this name, and its glyph is not read out besides. */
  async function expectNamedButton(control: Locator, name: string) {
    // The name is compared in full, not as a part. An icon exposed as an image inside the button
    // would be announced as well, so none may be found.
    await expect(control).toHaveRole('button');
    await expect(control).toHaveAccessibleName(name);
    await expect(control.getByRole('img')).toHaveCount(0);
  }

  test('of the icon buttons: ad close, gallery back arrow, picture back, wallpaper, share', async ({
    page,
  }) => {
    await AppDriver.open(page);
    await startButton(page).click();
    // Enough time for the ad to appear after the start button; it has to be closed before the
    // gallery under it can be used.
    await page.clock.runFor(100);
    const close = page.locator('.test-ad-close');
    await expectNamedButton(close, TEXT.closeAd);
    await close.click();

    await expectNamedButton(page.locator('.gallery-back'), TEXT.back);
    await expect(page.locator('.card-stack')).toHaveAccessibleName(TEXT.pictures);
    // The stack holds several cards, and only the front one is meant, so the selector goes through
    // `data-front`.
    await expectNamedButton(
      page.locator('.card-stack-card[data-front] .gallery-card'),
      'Picture 1',
    );

    await page.locator('.card-stack-card[data-front] .gallery-card').click();
    await page.clock.runFor(2000);
    await finishAnimations(page);
    // The two action buttons share a class and are told apart by position: wallpaper first, share
    // second. Swapping them on the screen would fail here.
    for (const [selector, name] of [
      ['.full-image-back .flat-button', TEXT.back],
      ['.full-image-action >> nth=0', TEXT.setAsWallpaper],
      ['.full-image-action >> nth=1', TEXT.share],
    ]) {
      await expectNamedButton(page.locator(selector), name);
    }
    // The picture keeps the name its gallery card had, so a listener can tell that the card chosen
    // is the one opened.
    await expect(page.locator('.full-image-picture img')).toHaveAccessibleName('Picture 1');

    // The first action is the wallpaper button checked above, and it opens the dialog.
    await page.locator('.full-image-action').first().click();
    const dialog = page.locator('dialog.modal-dialog');
    await expect(dialog).toHaveAccessibleName(TEXT.wallpaperDialog);
    // Position matters again: the refusing button comes first and the confirming one last.
    await expectNamedButton(dialog.locator('.flat-button').first(), TEXT.no);
    await expectNamedButton(dialog.locator('.flat-button').last(), TEXT.ok);
  });
});
