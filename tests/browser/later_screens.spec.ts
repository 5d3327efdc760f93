/*
 * Checks when the gallery's code chunk is requested relative to the start screen, and what the app
 * does when that chunk is late or fails. The first test reads the browser's resource timings. The
 * other two intercept the chunk's request, so their routes must be in place before the page is
 * opened. Both then tap the start button and expect five visible cards.
 */
import type { Route } from '@playwright/test';
import { APP_WITHOUT_ADS, expect, Finger, middleOf, startButton, test } from './support';
import { START_SCREEN } from '../design';

/** The gallery's code, a chunk of the build of its own. */
const GALLERY_CODE = /\/assets\/home_page-[\w-]+\.js$/;
const CARDS = '.card-stack-card:visible';

test.describe('the screens after the start screen', () => {
  test("come only once the start picture's bytes are in, the page's own scripts beside it", async ({
    page,
  }) => {
    await page.goto(APP_WITHOUT_ADS);
    await expect(startButton(page)).toBeVisible();
    const timing = await page.evaluate(
      async ({ picture, gallery }) => {
        // Read afresh on each call, because the list grows as resources finish loading.
        const entries = () =>
          performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        while (!entries().some((entry) => new RegExp(gallery).test(entry.name))) {
          await new Promise((wait) => setTimeout(wait, 20));
        }
        const start = entries().find((entry) => new URL(entry.name).pathname.endsWith(picture))!;
        // The `src` and `href` properties give absolute URLs, which is the form `entry.name` has,
        // so the two can be compared directly.
        const named = [...document.querySelectorAll('script[src], link[rel="modulepreload"]')].map(
          (element) => (element as HTMLScriptElement).src || (element as HTMLLinkElement).href,
        );
        const scripts = entries().filter((entry) => /\.js$/.test(entry.name));
        return {
          pictureIn: start.responseEnd,
          galleryAsked: scripts.find((entry) => new RegExp(gallery).test(entry.name))!.startTime,
          askedBeside: scripts
            .filter((entry) => entry.startTime < start.responseEnd)
            .filter((entry) => !named.includes(entry.name))
            .map((entry) => entry.name),
        };
      },
      { picture: START_SCREEN.picture, gallery: GALLERY_CODE.source },
    );
    // Both times are in milliseconds on the page's own clock: a picture in at 420 and a request at
    // 425 passes, one at 410 fails.
    expect(timing.galleryAsked).toBeGreaterThanOrEqual(timing.pictureIn);
    expect(timing.askedBeside).toEqual([]);
  });

  test("a tap on the start button before the gallery's code is in opens the gallery when it comes", async ({
    page,
    log,
  }) => {
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before any request can wait on
    // `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(GALLERY_CODE, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto(APP_WITHOUT_ADS);
    // The tap must come while the request is pending; without this wait it could precede the
    // request.
    await expect.poll(() => asked).toBe(true);
    const finger = await Finger.on(page);
    await finger.tap(await middleOf(startButton(page)));
    await expect(page.locator('.start-page')).toHaveCount(1);
    await expect(page.locator(CARDS)).toHaveCount(0);

    release();
    await expect(page.locator(CARDS)).toHaveCount(5);
    await finger.detach();
    expect(log.errors).toEqual([]);
  });

  test("a gallery's code that could not be fetched is fetched again when the gallery opens", async ({
    page,
    log,
  }) => {
    // The route reads this at each request, so flipping it later lets the next fetch through.
    let offline = true;
    await page.route(GALLERY_CODE, (route: Route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(APP_WITHOUT_ADS);
    const failures = () =>
      log.errors.filter((line) => line.startsWith('The app could not load its screens'));
    // The first fetch must have failed before `offline` is cleared, or it might succeed and leave
    // no retry to test.
    await expect.poll(failures).toHaveLength(1);

    offline = false;
    const finger = await Finger.on(page);
    await finger.tap(await middleOf(startButton(page)));
    await expect(page.locator(CARDS)).toHaveCount(5);
    await finger.detach();
    // Still one: the second fetch added no failure.
    expect(failures()).toHaveLength(1);
  });
});
