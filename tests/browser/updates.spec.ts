import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Frame, Page, Response } from '@playwright/test';
import type { Plugin } from 'vite';
import { startAppServer, type AppServer } from '../../scripts/server/app_server';
import {
  APP_WITHOUT_ADS,
  appFrame,
  DEVICE_HOST_VIEW,
  expect,
  Finger,
  launcher,
  middleOf,
  navigationBack,
  packagedPicture,
  relaunch,
  switchAdsOffInStorage,
  test,
  TEXT,
} from './support';
import { buildApp, fileDigests, publish, removeBuild } from './support/builds';
import { waitForServiceWorker } from './support/offline';

/** The start screen's picture, the one a version changes. */
const START_PICTURE = 'images/ondessa35.jpg';
/** The start button's label in the next version. */
const NEXT_START_LABEL = 'Start here, version 2';

/** The next version's start button label. */
const nextVersion: Plugin = {
  name: 'next-version',
  enforce: 'post',
  renderChunk: (code) =>
    code.includes(TEXT.startButton) ? code.replaceAll(TEXT.startButton, NEXT_START_LABEL) : null,
};

/** The next version's pictures: another start picture under the same name. */
function nextPictures(): string {
  const folder = mkdtempSync(join(tmpdir(), 'ondessa-pictures-'));
  cpSync('images', folder, { recursive: true });
  writeFileSync(join(folder, START_PICTURE.replace('images/', '')), packagedPicture(1));
  return folder;
}

type Version = 'first' | 'next';
const VERSIONS: Version[] = ['first', 'next'];
const builds = {} as Record<Version, string>;
let digests: Record<Version, Map<string, string>>;
let live: string;
let pictures: string;
let server: AppServer;

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

test.beforeAll(async () => {
  test.setTimeout(120_000);
  builds.first = await buildApp();
  pictures = nextPictures();
  builds.next = await buildApp({ plugins: [nextVersion], pictures });
  digests = { first: fileDigests(builds.first), next: fileDigests(builds.next) };
  live = mkdtempSync(join(tmpdir(), 'ondessa-live-'));
  publish(builds.first, live);
  server = await startAppServer({ root: live });
});

test.afterAll(async () => {
  await server?.close();
  for (const folder of [...Object.values(builds), live, pictures]) if (folder) removeBuild(folder);
});

/**
 * The versions each load of a page's documents is consistent with: for each load, the versions
 * whose files match every file the load received (its iframes' included). A file the two
 * versions share leaves both open; an empty set is a page that mixed them.
 */
function recordLoads(page: Page) {
  const loads: Promise<Version[]>[][] = [];
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname.replace(/\/$/, '/index.html');
    const request = response.request();
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads.push([]);
    const versionsOf = response.body().then(
      (body) => VERSIONS.filter((v) => digests[v].get(path) === sha256(body)),
      () => VERSIONS,
    );
    loads.at(-1)?.push(versionsOf);
  });
  return async (): Promise<Version[][]> =>
    Promise.all(
      loads.map(async (load) =>
        (await Promise.all(load)).reduce(
          (left, files) => left.filter((v) => files.includes(v)),
          VERSIONS,
        ),
      ),
    );
}

/**
 * Which version the app shows by its start button, and which start picture it gets: the bytes its
 * start screen's picture is fetched from, through whatever caches the picture came through.
 */
async function versionOnScreen(view: Page | Frame) {
  const label = await view.locator('.start-button-box').textContent();
  const picture = await view
    .locator('.start-picture img')
    .evaluate(async (img: HTMLImageElement) => {
      const bytes = await (await fetch(img.currentSrc)).arrayBuffer();
      const digest = await crypto.subtle.digest('SHA-256', bytes);
      return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    });
  return {
    text: label === TEXT.startButton ? 'first' : label === NEXT_START_LABEL ? 'next' : label,
    picture: VERSIONS.find((v) => digests[v].get(`/${START_PICTURE}`) === picture) ?? picture,
  };
}

const whole = (version: Version) => ({ text: version, picture: version });

/**
 * The browser looks for a new worker now, as it does on a navigation, and the new worker installs
 * (its precache is downloaded); returns the state it is left in.
 */
function findNewVersion(page: Page): Promise<ServiceWorkerState> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    const found = registration.installing ?? registration.waiting;
    if (!found) throw new Error('no new worker was found');
    await new Promise<void>((installed) => {
      const check = () => found.state !== 'installing' && installed();
      found.addEventListener('statechange', check);
      check();
    });
    return found.state;
  });
}

