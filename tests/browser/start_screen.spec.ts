import type { Page } from '@playwright/test';
import sharp from 'sharp';
import imageColors from '../../src/image_colors.json' with { type: 'json' };
import {
  APP_WITHOUT_ADS,
  decodedWidth,
  expect,
  expectScreen,
  freezeClock,
  lookOf,
  rgb,
  seekEffect,
  settleScreens,
  shellCount,
  startButton,
  test,
  TEXT,
} from './support';
import { FRAME } from '../../src/platform/shared_values';
import { EFFECTS, START_SCREEN } from '../design';
import { pictureUrlPattern } from '../picture_addresses';

const BUTTON_EFFECT = '.start-action .entrance';

test.describe('start screen', () => {
  test('cold start shows the start screen inside two shells, titled "Material App"', async ({
    page,
    log,
  }) => {
    await page.goto('./');
    await expect(startButton(page)).toBeVisible();
    await expect(page).toHaveTitle(TEXT.documentTitle);
    expect(await shellCount(page)).toBe(2);
    await expect(page.locator('.shell .shell .start-page')).toHaveCount(1);
    const picture = page.locator('.start-picture img');
    // img.src reads back as an absolute address, so only its path is compared; the server's origin
    // does not matter.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => new URL(img.src).pathname))
      .toBe(`/${START_SCREEN.picture}`);
    await expect.poll(() => picture.evaluate(decodedWidth)).toBeGreaterThan(0);
    // One evaluate reads everything, so the values belong to the same moment. toJSON turns each
    // DOMRect into a plain object that can be passed back to the test.
    const layout = await page.evaluate(() => {
      const box = (s: string) => document.querySelector(s)!.getBoundingClientRect().toJSON();
      return {
        page: getComputedStyle(document.querySelector('.start-page')!).backgroundColor,
        fit: getComputedStyle(document.querySelector('.start-picture img')!).objectFit,
        shadow: getComputedStyle(document.querySelector('.start-picture')!).boxShadow,
        button: box('.start-action .flat-button'),
        // Layout size, unaffected by the entrance effect's scale.
        box: (({ offsetWidth: width, offsetHeight: height }) => ({ width, height }))(
          document.querySelector<HTMLElement>('.start-button-box')!,
        ),
        font: getComputedStyle(document.querySelector('.start-button-box')!).font,
        look: (({ borderRadius: radius, backgroundColor: fill, color: colour }) => ({
          radius,
          fill,
          colour,
          text: document.querySelector('.start-button-box')!.textContent,
        }))(getComputedStyle(document.querySelector('.start-button-box')!)),
      };
    });
    expect(layout.page).toBe(START_SCREEN.ground.css);
    expect(layout.fit).toBe('cover');
    // A blur radius r is drawn as a CSS blur of 2σ, σ = 0.57735 r + 0.5.
    const { shadow } = START_SCREEN;
    // A radius of 10, for instance, gives σ = 6.2735 and a CSS blur of 12.547 px.
    const blur = 2 * (0.57735 * shadow.blurRadius + 0.5);
    // The computed value puts the colour first, then x, y, blur and spread. The anchors admit
    // exactly one shadow, without `inset`.
    expect(layout.shadow).toMatch(/^rgb\(0, 0, 0\) \S+px \S+px \S+px \S+px$/);
    // The lookahead takes only numbers followed by `px`, which skips the three channels inside
    // rgb().
    const [dx, dy, cssBlur, spread] = layout.shadow.match(/-?[\d.]+(?=px)/g)!.map(Number);
    expect(layout.shadow.startsWith(`${shadow.colour.css} `)).toBe(true);
    expect({ dx, dy, spread }).toEqual({ dx: shadow.dx, dy: shadow.dy, spread: shadow.spread });
    expect(cssBlur).toBeCloseTo(blur, 1);
    // Margin 30 at the left; the button's bottom margin edge 120 above the screen's bottom.
    const margin = START_SCREEN.buttonMargin;
    expect(layout.button.x).toBe(margin);
    // The bounding box leaves the margin out, so it is added here. Precision 0 accepts a
    // difference of less than half a pixel.
    expect(FRAME.height - (layout.button.y + layout.button.height + margin)).toBeCloseTo(
      START_SCREEN.actionBottom,
      0,
    );
    const { button } = START_SCREEN;
    expect(layout.box).toEqual({ width: button.width, height: button.height });
    expect(layout.font).toContain(`${button.fontWeight} ${button.fontSize}px`);
    expect(layout.look).toEqual({
      radius: `${button.radius}px`,
      fill: button.fill.css,
      colour: button.textColour.css,
      text: button.text,
    });
    expect(log.errors).toEqual([]);
  });

  test('the button is invisible for 500 ms, then fades in with an overshoot, full size at 1.2 s', async ({
    page,
  }) => {
    const { duration, delay } = START_SCREEN.buttonEntrance;
    // The fade takes only a share of the effect's time: a share of 0.5 in an 800 ms effect would
    // end it at 400 ms, while the scale goes on.
    const fadeEnd = EFFECTS.ElasticScaleIn.opacityShare * duration;
    // The clock must stop before the page loads, or the app's delay would already be running in
    // real time.
    await freezeClock(page);
    await page.goto('./');
    await page.clock.runFor(delay - 10);
    expect((await lookOf(page, BUTTON_EFFECT)).opacity).toBe(0);
    // An animation waiting out a CSS delay would be listed as well, so an empty list means the
    // effect has not been created yet.
    expect(await page.locator(BUTTON_EFFECT).evaluate((e) => e.getAnimations().length)).toBe(0);
    // Now 10 ms past the delay: the effect exists and can be sought. The times given to seekEffect
    // count from the effect's start, not from the page load.
    await page.clock.runFor(20);
    await seekEffect(page, BUTTON_EFFECT, 0);
    expect(await lookOf(page, BUTTON_EFFECT)).toMatchObject({ opacity: 0, scale: 0 });
    await seekEffect(page, BUTTON_EFFECT, fadeEnd / 2);
    expect((await lookOf(page, BUTTON_EFFECT)).opacity).toBeCloseTo(0.5, 1);
    await seekEffect(page, BUTTON_EFFECT, 0.2 * duration);
    // The overshoot: an elastic-out curve of period 0.4 gives 2^(-2) · sin(π/2) + 1 = 1.25 at a
    // fifth of its time.
    expect((await lookOf(page, BUTTON_EFFECT)).scale).toBeCloseTo(1.25, 2);
    await seekEffect(page, BUTTON_EFFECT, fadeEnd);
    expect((await lookOf(page, BUTTON_EFFECT)).opacity).toBe(1);
    await seekEffect(page, BUTTON_EFFECT, duration);
    expect(await lookOf(page, BUTTON_EFFECT)).toMatchObject({ opacity: 1, scale: 1 });
  });

  test('the press pushes the gallery shell; Back returns, and Back again leaves the app', async ({
    page,
  }) => {
    await page.goto(APP_WITHOUT_ADS);
    await startButton(page).click();
    await expect(page.getByText(TEXT.galleryTitle)).toBeVisible();
    // The start page stays drawn while the gallery comes in, so the transition must be over before
    // it can be expected hidden.
    await settleScreens(page);
    expect(await shellCount(page)).toBe(3);
    // The focus went on into the new page rather than staying on the covered button.
    expect(
      await page.evaluate(() => !!document.activeElement?.querySelector('.gallery-page')),
    ).toBe(true);
    await expect(page.locator('.start-page')).toBeHidden();

    await page.goBack();
    await expect(startButton(page)).toBeVisible();
    expect(await shellCount(page)).toBe(2);
    // Nothing left to pop: the app has taken its own history entry away, so the next Back is
    // the browser's.
    expect(await page.evaluate(() => history.state)).toBeNull();

    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('while the gallery comes in, the start screen is still drawn but out of use', async ({
    page,
  }) => {
    await page.goto(APP_WITHOUT_ADS);
    // Click, wait and pause happen in one evaluate; separate calls from the test would let the
    // transition run on between them.
    const startRoute = await page.evaluate(async () => {
      document.querySelector<HTMLButtonElement>('.start-page button')!.click();
      // One frame gives the app the chance to put the new route in and start its animation, which
      // getAnimations can then find.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Holds the page transition at its start.
      for (const animation of document.getAnimations()) {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        if (target instanceof HTMLElement && target.classList.contains('route')) animation.pause();
      }
      const route = document.querySelector('.start-page')!.closest<HTMLElement>('.route')!;
      return { hidden: route.hidden, inert: route.inert, ariaHidden: route.ariaHidden };
    });
    // `hidden` would stop the drawing. `inert` blocks input and focus instead, and aria-hidden
    // takes the route out of role queries.
    expect(startRoute).toEqual({ hidden: false, inert: true, ariaHidden: 'true' });
    await expect(page.locator('.start-page')).toBeVisible();
    await expect(startButton(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: TEXT.back })).toHaveCount(1);
  });

  test.describe('before the script runs', () => {
    // This stops the page's own scripts only; Playwright's evaluate still works and does the
    // measuring below.
    test.use({ javaScriptEnabled: false });

    test('the page already shows the start picture, and a notice for browsers without scripts', async ({
      page,
    }) => {
      await page.goto('./');
      const picture = page.locator('#app .boot img');
      await expect.poll(() => picture.evaluate(decodedWidth)).toBeGreaterThan(0);
      // toMatchObject compares just the fields FRAME has and ignores the rectangle's others.
      expect(await picture.evaluate((img) => img.getBoundingClientRect().toJSON())).toMatchObject(
        FRAME,
      );
      // A browser with scripting off shows the notice; this one only stops running scripts.
      expect(await page.locator('#app noscript').textContent()).toContain(
        'Ondessa needs JavaScript to run.',
      );
    });
  });

  test("the app replaces the page's first picture", async ({ page }) => {
    await page.goto('./');
    await expect(startButton(page)).toBeVisible();
    await expect(page.locator('#app .boot')).toHaveCount(0);
  });
});

/** The start picture's own colour, which stands in for it. */
const COLOUR = imageColors[START_SCREEN.pictureNumber - 1];

/**
 * How far the screen's pixels in a square at its top left, where a broken-image icon is drawn,
 * are from `hex`: the largest difference of one channel.
 */
async function topLeftDistanceFrom(page: Page, hex: string): Promise<number> {
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: 60, height: 60 } });
  // Without alpha the buffer is a plain run of r, g, b, so `i % info.channels` picks the matching
  // entry of `colour`. A fourth channel would find none and turn the result into NaN.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Skips the `#` and reads two digits at a time: '#1a2b3c' becomes [26, 43, 60].
  const colour = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  let farthest = 0;
  for (let i = 0; i < data.length; i++) {
    farthest = Math.max(farthest, Math.abs(data[i] - colour[i % info.channels]));
  }
  return farthest;
}

