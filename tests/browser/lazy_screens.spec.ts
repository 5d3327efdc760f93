import type { Page, Route } from '@playwright/test';
import {
  APP_WITHOUT_ADS,
  expect,
  expectScreen,
  Finger,
  finishTransitions,
  freezeClock,
  FRAME_MIDDLE,
  middleOf,
  pastDoubleTap,
  startButton,
  test,
  type PageLog,
  type Point,
} from './support';
import { START_SCREEN } from '../design';
import { FRAME } from '../../src/platform/shared_values';

/** The gallery's code, a chunk of the build of its own. */
const GALLERY_CODE = /\/assets\/home_page-[\w-]+\.js$/;
const CARDS = '.card-stack-card:visible';

/** The code and style the gallery needs, each a file of the build that can fail on its own. */
const LATER_FILES: [string, RegExp][] = [
  ["the gallery's code", GALLERY_CODE],
  ["the gallery's stylesheet", /\/assets\/home_page-[\w-]+\.css$/],
  ["the full-image screen's code", /\/assets\/full_imagen-[\w-]+\.js$/],
];

/** The first pause before the app fetches a screen's code again by itself. */
const FIRST_RETRY_MS = 1000;

/** A frame and more, on the stopped clock. */
const FRAME_MS = 50;

/** Where the waiting screen is looked at: its middle and near its corners. */
const LOOKED_AT: Point[] = [
  FRAME_MIDDLE,
  { x: 10, y: 10 },
  { x: FRAME.width - 10, y: FRAME.height - 10 },
];

