import type { Locator, Page } from '@playwright/test';
import { AD_TRAIL_KEY } from '../../src/platform/shared_values';
import { ADS } from '../design';
import {
  adClicksOnRecord,
  APP_WITHOUT_ADS,
  AppDriver,
  button,
  expect,
  Finger,
  finishAnimations,
  middleOf,
  openGallery,
  openSettledPicture,
  pictureCard,
  sharedFileNames,
  startButton,
  stubWebShare,
  test,
  TEXT,
  wallpaperDialog,
  type Point,
} from './support';

/**
 * Our tappables act on a tap recognised from the pointer's own events, as a toolkit's tap
 * detector does: down and up on the control without sliding off, once per tap, the browser's
 * click after it included; a click that comes alone (assistive technology) acts once too. Each
 * control is reached with the mouse and the stopped clock run well past any entrance, so that
 * the press alone is judged.
 */

interface Tappable {
  name: string;
  /** Brings the app to the control and returns it, with where a finger presses it. */
  open: (page: Page) => Promise<{ control: Locator; at: Point }>;
  /** How many times the control's action has run. */
  acted: (page: Page) => Promise<number>;
}

const count = (page: Page, selector: string) => page.locator(selector).count();

async function at(control: Locator) {
  return { control, at: await middleOf(control) };
}

const tappables: Tappable[] = [
  {
    name: '"Empezar Aqui"',
    open: async (page) => {
      const app = await AppDriver.open(page, { ads: 'off' });
      await app.run(1200);
      return at(startButton(page));
    },
    acted: (page) => count(page, '.gallery-page'),
  },
  {
    name: "the gallery's back arrow",
    open: async (page) => {
      await openGallery(page, { ads: 'off' });
      return at(page.locator('.gallery-page').getByRole('button', { name: TEXT.back }));
    },
    acted: async (page) => (await count(page, '.start-page')) - 1,
  },
  {
    // Its press moves the stack only past the same slop: a wobble within it is still a tap.
    name: "the gallery's front card",
    open: async (page) => {
      await openGallery(page, { ads: 'off' });
      return at(pictureCard(page, 1));
    },
    acted: (page) => count(page, '.full-image'),
  },
  {
    name: 'Share',
    open: async (page) => {
      await stubWebShare(page);
      await openSettledPicture(page, 1, { ads: 'off' });
      return at(button(page, TEXT.share));
    },
    acted: async (page) => (await sharedFileNames(page)).length,
  },
  {
    name: "the dialog's barrier",
    open: async (page) => {
      await openSettledPicture(page, 1, { ads: 'off' });
      await button(page, TEXT.setAsWallpaper).click();
      await page.clock.runFor(1000);
      // Above the dialog's card.
      return { control: wallpaperDialog(page), at: { x: 200, y: 100 } };
    },
    acted: async (page) => 1 - (await count(page, '.modal-dialog')),
  },
  {
    name: 'the interstitial ad',
    open: async (page) => {
      const app = await AppDriver.open(page, { query: `${AD_TRAIL_KEY}=1` });
      await app.run(1200);
      await startButton(page).click();
      // Up 50 ms after the press, then on screen long enough to be seen: a press is a click.
      await app.run(1000 + ADS.clickableAfterMs);
      return at(page.locator('.test-ad-interstitial .test-ad-body'));
    },
    acted: adClicksOnRecord,
  },
];

interface Press {
  way: string;
  press: (page: Page, control: Locator, at: Point) => Promise<void>;
  acts: number;
}

/** A finger through the browser's input domain, on the stopped clock. */
async function withFinger(page: Page, use: (finger: Finger) => Promise<void>) {
  const finger = await Finger.on(page);
  await use(finger);
  await finger.detach();
}

const presses: Press[] = [
  {
    way: 'a finger tap',
    press: (page, _, { x, y }) =>
      withFinger(page, (finger) =>
        finger.drag([
          [x, y, 0],
          [x, y, 60],
        ]),
      ),
    acts: 1,
  },
  {
    way: 'a finger that slides 40 px before it lifts',
    press: (page, _, { x, y }) =>
      withFinger(page, (finger) =>
        finger.drag([
          [x, y, 0],
          [x + 20, y, 100],
          [x + 40, y, 200],
          [x + 40, y, 300],
        ]),
      ),
    acts: 0,
  },
  // The tap slop is 18 px: a press moved just inside it is a tap, just past it is not.
  ...[
    [17, 1],
    [19, 0],
  ].map(([moved, acts]) => ({
    way: `a finger that moves ${moved} px before it lifts`,
    press: (page: Page, _: Locator, { x, y }: Point) =>
      withFinger(page, (finger) =>
        finger.drag([
          [x, y, 0],
          [x + moved, y, 100],
          [x + moved, y, 160],
        ]),
      ),
    acts,
  })),
  {
    way: 'a mouse click',
    press: (page, _, { x, y }) => page.mouse.click(x, y),
    acts: 1,
  },
  // Only the main button taps.
  ...(['right', 'middle'] as const).map((mouseButton) => ({
    way: `a ${mouseButton} mouse button click`,
    press: (page: Page, _: Locator, { x, y }: Point) =>
      page.mouse.click(x, y, { button: mouseButton }),
    acts: 0,
  })),
  {
    way: 'a click alone, as assistive technology sends it',
    press: (_, control) => control.dispatchEvent('click'),
    acts: 1,
  },
];

test.describe('a tap on our controls', () => {
  for (const tappable of tappables) {
    for (const p of presses) {
      test(`${tappable.name}: ${p.way} acts ${p.acts === 1 ? 'once' : 'not'}`, async ({
        page,
        log,
      }) => {
        const { control, at } = await tappable.open(page);
        await finishAnimations(page);
        expect(await tappable.acted(page)).toBe(0);

        await p.press(page, control, at);
        await page.clock.runFor(1000);
        await finishAnimations(page);
        // Sharing reads the picture first, which the page's clock does not hurry.
        await expect.poll(() => tappable.acted(page)).toBe(p.acts);
        expect(log.errors).toEqual([]);
      });
    }
  }
});

test.describe('a single tap on "Empezar Aqui" on a loaded phone', () => {
  // The gallery's front card can be drawn before the browser's click of the tap comes, which
  // then lands on the card: that click acts nowhere, the tap having been judged on its lift.
  test('200 taps at a sixth of the speed open the gallery each time, never picture 1', async ({
    page,
    log,
  }) => {
    test.setTimeout(400_000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.goto(APP_WITHOUT_ADS);
    await expect(startButton(page)).toBeVisible();
    await finishAnimations(page);
    const point = await middleOf(startButton(page));
    const finger = await Finger.on(page);
    for (let tap = 0; tap < 200; tap++) {
      await finger.tap(point);
      await expect(page.locator('.card-stack-card:visible')).toHaveCount(5);
      // Time for a late click to land, on the loaded clock.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
      await expect(page.locator('.full-image'), `tap ${tap + 1}`).toHaveCount(0);
      // The browser's Back takes the gallery away again; its leaving copy goes.
      await page.goBack();
      await expect(page.locator('.gallery-page')).toHaveCount(0);
      await expect(page.locator('.route-exit')).toHaveCount(0);
    }
    await finger.detach();
    expect(log.errors).toEqual([]);
  });
});
