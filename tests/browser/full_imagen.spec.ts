/*
 * Checks the full-image screen in the browser: how its picture, buttons and back arrow come in,
 * where they come to rest, and how Back leaves it. Two kinds of time are moved separately.
 * `page.clock.runFor` fires the page's timers, which start the delayed effects, while `seekEffect`
 * and `seekEffects` pause a started effect and place it at an exact moment. An effect must
 * therefore have been started before a test can seek it, and layout is measured only after
 * `finishAnimations`, when no effect still scales or shifts the elements.
 */
import type { Page } from '@playwright/test';
import { FRAME } from '../../src/platform/shared_values';
import { referenceEasing } from '../reference_easing';
import { CURVES, EFFECTS, FULL_IMAGE_SCREEN } from '../design';
import {
  AppDriver,
  decodedWidth,
  expect,
  finishAnimations,
  lookOf,
  pictureBackButton,
  pictureImage,
  seekEffect,
  seekEffects,
  test,
  TEXT,
} from './support';
import { pictureUrlPattern } from '../picture_addresses';

const PICTURE = '.full-image-picture';
const BACK_ARROW = '.full-image-back .entrance';
/**
 * Matches four elements, the box and the glyph of each of the two buttons, hence the arrays of
 * four expected below.
 */
const ACTION_EFFECTS = '.full-image-actions .entrance';

/**
 * The rectangle is the one drawn, transforms included, so a running zoom or slide would change it.
 * `toJSON` makes it a plain object that can pass from the page to the test.
 */
const rectOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);

/** Looks of every element matching `selector`, with how many animations each runs. */
const effectsOf = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => ({
      opacity: Number(getComputedStyle(element).opacity),
      animations: element.getAnimations().length,
    })),
  );

