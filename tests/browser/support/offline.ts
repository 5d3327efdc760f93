import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './test';
import { startButton } from './texts';

/** The script of the worker that controls the page, or null. */
export const controllerOf = (page: Page): Promise<string | null> =>
  page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);

/**
 * Waits until the app's service worker is active (its install, the whole precache, is done)
 * and controls the page. The worker does not take over the page that installed it, so that page
 * is loaded again, as a person's next start would.
 */
export async function waitForServiceWorker(page: Page, scopePath = '/'): Promise<void> {
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(new URL(scope).pathname).toBe(scopePath);
  if ((await controllerOf(page)) === null) await page.reload();
  expect(await controllerOf(page)).toMatch(/\/sw\.js$/);
}

/** Whether a request for `path`, which the app does not have, reaches the server. */
export function reachesServer(page: Page, path = 'not-in-the-app.txt'): Promise<boolean> {
  return page.evaluate(
    (url) =>
      fetch(url).then(
        () => true,
        () => false,
      ),
    path,
  );
}

/** Visits the app once, waits for its service worker, then cuts the network off. */
export async function visitOnceThenGoOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.goto('./');
  await expect(startButton(page)).toBeVisible();
  await waitForServiceWorker(page);
  await context.setOffline(true);
  expect(await reachesServer(page)).toBe(false);
}