const cases = [
  { name: 'when the app asks for it', holdScript: false },
  // The page's own first picture asks for it before the app runs: the failure can come first.
  { name: 'when it failed before the app ran', holdScript: true },
];

test.describe('a start picture that cannot be loaded', () => {
  for (const c of cases) {
    test(`leaves its colour and a working button, ${c.name}`, async ({ page, log }) => {
      await page.route(pictureUrlPattern(START_SCREEN.pictureNumber), (route) =>
        route.fulfill({ status: 404 }),
      );
      let releaseScript = () => {};
      if (c.holdScript) {
        // The promise's executor runs at once, so releaseScript is already the real resolver
        // before the page is opened.
        const held = new Promise<void>((resolve) => (releaseScript = resolve));
        await page.route('**/assets/*.js', async (route) => {
          await held;
          await route.continue();
        });
      }
      // A held script also holds back the load event, and it is released only after goto returns,
      // so waiting for 'load' here would never end.
      await page.goto(APP_WITHOUT_ADS, { waitUntil: c.holdScript ? 'commit' : 'load' });
      if (c.holdScript) {
        await expect
          .poll(() =>
            page.evaluate(() => {
              const boot = document.querySelector<HTMLImageElement>('.boot img');
              // `complete` is true for a loaded image as well as a failed one; a natural width of
              // 0 tells the failure apart.
              return boot !== null && boot.complete && boot.naturalWidth === 0;
            }),
          )
          .toBe(true);
        releaseScript();
      }

      const button = startButton(page);
      await expect(button).toBeVisible();
      await expect(page.locator('.start-picture img')).toHaveCount(0);
      await expect(page.locator('.start-picture')).toHaveCSS('background-color', rgb(COLOUR));
      // Where a broken-image icon would sit, every pixel is the colour (to rounding).
      expect(await topLeftDistanceFrom(page, COLOUR)).toBeLessThanOrEqual(2);
      // Exactly one line may name the picture, so a second failed request or an extra report from
      // the app would show up here.
      expect(log.errors.filter((line) => line.includes(START_SCREEN.picture))).toHaveLength(1);

      await button.tap();
      await expectScreen(page, 'gallery');
    });
  }
});