test.describe('full-image screen', () => {
  let app: AppDriver<Page>;
  test.beforeEach(async ({ page }) => {
    app = await AppDriver.open(page);
  });

  test('picture 1 fills the screen, zooming in from nothing over 600 ms after 100 ms', async ({
    page,
    log,
  }) => {
    await app.openPicture(1);
    // One millisecond short of the delay. Zero animations shows that the effect has not been
    // started, which opacity 0 alone would not tell from an effect standing at its start.
    await page.clock.runFor(99);
    expect(await effectsOf(page, PICTURE)).toEqual([{ opacity: 0, animations: 0 }]);

    await page.clock.runFor(1);
    await seekEffect(page, PICTURE, 0);
    expect(await lookOf(page, PICTURE)).toMatchObject({ opacity: 0, scale: 0 });
    // Halfway: the opacity on its linear way over the first 65 %, the scale along ease-out cubic.
    const { duration } = FULL_IMAGE_SCREEN.pictureEntrance;
    const opacityShare = EFFECTS.ZoomScaleIn.opacityShare;
    await seekEffect(page, PICTURE, duration / 2);
    const halfway = await lookOf(page, PICTURE);
    // Half of 600 ms is 300 ms, and the fade takes 0.65 × 600 = 390 ms, so the opacity is 300 /
    // 390 = 0.5 / 0.65, about 0.77.
    expect(halfway.opacity).toBeCloseTo(0.5 / opacityShare, 2);
    expect(halfway.scale).toBeCloseTo(referenceEasing(...CURVES.easeOutCubic)(0.5), 2);
    // Opaque once 65 % of the zoom has played; full size at its end.
    await seekEffect(page, PICTURE, opacityShare * duration);
    expect((await lookOf(page, PICTURE)).opacity).toBe(1);
    // Still below full size at 390 ms: the fade and the zoom end at different times.
    expect((await lookOf(page, PICTURE)).scale).toBeLessThan(1);
    await seekEffect(page, PICTURE, duration);
    expect(await lookOf(page, PICTURE)).toMatchObject({ opacity: 1, scale: 1 });

    await finishAnimations(page);
    const picture = pictureImage(page, 1);
    await expect(picture).toHaveAttribute('src', pictureUrlPattern(1));
    // Polled because the picture loads in real time, which the page's stopped clock does not
    // drive.
    await expect.poll(() => picture.evaluate(decodedWidth)).toBeGreaterThan(0);
    expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('fill');
    expect(await rectOf(page, '.full-image-picture img')).toMatchObject({ x: 0, y: 0, ...FRAME });
    expect(log.errors).toEqual([]);
  });

  test('the action buttons stay invisible for a second, then box and glyph grow in together', async ({
    page,
  }) => {
    await app.openPicture(1);
    await page.clock.runFor(999);
    expect(await effectsOf(page, ACTION_EFFECTS)).toEqual(
      Array(4).fill({ opacity: 0, animations: 0 }),
    );

    await page.clock.runFor(1);
    // All four start on the same tick of the clock: box and glyph of both buttons.
    expect((await effectsOf(page, ACTION_EFFECTS)).map((e) => e.animations)).toEqual([1, 1, 1, 1]);
    expect(await seekEffects(page, ACTION_EFFECTS, 0)).toEqual(
      Array(4).fill({ opacity: 0, scale: 0 }),
    );
    // The elastic curve overshoots on the way; the fade ends at 45 % of the effect.
    for (const look of await seekEffects(page, ACTION_EFFECTS, 200)) {
      // The bound lies well above 1, so a curve that merely approaches full size fails here.
      expect(look.scale).toBeGreaterThan(1.2);
    }
    const { duration } = FULL_IMAGE_SCREEN.actions.entrance;
    // The fade is probed 1 ms before its end and at its end. For an effect of 1000 ms that is 449
    // and 450.
    const fadeEnd = EFFECTS.ElasticScaleIn.opacityShare * duration;
    for (const look of await seekEffects(page, ACTION_EFFECTS, fadeEnd - 1)) {
      expect(look.opacity).toBeLessThan(1);
    }
    for (const look of await seekEffects(page, ACTION_EFFECTS, fadeEnd)) {
      expect(look.opacity).toBe(1);
    }
    expect(await seekEffects(page, ACTION_EFFECTS, 1000)).toEqual(
      Array(4).fill({ opacity: 1, scale: 1 }),
    );
  });

  test('the action column stands 25 from the right and 120 above the bottom', async ({ page }) => {
    await app.openPicture(1);
    // `finishAnimations` ends only effects that exist, so the clock must first reach the second at
    // which the buttons start theirs.
    await page.clock.runFor(1000);
    await finishAnimations(page);
    const boxes = await page.locator('.full-image-action-box').evaluateAll((elements) =>
      elements.map((element) => {
        const style = getComputedStyle(element);
        const glyph = element.querySelector('svg')!;
        return {
          rect: element.getBoundingClientRect().toJSON() as DOMRect,
          glyph: glyph.getBoundingClientRect().toJSON() as DOMRect,
          fill: getComputedStyle(glyph).fill,
          unicode: glyph.dataset.glyph,
          colour: style.backgroundColor,
          radius: style.borderRadius,
          button: element.querySelector('button')!.getAttribute('aria-label'),
        };
      }),
    );
    // The boxes come in document order. The comparison of labels below confirms which is which,
    // and fails unless there are exactly two.
    const [wallpaper, share] = boxes;
    const { actions } = FULL_IMAGE_SCREEN;
    expect(boxes.map((b) => [b.button, b.unicode])).toEqual([
      [TEXT.setAsWallpaper, actions.wallpaperGlyph],
      [TEXT.share, actions.shareGlyph],
    ]);
    for (const box of boxes) {
      expect(box).toMatchObject({
        colour: actions.box.fill.css,
        radius: `${actions.box.radius}px`,
        fill: actions.glyphColour.css,
      });
      // `right` is counted from the left edge of the screen: 25 from the right of a 412 wide frame
      // is 387.
      expect(box.rect).toMatchObject({
        width: actions.box.width,
        height: actions.box.height,
        right: FRAME.width - actions.right,
      });
      expect(box.glyph.height).toBeCloseTo(actions.glyphSize, 1);
      // Centres are compared, not edges, because the two glyphs differ in width.
      expect(box.glyph.x + box.glyph.width / 2).toBeCloseTo(box.rect.x + box.rect.width / 2, 1);
      expect(box.glyph.y + box.glyph.height / 2).toBeCloseTo(box.rect.y + box.rect.height / 2, 1);
    }
    // The camera's outline is square; share-alt is 448 units wide in its 512 em.
    expect(wallpaper.glyph.width).toBeCloseTo(actions.glyphSize, 1);
    expect(share.glyph.width).toBeCloseTo((actions.glyphSize * 448) / 512, 1);
    // Measured from the upper box's bottom to the lower box's top, so the buttons in the opposite
    // order would give a negative number.
    expect(share.rect.y - wallpaper.rect.bottom).toBe(actions.gap);
    expect(share.rect.bottom).toBe(FRAME.height - actions.bottom);
  });

  test('the back arrow slides in from 200 px at once and is opaque by 0.9 s', async ({ page }) => {
    await app.openPicture(1);
    // No clock step comes first: `seekEffect` throws when the element has no animation, so this
    // also shows that the slide needs no further delay.
    await seekEffect(page, BACK_ARROW, 0);
    expect(await lookOf(page, BACK_ARROW)).toMatchObject({ opacity: 0, dx: 200 });
    // 600 ms, the end of the slide's linear part, which covers 200 to 100 px in the first 30 %.
    await seekEffect(page, BACK_ARROW, 0.3 * 2000);
    expect((await lookOf(page, BACK_ARROW)).dx).toBeCloseTo(100, 1);
    await seekEffect(page, BACK_ARROW, 899);
    expect((await lookOf(page, BACK_ARROW)).opacity).toBeLessThan(1);
    await seekEffect(page, BACK_ARROW, 900);
    expect((await lookOf(page, BACK_ARROW)).opacity).toBe(1);
    await seekEffect(page, BACK_ARROW, 2000);
    expect(await lookOf(page, BACK_ARROW)).toMatchObject({ opacity: 1, dx: 0 });

    await finishAnimations(page);
    const back = pictureBackButton(page);
    const look = FULL_IMAGE_SCREEN.back;
    expect(await back.evaluate((b) => b.getBoundingClientRect().toJSON())).toMatchObject({
      x: look.left,
      y: look.top,
    });
    const arrow = await back.locator('svg').evaluate((svg) => ({
      height: svg.getBoundingClientRect().height,
      fill: getComputedStyle(svg).fill,
      unicode: svg.dataset.glyph,
    }));
    expect(arrow).toEqual({ height: look.size, fill: look.colour.css, unicode: look.glyph });
  });

  test('Back returns to the gallery; closing within the first second leaves no effect to start', async ({
    page,
    log,
  }) => {
    // Wraps `Element.prototype.animate` to record each start of a named effect. It must be in
    // place before the picture opens, or the first starts would be missed.
    await page.evaluate(() => {
      const calls: string[] = [];
      (window as unknown as { effectStarts: string[] }).effectStarts = calls;
      const animate = Element.prototype.animate;
      // A `function`, not an arrow, so that `this` is the element being animated.
      Element.prototype.animate = function (this: Element, ...args) {
        const effect = this.getAttribute('data-effect');
        // A start on an element already removed from the page is recorded too, for example as
        // `ZoomScaleIn (detached)`.
        if (effect) calls.push(`${effect}${this.isConnected ? '' : ' (detached)'}`);
        return animate.apply(this, args);
      };
    });
    const effectStarts = () =>
      page.evaluate(() => [...(window as unknown as { effectStarts: string[] }).effectStarts]);

    await app.openPicture(1);
    // Between the picture's start at 100 ms and the buttons' at 1000 ms, so the buttons' effects
    // are still pending when Back is pressed.
    await page.clock.runFor(500);
    const before = await effectStarts();
    expect(before).toEqual(expect.arrayContaining(['ElasticSlideIn', 'ZoomScaleIn']));
    await pictureBackButton(page).click();
    await expect(page.locator('.full-image')).toHaveCount(0);
    await expect(app.card(1)).toBeVisible();

    // Runs well past the moment the buttons' effects were due. An unchanged list means that
    // closing the screen cancelled them.
    await page.clock.runFor(2000);
    expect(await effectStarts()).toEqual(before);
    expect(log.errors).toEqual([]);
  });
});