/** Once the last page of the app has closed, the waiting worker becomes the active one. */
async function waitForNewWorkerActive(context: BrowserContext) {
  const newest = context.serviceWorkers().at(-1)!;
  await expect
    .poll(() =>
      newest.evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return registration.active?.state === 'activated' && registration.waiting === null;
      }),
    )
    .toBe(true);
}

/** Opens the app's start screen in a new window of `context`, with ads off. */
async function startApp(context: BrowserContext) {
  const page = await context.newPage();
  const loads = recordLoads(page);
  await page.goto(new URL(APP_WITHOUT_ADS, server.url).href);
  await expect(page.locator('.start-button-box')).toBeVisible();
  return { page, loads };
}

test.use({ serviceWorkers: 'allow' });
// Both tests publish into the same folder, one after the other.
test.describe.configure({ mode: 'default' });

test.describe('a new version published while the app is in use', () => {
  test.beforeEach(() => publish(builds.first, live));

  test('an open app keeps its own version whole; the next start runs the new one whole', async ({
    context,
  }) => {
    const { page, loads } = await startApp(context);
    await waitForServiceWorker(page);
    expect(await versionOnScreen(page)).toEqual(whole('first'));

    publish(builds.next, live);
    const newWorker = await findNewVersion(page);
    // The open app goes on to the gallery, whose cards load pictures: all of its version.
    const finger = await Finger.on(page);
    await finger.tap(await middleOf(page.getByRole('button', { name: TEXT.startButton })));
    await expect(page.locator('.card-stack-card:visible')).toHaveCount(5);
    await finger.detach();
    expect(await versionOnScreen(page)).toEqual(whole('first'));
    // Loaded again, the only window of the app keeps its version: the new worker waits.
    await page.reload();
    expect(await versionOnScreen(page)).toEqual(whole('first'));
    expect(newWorker).toBe('installed');

    // Started again while a window of the app is still open: the version that window runs.
    const second = await startApp(context);
    expect(await versionOnScreen(second.page)).toEqual(whole('first'));
    await page.close();
    expect(await versionOnScreen(second.page)).toEqual(whole('first'));
    await second.page.close();

    await waitForNewWorkerActive(context);
    const next = await startApp(context);
    expect(await versionOnScreen(next.page)).toEqual(whole('next'));
    expect(await loads()).toEqual([['first'], ['first'], ['first']]);
    expect(await second.loads()).toEqual([['first']]);
    expect(await next.loads()).toEqual([['next']]);
  });

  test.describe('with no worker', () => {
    // A browser that refuses the worker, or a page before its worker has installed: only the HTTP
    // cache stands between the page and the server.
    test.use({ serviceWorkers: 'block' });

    test("a visit after the new version gets the new version's pictures, not the HTTP cache's", async ({
      context,
    }) => {
      const first = await startApp(context);
      expect(await versionOnScreen(first.page)).toEqual(whole('first'));
      await first.page.close();

      publish(builds.next, live);
      const next = await startApp(context);
      expect(await versionOnScreen(next.page)).toEqual(whole('next'));
      expect(await first.loads()).toEqual([['first']]);
      expect(await next.loads()).toEqual([['next']]);
    });
  });

  test.describe('in the device host', () => {
    test.use(DEVICE_HOST_VIEW);

    test('the host and the app in its phone keep one version, the app restarted in the phone too', async ({
      context,
    }) => {
      const openHost = async () => {
        const page = await context.newPage();
        const loads = recordLoads(page);
        await switchAdsOffInStorage(page);
        await page.goto(new URL('device.html', server.url).href);
        await page.evaluate(() => window.deviceHost.ready);
        return { page, loads };
      };
      const { page, loads } = await openHost();
      await waitForServiceWorker(page);
      await page.evaluate(() => window.deviceHost.ready);
      expect(await versionOnScreen(appFrame(page))).toEqual(whole('first'));

      publish(builds.next, live);
      const newWorker = await findNewVersion(page);
      // The start screen cannot pop: Back closes the app; the launcher starts it again.
      const back = await middleOf(navigationBack(page));
      await page.touchscreen.tap(back.x, back.y);
      await expect(launcher(page)).toBeVisible();
      const frame = await relaunch(page);
      expect(await versionOnScreen(frame)).toEqual(whole('first'));
      expect(newWorker).toBe('installed');
      await page.close();

      await waitForNewWorkerActive(context);
      const next = await openHost();
      expect(await versionOnScreen(appFrame(next.page))).toEqual(whole('next'));
      expect(await loads()).toEqual([['first'], ['first']]);
      expect(await next.loads()).toEqual([['next']]);
    });
  });
});
