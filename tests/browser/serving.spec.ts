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

test.describe('an address that is not a file of the app', () => {
  test.describe('without the worker', () => {
    for (const path of DEEP_PATHS) {
      test(`${path} answers 404 with our not-found page`, async ({ page, log }) => {
        const response = await page.goto(path);
        expect(response?.status()).toBe(404);
        await expectNotFoundPageLeadingToStart(page);
        // The browser's own line for the page's 404; nothing else fails.
        expect(log.errors).toEqual([
          'Failed to load resource: the server responded with a status of 404 (Not Found)',
        ]);
      });
    }
  });

  test.describe('with the worker in control', () => {
    // Each test has a context of its own: no worker and empty caches at its start.
    test.use({ serviceWorkers: 'allow' });

    for (const path of DEEP_PATHS) {
      test(`${path} shows our not-found page online`, async ({ page, log }) => {
        await page.goto('./');
        await waitForServiceWorker(page);
        const response = await page.goto(path);
        expect(response?.fromServiceWorker()).toBe(true);
        await expectNotFoundPageLeadingToStart(page);
        expect(log.errors).toEqual([]);
      });

      test(`${path} shows our not-found page offline`, async ({ page, context, log }) => {
        await visitOnceThenGoOffline(page, context);
        await page.goto(path);
        await expectNotFoundPageLeadingToStart(page);
        // The probe of the server before is logged as a failed load; nothing else may fail.
        expect(log.errors.filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'))).toEqual(
          [],
        );
      });
    }
  });
});
