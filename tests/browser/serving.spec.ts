import type { Page } from '@playwright/test';
import { expect, startButton, test } from './support';
import { visitOnceThenGoOffline, waitForServiceWorker } from './support/offline';

/** Addresses under the app that are not a file of it, at several depths. */
const DEEP_PATHS = ['/does/not/exist', '/images/', '/assets/x'];

/** Our not-found page is on the screen, and its link, tapped, shows the start screen. */
async function expectNotFoundPageLeadingToStart(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await page.getByRole('link', { name: 'Go to the start' }).tap();
  await expect(startButton(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
}

/** The browser's own console line for a page answered 404; nothing else may fail. */
const PAGE_404_LINE =
  'Failed to load resource: the server responded with a status of 404 (Not Found)';

test.describe('an address that is not a file of the app', () => {
  test.describe('without the worker', () => {
    for (const path of DEEP_PATHS) {
      test(`${path} answers 404 with our not-found page`, async ({ page, log }) => {
        const response = await page.goto(path);
        expect(response?.status()).toBe(404);
        await expectNotFoundPageLeadingToStart(page);
        expect(log.errors).toEqual([PAGE_404_LINE]);
      });
    }
  });

  test.describe('with the worker in control', () => {
    // Each test has a context of its own: no worker and empty caches at its start.
    test.use({ serviceWorkers: 'allow' });

    for (const network of ['online', 'offline'] as const) {
      for (const path of DEEP_PATHS) {
        test(`${path} answers 404 with our not-found page ${network}`, async ({
          page,
          context,
          log,
        }) => {
          if (network === 'online') {
            await page.goto('./');
            await waitForServiceWorker(page);
          } else {
            await visitOnceThenGoOffline(page, context);
          }
          const response = await page.goto(path);
          expect(response?.fromServiceWorker()).toBe(true);
          expect(response?.status()).toBe(404);
          await expectNotFoundPageLeadingToStart(page);
          // Offline, the probe of the server before is logged as a failed load.
          expect(log.errors.filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([
            PAGE_404_LINE,
          ]);
        });
      }
    }
  });
});
