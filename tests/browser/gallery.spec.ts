import type { Page, Route } from '@playwright/test';
import { referenceEasing } from '../reference_easing';
import imageColors from '../../src/image_colors.json' with { type: 'json' };
import { FRAME } from '../../src/platform/shared_values';
import { CARD_STACK, EFFECTS, GALLERY_SCREEN, PICTURES } from '../design';

import {
  APP_WITHOUT_ADS,
  button,
  expect,
  expectScreen,
  Finger,
  finishTransitions,
  freezeClock,
  frontCardOf,
  GALLERY,
  lookOf,
  middleOf,
  NARROW_PHONE,
  openGallery as openAppGallery,
  type PageLog,
  pictureBackButton,
  pictureCard,
  pictureImage,
  type Point,
  rgb,
  seekEffect,
  settleCards,
  shellCount,
  startButton,
  test,
  TEXT,
  type TimedPoint,
} from './support';
import { pictureUrlPattern } from '../picture_addresses';

/** The settle's curve, from the design's control points. */
const ease = referenceEasing(...CARD_STACK.settle.curve);

const W = FRAME.width;
const CARD_W = GALLERY.cardWidth;
const CARD_H = GALLERY.cardHeight;
const AREA_TOP = GALLERY.areaTop;
const AREA_H = GALLERY.areaHeight;
const BOX_LEFT = GALLERY.boxLeft;
const BOX_TOP = GALLERY.boxTop;
const MIDDLE = GALLERY.frontMiddle;
const MIDDLE_Y = MIDDLE.y;

const AREA = '.card-stack';
const card = (index: number) => `.card-stack-card[data-card="${index}"]`;

/** The cards of slots 0..4, in the order they are painted. */
const slots = (page: Page) =>
  page.locator('.card-stack-card').evaluateAll((cards) => cards.map((c) => Number(c.dataset.card)));

/** The gallery without ads on the stopped clock. */
const openGallery = (page: Page) => openAppGallery(page, { ads: 'off' });