/** The colour painted at each point, from the element there or the nearest one that paints. */
const groundsAt = (page: Page, points: Point[]) =>
  page.evaluate(
    (points) =>
      points.map(({ x, y }) => {
        for (let e = document.elementFromPoint(x, y); e; e = e.parentElement) {
          const colour = getComputedStyle(e).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return 'nothing';
      }),
    points,
  );

const loadFailures = (log: PageLog) =>
  log.errors.filter((line) => line.startsWith('The app could not load its screens'));

/**
 * The app on the stopped clock with `file` failing until `letThrough`; the tries of it are
 * counted. The app's own fetch after the page's load has failed once when this returns.
 */
async function appWithFailingFile(page: Page, log: PageLog, file: RegExp) {
  let failing = true;
  let tries = 0;
  await page.route(file, (route: Route) => {
    tries++;
    return failing ? route.abort('internetdisconnected') : route.continue();
  });
  await freezeClock(page);
  await page.goto(APP_WITHOUT_ADS);
  await expect.poll(() => loadFailures(log)).toHaveLength(1);
  const finger = await Finger.on(page);
  return {
    finger,
    tries: () => tries,
    letThrough: () => (failing = false),
    /** "Empezar Aqui" tapped while the file still fails: the gallery's page waits for it. */
    async openGallery() {
      await finger.tap(await middleOf(startButton(page)));
      // A frame for the page's effects, which run on the page's clock.
      await page.clock.runFor(FRAME_MS);
      await expect.poll(() => loadFailures(log)).toHaveLength(2);
      await finishTransitions(page);
    },
  };
}

type FailingFileApp = Awaited<ReturnType<typeof appWithFailingFile>>;

/** The gallery comes, in real time: its cards are drawn once its first second has run. */
async function expectGallery(page: Page) {
  await expect(page.locator('.gallery-page')).toBeAttached();
  await page.clock.runFor(1000);
  await finishTransitions(page);
  await expect(page.locator(CARDS)).toHaveCount(5);
}

test.describe('the screens after the start screen', () => {
  test("come only once the start picture's bytes are in, the page's own scripts beside it", async ({
    page,
  }) => {
    await page.goto(APP_WITHOUT_ADS);
    await expect(startButton(page)).toBeVisible();
    const timing = await page.evaluate(
      async ({ picture, gallery }) => {
        const entries = () =>
          performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        while (!entries().some((entry) => new RegExp(gallery).test(entry.name))) {
          await new Promise((wait) => setTimeout(wait, 20));
        }
        const start = entries().find((entry) => new URL(entry.name).pathname.endsWith(picture))!;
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
    expect(timing.galleryAsked).toBeGreaterThanOrEqual(timing.pictureIn);
    expect(timing.askedBeside).toEqual([]);
  });

  test("a tap on the start button before the gallery's code is in opens the gallery when it comes", async ({
    page,
    log,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(GALLERY_CODE, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto(APP_WITHOUT_ADS);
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
    let offline = true;
    await page.route(GALLERY_CODE, (route: Route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(APP_WITHOUT_ADS);
    const failures = () =>
      log.errors.filter((line) => line.startsWith('The app could not load its screens'));
    await expect.poll(failures).toHaveLength(1);

    offline = false;
    const finger = await Finger.on(page);
    await finger.tap(await middleOf(startButton(page)));
    await expect(page.locator(CARDS)).toHaveCount(5);
    await finger.detach();
    expect(failures()).toHaveLength(1);
  });

  for (const [name, file] of LATER_FILES) {
    test(`while ${name} cannot be fetched the gallery's page shows the start screen's ground, and the gallery comes by itself after the pause`, async ({
      page,
      log,
    }) => {
      const app = await appWithFailingFile(page, log, file);
      await app.openGallery();
      expect(await groundsAt(page, LOOKED_AT)).toEqual(
        LOOKED_AT.map(() => START_SCREEN.ground.css),
      );
      await expect(startButton(page)).toBeHidden();

      // Still failing at the end of the first pause: tried again, and the page keeps its ground.
      const tries = app.tries();
      await page.clock.runFor(FIRST_RETRY_MS);
      await expect.poll(() => loadFailures(log)).toHaveLength(3);
      expect(app.tries()).toBe(tries + 1);
      expect(await groundsAt(page, LOOKED_AT)).toEqual(
        LOOKED_AT.map(() => START_SCREEN.ground.css),
      );

      // The next pause is longer; once the file can be fetched, its end brings the gallery.
      app.letThrough();
      await page.clock.runFor(2 * FIRST_RETRY_MS - 1);
      expect(app.tries()).toBe(tries + 1);
      await page.clock.runFor(1);
      await expect.poll(app.tries).toBe(tries + 2);
      await expectGallery(page);
      await app.finger.detach();
      expect(loadFailures(log)).toHaveLength(3);
    });
  }

  const nudges: [string, (page: Page, app: FailingFileApp) => Promise<void>][] = [
    [
      'a tap on the waiting page',
      async (page, app) => {
        await pastDoubleTap(page);
        await app.finger.tap(FRAME_MIDDLE);
      },
    ],
    [
      'the page coming back online',
      async (page) => {
        await page.context().setOffline(true);
        await page.context().setOffline(false);
      },
    ],
  ];
  for (const [name, nudge] of nudges) {
    test(`${name} fetches the gallery's code at once`, async ({ page, log }) => {
      const app = await appWithFailingFile(page, log, GALLERY_CODE);
      await app.openGallery();
      app.letThrough();
      const tries = app.tries();
      await nudge(page, app);
      await expect.poll(app.tries).toBe(tries + 1);
      await expectGallery(page);
      await app.finger.detach();
    });
  }

  test('the system back action leaves a waiting page for the start screen, which opens the gallery once it can', async ({
    page,
    log,
  }) => {
    const app = await appWithFailingFile(page, log, GALLERY_CODE);
    await app.openGallery();
    await page.goBack();
    await finishTransitions(page);
    await expectScreen(page, 'start screen');
    // Gone with its page: nothing fetches the code again by itself.
    const tries = app.tries();
    await page.clock.runFor(60_000);
    expect(app.tries()).toBe(tries);

    app.letThrough();
    await app.finger.tap(await middleOf(startButton(page)));
    await page.clock.runFor(FRAME_MS);
    await expectGallery(page);
    await app.finger.detach();
  });
});
