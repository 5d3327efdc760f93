/*
 * Builds the app once with a folder as its base, serves that build under the same folder, and
 * checks in a browser that addresses, icons, manifest, worker scope and device host stay inside
 * it. The hooks fill the shared `build` and `server`, so `at` works only once `beforeAll` has run.
 * One not-found check serves two tests: in one the server gives the 404, in the other the service
 * worker does.
 */
import type { Page } from '@playwright/test';
import { startAppServer, type AppServer } from '../../scripts/server/app_server';
import {
  APP_WITHOUT_ADS,
  appFrame,
  decodedWidth,
  DEVICE_HOST_VIEW,
  expect,
  startButton,
  test,
} from './support';
import { buildApp, removeBuild } from './support/builds';
import { waitForServiceWorker } from './support/offline';

/** A project site's folder on its host, such as `https://example.org/ondessa/`. */
const FOLDER = '/ondessa/';

let build: string;
let server: AppServer;

// One build for the file's tests, which run one after another in one worker.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  test.setTimeout(60_000);
  build = await buildApp({ base: FOLDER });
  // The app's server as a plain static host: the build's files under the folder, nothing else.
  server = await startAppServer({ root: build, base: FOLDER });
});

test.afterAll(async () => {
  // This hook runs even when `beforeAll` failed part way, so either variable may still be unset.
  // The server closes before the files it serves are removed.
  await server?.close();
  if (build) removeBuild(build);
});

/**
 * A path without a leading slash stays in the folder as long as `server.url` ends with the
 * folder's slash: `device.html` gives `/ondessa/device.html`, while `/device.html` would drop the
 * folder.
 */
const at = (path: string) => new URL(path, server.url).href;

/** Our not-found page, its icon loaded from the folder; its link, tapped, shows the start screen. */
async function expectNotFoundPageLeadingToStart(page: Page) {
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  // The `href` property is the address as the browser resolves it, so a link relative to the deep
  // address would show up here as a wrong path.
  const icon = await page
    .locator('link[rel="icon"]')
    .evaluate((link: HTMLLinkElement) => link.href);
  expect(new URL(icon).pathname).toBe('/ondessa/icons/favicon-48.png');
  // This request bypasses any service worker, so the status and type come from the server itself.
  const answer = await page.request.get(icon);
  expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
  await page.getByRole('link', { name: 'Go to the start' }).tap();
  await expect(startButton(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/ondessa/');
}

test.describe('the app published in a folder of its host', () => {
  test('starts, shows its picture and enters the gallery', async ({ page, log }) => {
    await page.goto(at(APP_WITHOUT_ADS));
    await expect
      .poll(() => page.locator('.start-picture img').evaluate(decodedWidth))
      .toBeGreaterThan(0);
    await startButton(page).tap();
    await expect(page.locator('.card-stack-card:visible')).toHaveCount(5);
    expect(log.errors).toEqual([]);
  });

  test('the server answers a deep address 404 with the not-found page of the folder', async ({
    page,
  }) => {
    const response = await page.goto(at('does/not/exist'));
    expect(response?.status()).toBe(404);
    await expectNotFoundPageLeadingToStart(page);
  });

  test.describe('with the worker', () => {
    test.use({ serviceWorkers: 'allow' });

    test('the worker takes the folder as its scope and its manifest stays there', async ({
      page,
    }) => {
      await page.goto(at('./'));
      await waitForServiceWorker(page, FOLDER);
      const href = await page
        .locator('link[rel="manifest"]')
        .evaluate((l: HTMLLinkElement) => l.href);
      const manifest = await (await page.request.get(href)).json();
      // Manifest addresses resolve against the manifest's own address, not the page's.
      const inFolder = (path: string) => new URL(path, href).pathname;
      expect([manifest.start_url, manifest.scope].map(inFolder)).toEqual([FOLDER, FOLDER]);
      for (const icon of manifest.icons as { src: string }[]) {
        expect(inFolder(icon.src)).toMatch(/^\/ondessa\/icons\//);
      }
    });

    test('a deep address answers 404 from the worker with the not-found page of the folder', async ({
      page,
    }) => {
      await page.goto(at('./'));
      // Until the worker is in place the server would answer the next navigation, also with 404;
      // `fromServiceWorker` tells the two apart.
      await waitForServiceWorker(page, FOLDER);
      const response = await page.goto(at('does/not/exist'));
      expect([response?.fromServiceWorker(), response?.status()]).toEqual([true, 404]);
      await expectNotFoundPageLeadingToStart(page);
    });

    test.describe('in the device host', () => {
      test.use(DEVICE_HOST_VIEW);

      test('the device host starts the app in its phone', async ({ page }) => {
        await page.goto(at('device.html'));
        await waitForServiceWorker(page, FOLDER);
        await page.evaluate(() => window.deviceHost.ready);
        await expect(startButton(appFrame(page))).toBeVisible();
        expect(new URL(appFrame(page).url()).pathname).toBe('/ondessa/index.html');
      });
    });
  });
});