test.describe('gallery screen', () => {
  test('lays out a white page, a transparent bar with the arrow and the title, and the stack', async ({
    page,
    log,
  }) => {
    await openGallery(page);
    await page.clock.runFor(2000);
    const layout = await page.evaluate(() => {
      const box = (s: string) => document.querySelector(s)!.getBoundingClientRect().toJSON();
      const style = (s: string) => getComputedStyle(document.querySelector(s)!);
      return {
        page: style('.gallery-page').backgroundColor,
        bar: { ...box('.gallery-app-bar'), fill: style('.gallery-app-bar').backgroundColor },
        shadow: style('.gallery-app-bar').boxShadow,
        arrow: box('.gallery-back svg'),
        arrowColor: document.querySelector('.gallery-back svg')!.getAttribute('fill'),
        title: {
          ...box('.gallery-title'),
          color: style('.gallery-title').color,
          font: style('.gallery-title').font,
          align: style('.gallery-title').textAlign,
          text: document.querySelector('.gallery-title')!.textContent,
        },
        area: box('.card-stack'),
      };
    });
    expect(layout.page).toBe(GALLERY_SCREEN.page.css);
    expect(layout.bar).toMatchObject({
      y: 0,
      height: GALLERY_SCREEN.appBar.height,
      fill: 'rgba(0, 0, 0, 0)',
    });
    expect(layout.shadow).toBe('none');
    const { backArrow, title } = GALLERY_SCREEN;
    expect(layout.arrow).toMatchObject({ width: backArrow.size, height: backArrow.size });
    expect(layout.arrowColor?.toLowerCase()).toBe(backArrow.colour.hex);
    expect(layout.title).toMatchObject({ x: 0, width: W, color: title.colour.css });
    expect(layout.title.text).toBe(title.text);
    expect(layout.title.align).toBe('center');
    expect(layout.title.font).toContain(`${title.fontWeight} ${title.fontSize}px`);
    expect(layout.area).toMatchObject({ x: 0, y: AREA_TOP, width: W, height: AREA_H });
    await expect(page.getByRole('button', { name: TEXT.back })).toBeVisible();
    expect(log.errors).toEqual([]);
  });

  test('the back arrow waits 500 ms, then slides in from 200 px to rest over 1 s', async ({
    page,
  }) => {
    const ARROW = '.gallery-back .entrance';
    await freezeClock(page);
    await page.goto(APP_WITHOUT_ADS);
    await startButton(page).click();
    await page.clock.runFor(490);
    expect((await lookOf(page, ARROW)).opacity).toBe(0);
    expect(await page.locator(ARROW).evaluate((e) => e.getAnimations().length)).toBe(0);
    await page.clock.runFor(20);
    await seekEffect(page, ARROW, 0);
    expect(await lookOf(page, ARROW)).toMatchObject({ opacity: 0, dx: 200 });
    // Linear from the distance to 100 over the first 30 %, then elastic to rest.
    const { linearShare, waypoint } = EFFECTS.ElasticSlideIn;
    const { duration, distance } = GALLERY_SCREEN.backArrow.entrance;
    await seekEffect(page, ARROW, (linearShare * duration) / 2);
    expect((await lookOf(page, ARROW)).dx).toBeCloseTo((distance + waypoint) / 2, 0);
    await seekEffect(page, ARROW, linearShare * duration);
    expect((await lookOf(page, ARROW)).dx).toBeCloseTo(waypoint, 0);
    await seekEffect(page, ARROW, 1000);
    expect(await lookOf(page, ARROW)).toMatchObject({ opacity: 1, dx: 0 });
  });

  test('draws nothing in its first frame, then card 0 in front with 35 and 34 as strips', async ({
    page,
  }) => {
    await freezeClock(page);
    await page.goto(APP_WITHOUT_ADS);
    await startButton(page).click();
    await expect(page.locator(AREA)).toHaveCount(1);
    await page.clock.runFor(16);
    await expect(page.locator('.card-stack-box')).toHaveCount(0);
    await page.clock.runFor(16);
    await finishTransitions(page);
    await expect(page.locator('.card-stack-card')).toHaveCount(5);

    expect(await slots(page)).toEqual([33, 34, 35, 0, 1]);
    const rects = await page.locator('.card-stack-card').evaluateAll((cards) =>
      cards.map((c) => {
        const r = c.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    CARD_STACK.slots.forEach(({ scale, offset }, slot) => {
      const dx = offset(W, CARD_W);
      // Scaled about the middle of the left edge, then shifted.
      expect(rects[slot].x).toBeCloseTo(BOX_LEFT + dx, 1);
      expect(rects[slot].width).toBeCloseTo(CARD_W * scale, 1);
      expect(rects[slot].height).toBeCloseTo(CARD_H * scale, 1);
      expect(rects[slot].y).toBeCloseTo(BOX_TOP + (CARD_H * (1 - scale)) / 2, 1);
    });
    const opacities = await Promise.all([33, 34, 35, 0, 1].map((i) => lookOf(page, card(i))));
    expect(opacities.map((look) => look.opacity)).toEqual(
      CARD_STACK.slots.map((look) => look.opacity),
    );

    // The card after waits wholly outside the area on the right.
    expect(rects[4].x).toBeGreaterThanOrEqual(W);
    await expect(page.locator(AREA)).toHaveAttribute('data-front', '0');
  });

  test('a card is its picture stretched into a clip of radius 20, on its own colour', async ({
    page,
  }) => {
    await openGallery(page);
    const look = await page.locator(`${card(0)} .gallery-card-clip`).evaluate((clip) => {
      const img = clip.querySelector('img')!;
      return {
        radius: getComputedStyle(clip).borderRadius,
        overflow: getComputedStyle(clip).overflow,
        fill: getComputedStyle(clip).backgroundColor,
        fit: getComputedStyle(img).objectFit,
        img: img.getBoundingClientRect().toJSON(),
        src: img.getAttribute('src'),
      };
    });
    expect(look).toMatchObject({
      radius: `${GALLERY_SCREEN.card.radius}px`,
      overflow: 'hidden',
      fit: 'fill',
    });
    expect(look.src).toMatch(pictureUrlPattern(1));
    expect(look.img.width).toBeCloseTo(CARD_W, 1);
    expect(look.img.height).toBeCloseTo(CARD_H, 1);
    expect(look.fill).toBe(rgb(imageColors[0]));
  });

  test('a short slow drag follows the finger and springs back to the same card', async ({
    page,
  }) => {
    await openGallery(page);
    const finger = await Finger.on(page);
    // 60 px to the left over 600 ms: p = 0.5 - 60 / 824, slow, and the finger rests at the end.
    await finger.drag([
      [300, MIDDLE_Y, 0],
      ...[1, 2, 3, 4, 5, 6].map((i): TimedPoint => [300 - 10 * i, MIDDLE_Y, 100 * i]),
      [240, MIDDLE_Y, 700],
    ]);
    const released = 0.5 - 60 / (2 * W);
    // The next card has come 60 px in from the right; the front card moved towards slot 2.
    expect((await lookOf(page, card(1))).dx).toBeCloseTo(W - 60, 1);
    const front = await lookOf(page, card(0));
    expect(front.scale).toBeCloseTo(1 - 0.1 * ((0.5 - released) / 0.5), 3);

    await page.clock.runFor(16);
    await page.clock.runFor(160);
    // On its way back to rest, along the ease curve (ahead of a linear approach).
    const p = 0.5 - ((await lookOf(page, card(1))).dx - W) / (-2 * W);
    const progress = (p - released) / (0.5 - released);
    expect(progress).toBeGreaterThan(ease(144 / 300));
    expect(progress).toBeLessThan(ease(176 / 300));

    await settleCards(page);
    expect(await frontCardOf(page)).toBe('0');
    expect(await lookOf(page, card(0))).toEqual({ opacity: 1, scale: 1, dx: 0 });
    expect((await lookOf(page, card(1))).dx).toBe(W);
  });

  for (const { direction, front, cards } of [
    { direction: 'left' as const, front: '1', cards: [34, 35, 0, 1, 2] },
    { direction: 'right' as const, front: '35', cards: [32, 33, 34, 35, 0] },
  ]) {
    test(`a fling to the ${direction} goes on to card ${front} in 300 ms`, async ({ page }) => {
      await openGallery(page);
      const finger = await Finger.on(page);
      await finger.flick(MIDDLE, direction);
      await page.clock.runFor(200);
      expect(await frontCardOf(page)).toBe('0');
      await settleCards(page);
      expect(await frontCardOf(page)).toBe(front);
      expect(await slots(page)).toEqual(cards);
      expect(await lookOf(page, card(Number(front)))).toEqual({ opacity: 1, scale: 1, dx: 0 });
      await expect(page.locator('.card-stack-card')).toHaveCount(5);
    });
  }

  test('the settle runs 300 ms along the ease curve from the first frame after the release', async ({
    page,
  }) => {
    await openGallery(page);
    const finger = await Finger.on(page);
    await finger.flick(MIDDLE, 'left');
    // The next card comes in from W as the position falls from where it was released to 0.
    const positionNow = async () => 0.5 * (1 - (W - (await lookOf(page, card(1))).dx) / W);
    const released = await positionNow();
    const { duration, curve } = CARD_STACK.settle;
    // The page's stopped clock draws a frame every 16 ms; the first one starts the settle.
    await page.clock.runFor(16);
    await page.clock.runFor(9 * 16);
    const progress = (released - (await positionNow())) / released;
    expect(progress).toBeCloseTo(referenceEasing(...curve)((9 * 16) / duration), 3);
    // The last frame before the end still shows the settle under way.
    await page.clock.runFor(Math.floor((duration - 1) / 16) * 16 - 9 * 16);
    expect(await frontCardOf(page)).toBe('0');
    await page.clock.runFor(16);
    expect(await frontCardOf(page)).toBe('1');
    expect(await lookOf(page, card(1))).toEqual({ opacity: 1, scale: 1, dx: 0 });
  });

  test('wraps from 35 to 0 and from 0 to 35', async ({ page }) => {
    await openGallery(page);
    const finger = await Finger.on(page);
    await finger.flick(MIDDLE, 'right');
    await settleCards(page);
    expect(await frontCardOf(page)).toBe('35');
    await finger.flick(MIDDLE, 'left');
    await settleCards(page);
    expect(await frontCardOf(page)).toBe('0');
    await finger.flick(MIDDLE, 'right');
    await settleCards(page);
    await finger.flick(MIDDLE, 'right');
    await settleCards(page);
    expect(await frontCardOf(page)).toBe('34');
  });

  test('a release at p = 0.8 flung left at 600 px/s goes to the card before', async ({ page }) => {
    await openGallery(page);
    const finger = await Finger.on(page);
    // 0.6 W to the right all told (p = 0.8); the last 60 px back to the left in 100 ms.
    const end = 60 + 0.6 * W;
    await finger.drag([
      [60, MIDDLE_Y, 0],
      [end + 60, MIDDLE_Y, 200],
      ...[1, 2, 3, 4, 5].map((i): TimedPoint => [end + 60 - 12 * i, MIDDLE_Y, 200 + 20 * i]),
    ]);
    expect((await lookOf(page, card(0))).dx).toBeCloseTo(0.6 * W, 0);
    await settleCards(page);
    expect(await frontCardOf(page)).toBe('35');
  });

  /**
   * Releases either side of the rules' bounds: slow drags ended just past or short of a position
   * bound, resting before the lift, and quick short drags (eight 20 ms steps) just over or under
   * the fling speed.
   */
  const { release } = CARD_STACK;
  const releases = [
    {
      drag: `slowly to p = ${release.toCardBefore + 0.02}`,
      p: release.toCardBefore + 0.02,
      front: '35',
    },
    {
      drag: `slowly to p = ${release.toCardBefore - 0.02}`,
      p: release.toCardBefore - 0.02,
      front: '0',
    },
    {
      drag: `slowly to p = ${release.toCardAfter - 0.02}`,
      p: release.toCardAfter - 0.02,
      front: '1',
    },
    {
      drag: `slowly to p = ${release.toCardAfter + 0.02}`,
      p: release.toCardAfter + 0.02,
      front: '0',
    },
    { drag: 'right at 1.25 × the fling speed', speed: release.flingSpeed * 1.25, front: '35' },
    { drag: 'right at 0.75 × the fling speed', speed: release.flingSpeed * 0.75, front: '0' },
    { drag: 'left at 1.25 × the fling speed', speed: -release.flingSpeed * 1.25, front: '1' },
    { drag: 'left at 0.75 × the fling speed', speed: -release.flingSpeed * 0.75, front: '0' },
  ];
  for (const { drag, p, speed, front } of releases) {
    test(`a drag ${drag} brings card ${front} to the front`, async ({ page }) => {
      await openGallery(page);
      const finger = await Finger.on(page);
      const steps = 8;
      // Slow drags take a second and rest 100 ms before the lift.
      const stepMs = speed === undefined ? 1000 / steps : 20;
      const dx =
        speed === undefined
          ? (p - CARD_STACK.restPosition) * CARD_STACK.dragDivisor * W
          : (speed * steps * stepMs) / 1000;
      const from = dx > 0 ? 60 : W - 60;
      const path = Array.from({ length: steps + 1 }, (_, i): TimedPoint => [
        from + (dx * i) / steps,
        MIDDLE_Y,
        stepMs * i,
      ]);
      if (speed === undefined) path.push([from + dx, MIDDLE_Y, stepMs * steps + 100]);
      await finger.drag(path);
      // The card that follows the finger: the front card to the right, the next one to the left.
      if (dx > 0) expect((await lookOf(page, card(0))).dx).toBeCloseTo(dx, 0);
      else expect((await lookOf(page, card(1))).dx).toBeCloseTo(W + dx, 0);
      await settleCards(page);
      expect(await frontCardOf(page)).toBe(front);
    });
  }

  test('ignores a drag while a settle runs', async ({ page }) => {
    await openGallery(page);
    const finger = await Finger.on(page);
    await finger.flick(MIDDLE, 'left');
    await page.clock.runFor(100);
    await finger.flick(MIDDLE, 'left');
    await settleCards(page);
    expect(await frontCardOf(page)).toBe('1');
  });

  test('a tap on a strip or beside the cards does nothing', async ({ page }) => {
    await openGallery(page);
    const routes = await page.locator('.route').count();
    // Card 35's strip shows between x = 27.5 and 41.2, card 34's between 13.7 and 27.5. (A tap
    // within a few pixels of the front card's edge is taken to the card by Chrome's touch
    // adjustment, as it would be for a finger.)
    for (const x of [30, 20, 5]) await page.touchscreen.tap(x, MIDDLE_Y);
    await page.touchscreen.tap(MIDDLE.x, BOX_TOP - 20);
    await page.clock.runFor(500);
    expect(await page.locator('.route').count()).toBe(routes);
    expect(await frontCardOf(page)).toBe('0');
  });

  test('a mouse opens the front card with its main button only', async ({ page }) => {
    await openGallery(page);
    for (const button of ['right', 'middle'] as const) {
      await page.mouse.click(MIDDLE.x, MIDDLE_Y, { button });
      await page.clock.runFor(500);
      await expect(page.locator('[data-image-number]')).toHaveCount(0);
    }
    await page.mouse.click(MIDDLE.x, MIDDLE_Y);
    await expect(page.locator('[data-image-number]')).toHaveAttribute('data-image-number', '1');
  });

  test('a tap on the front card opens its picture; closing it leaves the stack as it was', async ({
    page,
  }) => {
    await openGallery(page);
    const finger = await Finger.on(page);
    for (let i = 0; i < 3; i++) {
      await finger.flick(MIDDLE, 'left');
      await settleCards(page);
    }
    expect(await frontCardOf(page)).toBe('3');
    // A fourth flick, and a tap while it brings card 4 to the front.
    await finger.flick(MIDDLE, 'left');
    await page.clock.runFor(150);
    await finger.tap(MIDDLE);
    const full = page.locator('[data-image-number]');
    await expect(full).toHaveAttribute('data-image-number', '5');
    await expect(full.locator('img')).toHaveAttribute('src', pictureUrlPattern(5));
    await finishTransitions(page);
    await expect(page.locator('.gallery-page')).toBeHidden();
    // The settle ends under the picture.
    await settleCards(page);

    await full.getByRole('button', { name: TEXT.back }).click();
    await page.clock.runFor(100);
    await expect(full).toHaveCount(0);
    await expect(page.locator('.gallery-page')).toBeVisible();
    expect(await frontCardOf(page)).toBe('4');
    expect(await slots(page)).toEqual([1, 2, 3, 4, 5]);
    expect(await lookOf(page, card(4))).toEqual({ opacity: 1, scale: 1, dx: 0 });
    const box = await page.locator(card(4)).boundingBox();
    expect(box!.width).toBeCloseTo(CARD_W, 1);

    // And the stack still swipes with its measured width.
    await finger.flick(MIDDLE, 'left');
    await settleCards(page);
    expect(await frontCardOf(page)).toBe('5');
  });

  test('a drag that starts on the front card is not a tap', async ({ page }) => {
    await openGallery(page);
    const finger = await Finger.on(page);
    await finger.drag([
      [MIDDLE.x, MIDDLE_Y, 0],
      [MIDDLE.x - 10, MIDDLE_Y, 300],
      [MIDDLE.x - 20, MIDDLE_Y, 600],
      [MIDDLE.x - 20, MIDDLE_Y, 700],
    ]);
    await settleCards(page);
    await expect(page.locator('[data-image-number]')).toHaveCount(0);
    expect(await frontCardOf(page)).toBe('0');
  });

  test('keys: arrows move one card with the same settle, Enter opens the front card', async ({
    page,
  }) => {
    await openGallery(page);
    const area = page.getByRole('region', { name: 'Pictures' });
    await expect(area).toHaveAttribute('aria-roledescription', 'carousel');
    await area.focus();
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(200);
    expect(await frontCardOf(page)).toBe('0');
    await settleCards(page);
    expect(await frontCardOf(page)).toBe('1');
    await expect(page.locator('[aria-live="polite"]')).toHaveText(`Picture 2 of ${PICTURES.count}`);
    for (let i = 0; i < 2; i++) {
      await page.keyboard.press('ArrowLeft');
      await settleCards(page);
    }
    expect(await frontCardOf(page)).toBe('35');
    await expect(page.locator('[aria-live="polite"]')).toHaveText(
      `Picture ${PICTURES.count} of ${PICTURES.count}`,
    );
    // Only the front card can be reached: the others are hidden from assistive technology.
    await expect(page.getByRole('button', { name: /^Picture \d+$/ })).toHaveCount(1);
    await expect(pictureCard(page, PICTURES.count)).toBeVisible();
    await expect(area).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(page.locator('[data-image-number]')).toHaveAttribute(
      'data-image-number',
      String(PICTURES.count),
    );
  });

  test('focus on the front card moves to the new front card when the stack turns', async ({
    page,
  }) => {
    await openGallery(page);
    await pictureCard(page, 1).focus();
    await page.keyboard.press('ArrowRight');
    await settleCards(page);
    await expect(pictureCard(page, 2)).toBeFocused();
    // Enter on the focused card is one tap, not two.
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-image-number]')).toHaveCount(1);
    await expect(page.locator('[data-image-number]')).toHaveAttribute('data-image-number', '2');
  });

  test('the back arrow opens a new start screen above the gallery', async ({ page }) => {
    await openGallery(page);
    const finger = await Finger.on(page);
    await finger.flick(MIDDLE, 'left');
    await settleCards(page);
    await page.getByRole('button', { name: TEXT.back }).click();
    await page.clock.runFor(100);
    await finishTransitions(page);
    await expect(startButton(page)).toBeVisible();
    expect(await shellCount(page)).toBe(4);
    await expect(page.locator('.gallery-page')).toHaveCount(1);
    await expect(page.locator(AREA)).toHaveAttribute('data-front', '1');

    // Its button shows a fresh gallery with card 0 in front, the old one kept underneath.
    await startButton(page).click();
    await page.clock.runFor(100);
    await finishTransitions(page);
    await expect(page.locator('.gallery-page')).toHaveCount(2);
    expect(await shellCount(page)).toBe(5);
    await expect(page.locator(`${AREA}:visible`)).toHaveAttribute('data-front', '0');
  });

  for (const { name, trips } of [
    { name: 'from the gallery', trips: 0 },
    { name: 'after gallery → back arrow → start → gallery', trips: 1 },
  ]) {
    test(`the browser Back ${name} returns to the first start screen, then leaves`, async ({
      page,
    }) => {
      await page.goto(APP_WITHOUT_ADS);
      await startButton(page).click();
      for (let i = 0; i < trips; i++) {
        await page.getByRole('button', { name: TEXT.back }).click();
        await startButton(page).click();
      }
      await expect(page.locator('.card-stack-card:visible')).toHaveCount(5);
      await page.goBack();
      await expect(startButton(page)).toBeVisible();
      expect(await shellCount(page)).toBe(2);
      await expect(page.locator('.gallery-page')).toHaveCount(0);
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  }

  test('fetches the picture after next before its card comes in', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      const match = /images\/(ondessa\d+)\.jpg$/.exec(new URL(request.url()).pathname);
      if (match) requested.push(match[1]);
    });
    await openGallery(page);
    // Cards 33, 34, 35, 0 and 1 are built; card 2 (picture 3) is not, and is decoded ahead.
    await expect.poll(() => requested).toContain('ondessa3');
    await expect(page.locator(card(2))).toHaveCount(0);
    const finger = await Finger.on(page);
    await finger.flick(MIDDLE, 'left');
    await settleCards(page);
    await expect.poll(() => requested).toContain('ondessa4');
  });

  test('follows a change of the screen size, keeping its front card', async ({ page }) => {
    await openGallery(page);
    await page.locator(AREA).focus();
    await page.keyboard.press('ArrowRight');
    await settleCards(page);
    await page.setViewportSize(NARROW_PHONE);
    await page.clock.runFor(50);
    await expect
      .poll(async () => (await page.locator(card(1)).boundingBox())!.width)
      .toBeCloseTo(GALLERY_SCREEN.card.widthFactor * NARROW_PHONE.width, 1);
    expect((await page.locator(card(1)).boundingBox())!.height).toBeCloseTo(
      GALLERY_SCREEN.card.heightFactor * NARROW_PHONE.height,
      1,
    );
    expect(await frontCardOf(page)).toBe('1');
    expect((await lookOf(page, card(2))).dx).toBe(NARROW_PHONE.width);
    expect((await lookOf(page, card(0))).dx).toBeCloseTo(
      -(NARROW_PHONE.width - GALLERY_SCREEN.card.widthFactor * NARROW_PHONE.width) / 6,
      3,
    );
  });

  test('a card shows its colour until its picture arrives, at the same size', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(pictureUrlPattern(1), async (route) => {
      await held;
      await route.continue();
    });
    await openGallery(page);
    const clip = page.locator(`${card(0)} .gallery-card-clip`);
    const before = await clip.boundingBox();
    await expect(clip).toHaveCSS('background-color', rgb(imageColors[0]));
    expect(await clip.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(false);
    release();
    await expect
      .poll(() => clip.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(1080);
    expect(await clip.boundingBox()).toEqual(before);
  });
});

test.describe('a picture that cannot be loaded', () => {
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['answered 404', (route) => route.fulfill({ status: 404, body: 'Not found' })],
    ['aborted', (route) => route.abort('connectionreset')],
  ];
  for (const [how, fail] of failures) {
    test(`${how}: its card and its screen keep its colour, named once on the console; the stack goes past it`, async ({
      page,
      log,
    }) => {
      // Card 2 shows picture 3.
      await page.route(pictureUrlPattern(3), fail);
      await openGallery(page);
      const finger = await Finger.on(page);
      const aboutIt = () => log.errors.filter((line) => line.includes('"images/ondessa3.jpg"'));
      for (let i = 0; i < 2; i++) {
        await finger.flick(MIDDLE, 'left');
        await settleCards(page);
      }
      expect(await frontCardOf(page)).toBe('2');
      const clip = page.locator('.card-stack-card[data-front] .gallery-card-clip');
      await expect(clip).toHaveCSS('background-color', rgb(imageColors[2]));
      await expect(clip.locator('img')).toBeHidden();
      expect((await clip.boundingBox())!.width).toBeCloseTo(CARD_W, 1);
      const named = [expect.stringMatching(/^The picture "images\/ondessa3\.jpg" could not be/)];
      await expect.poll(aboutIt).toEqual(named);

      // Past it and back again; the picture was named once.
      await finger.flick(MIDDLE, 'left');
      await settleCards(page);
      expect(await frontCardOf(page)).toBe('3');
      await expect(
        page.locator('.card-stack-card[data-front] .gallery-card-picture'),
      ).toBeVisible();
      expect(aboutIt()).toEqual(named);
      await page.getByRole('region', { name: TEXT.pictures }).focus();
      await page.keyboard.press('ArrowLeft');
      await settleCards(page);
      expect(await frontCardOf(page)).toBe('2');
      await expectScreen(page, 'gallery');

      // Its screen opens and works, in the picture's colour, and says which picture failed.
      await pictureCard(page, 3).click();
      await page.clock.runFor(2000);
      await expectScreen(page, 'picture');
      const picture = page.locator('.full-image-picture');
      await expect(picture).toHaveCSS('background-color', rgb(imageColors[2]));
      await expect(pictureImage(picture, 3)).toHaveCSS('opacity', '0');
      await expect
        .poll(() => log.errors)
        .toContain(
          'The picture "images/ondessa3.jpg" could not be loaded; its screen shows its colour.',
        );
      await button(page, TEXT.setAsWallpaper).click();
      await expectScreen(page, 'dialog');
      await page.keyboard.press('Escape');
      await pictureBackButton(page).click();
      await page.clock.runFor(100);
      await expectScreen(page, 'gallery');
      expect(await frontCardOf(page)).toBe('2');
      // Nothing else went wrong: every error is about that picture (the browser's own line for a
      // failed request names no file in its text).
      const others = log.errors.filter(
        (line) => !line.includes('"images/ondessa3.jpg"') && !/^Failed to load resource/.test(line),
      );
      expect(others).toEqual([]);
    });
  }
});

const FRONT = MIDDLE;
/** On the strip of the card two before the front one, left of the front card's rectangle. */
const STRIP = { x: 20, y: FRONT.y };
/** How long a finger rests on the glass for a tap. */
const TAP_MS = 40;

type Release = (finger: Finger) => Promise<void>;

const flingLeft: Release = (finger) => finger.flick(FRONT, 'left');
const flingRight: Release = (finger) => finger.flick(FRONT, 'right');
/** 30 px to the left in 300 ms, at rest when lifted: the cards spring back. */
const shortSlowDrag: Release = (finger) =>
  finger.drag([
    [FRONT.x, FRONT.y, 0],
    [FRONT.x - 15, FRONT.y, 150],
    [FRONT.x - 30, FRONT.y, 300],
    [FRONT.x - 30, FRONT.y, 400],
  ]);

/**
 * On the gallery with card 0 in front: releases the cards, puts a finger on `at` `after` ms later
 * and lifts it TAP_MS later. Answers the card drawn under the finger as it came down: the top
 * one of the cards whose drawn rectangle holds the point.
 */
async function tapDuringSettle(page: Page, release: Release, at: Point, after: number) {
  const finger = await Finger.on(page);
  await release(finger);
  await page.clock.runFor(after);
  const underFinger = await page.locator('.card-stack-card').evaluateAll(
    (cards, { x, y }) =>
      cards
        .reverse()
        .find((card) => {
          const box = card.getBoundingClientRect();
          return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
        })
        ?.getAttribute('data-card'),
    at,
  );
  await finger.drag([
    [at.x, at.y, 0],
    [at.x, at.y, TAP_MS],
  ]);
  await finger.detach();
  return underFinger === undefined ? null : Number(underFinger);
}

/** The one full-image screen opened, of picture `n`, and its card's action ran once. */
async function expectOpened(page: Page, log: PageLog, n: number) {
  await expectScreen(page, 'picture');
  await expect(page.locator('.full-image')).toHaveCount(1);
  await expect(page.locator('.full-image')).toHaveAttribute('data-image-number', String(n));
  // The banner's load, asked for once, answers on the clock.
  await page.clock.runFor(500);
  expect(log.lines.filter((line) => line.startsWith('BannerAd event is'))).toHaveLength(1);
}

test.describe('a tap on the front card while the cards settle, and just after', () => {
  // The page clock's frames come every 16 ms and a settle starts at the first one after the
  // release: a press `after` ms after the release is up to 16 ms less into the settle.
  for (const { pressed, opens, drawn } of [
    { pressed: 30, opens: 1, drawn: 'still drawn in front' },
    { pressed: 150, opens: 2, drawn: 'which the fling has brought' },
  ]) {
    test(`${pressed} ms after a fling to the left opens picture ${opens}, ${drawn}; the fling goes on`, async ({
      page,
      log,
    }) => {
      await openGallery(page);
      expect(await tapDuringSettle(page, flingLeft, FRONT, pressed)).toBe(opens - 1);
      await expectOpened(page, log, opens);

      // The settle ran on under the picture: card 1 is in front when the gallery shows again.
      await settleCards(page);
      await pictureBackButton(page).click();
      await page.clock.runFor(500);
      await expectScreen(page, 'gallery');
      expect(await frontCardOf(page)).toBe('1');
    });
  }

  // A fling from p = 0.43 (or 0.57) is half way between two cards about 75 ms into its settle.
  const taps = [
    { pressed: 30, release: flingRight, fling: 'right', opens: 1 },
    { pressed: 50, release: flingLeft, fling: 'left', opens: 1 },
    { pressed: 50, release: flingRight, fling: 'right', opens: 1 },
    { pressed: 120, release: flingLeft, fling: 'left', opens: 2 },
    { pressed: 120, release: flingRight, fling: 'right', opens: PICTURES.count },
    { pressed: 250, release: flingLeft, fling: 'left', opens: 2 },
    { pressed: 250, release: flingRight, fling: 'right', opens: PICTURES.count },
    // At rest again, while the browser may still take a tap for the one that stops a fling.
    { pressed: 1000, release: flingLeft, fling: 'left', opens: 2 },
    { pressed: 3000, release: flingRight, fling: 'right', opens: PICTURES.count },
  ];
  for (const c of taps) {
    test(`pressed ${c.pressed} ms after a fling to the ${c.fling} opens picture ${c.opens}, the one under the finger`, async ({
      page,
      log,
    }) => {
      await openGallery(page);
      expect(await tapDuringSettle(page, c.release, FRONT, c.pressed)).toBe(c.opens - 1);
      await expectOpened(page, log, c.opens);
    });
  }

  // Off the middle of the rectangle the card under the finger need not be the one nearest the
  // front slot: the next card comes in over the front card's right, and the front card leaves
  // its left to the card before.
  // Pressed at moments that differ from the nearest card's; at x = 330 those are short, so the
  // picture is the one found under the finger there.
  const offCentre = [
    { x: 80, pressed: 40, release: flingRight, fling: 'right', opens: PICTURES.count },
    { x: 80, pressed: 140, release: flingLeft, fling: 'left', opens: 1 },
    { x: 206, pressed: 120, release: flingLeft, fling: 'left', opens: 2 },
    { x: 206, pressed: 120, release: flingRight, fling: 'right', opens: PICTURES.count },
    { x: 330, pressed: 70, release: flingLeft, fling: 'left' },
    { x: 330, pressed: 105, release: flingRight, fling: 'right' },
  ];
  for (const c of offCentre) {
    const which = c.opens === undefined ? 'the picture' : `picture ${c.opens}`;
    test(`at x = ${c.x}, pressed ${c.pressed} ms after a fling to the ${c.fling}, opens ${which} drawn under the finger`, async ({
      page,
      log,
    }) => {
      await openGallery(page);
      const at = { x: c.x, y: FRONT.y };
      const under = await tapDuringSettle(page, c.release, at, c.pressed);
      if (c.opens !== undefined) expect(under).toBe(c.opens - 1);
      expect(under).not.toBeNull();
      await expectOpened(page, log, under! + 1);
    });
  }

  test('during a spring back opens the same picture', async ({ page, log }) => {
    await openGallery(page);
    await tapDuringSettle(page, shortSlowDrag, FRONT, 150);
    await expectOpened(page, log, 1);
  });

  test('on a strip beside the front card opens nothing, and the fling goes on', async ({
    page,
  }) => {
    await openGallery(page);
    await tapDuringSettle(page, flingLeft, STRIP, 150);
    await settleCards(page);
    await expectScreen(page, 'gallery');
    expect(await frontCardOf(page)).toBe('1');
  });
});

test.describe("the app bar's back arrow tapped just after a swipe", () => {
  // The browser takes a tap that closely follows a fling for the one that stops it, and sends it
  // no click: the arrow must act on the pointer's own down and up.
  for (const after of [100, 200, 400]) {
    test(`${after} ms after the swipe's release pushes a start screen`, async ({ page, log }) => {
      await openGallery(page);
      const arrow = await middleOf(
        page.locator('.gallery-page').getByRole('button', { name: TEXT.back }),
      );
      await tapDuringSettle(page, flingLeft, arrow, after);
      await page.clock.runFor(1000);
      await expectScreen(page, 'start screen');
      await expect(page.locator('.start-page')).toHaveCount(2);
      expect(await shellCount(page)).toBe(4);
      expect(log.errors).toEqual([]);
    });
  }
});
