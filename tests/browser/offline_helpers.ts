import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, type BrowserContext, type FrameLocator, type Page } from '@playwright/test';
import { settle } from './fixtures';

/** What the stubbed share sheet received, with a digest of the shared file's bytes. */
export interface SharedFile {
  title: string | undefined;
  name: string;
  type: string;
  size: number;
  sha256: string;
}

declare global {
  interface Window {
    __sharedFiles?: SharedFile[];
  }
}

/**
 * Replaces the Web Share API in every page of the context by one that accepts any file and
 * records it in `window.__sharedFiles`.
 */
export async function stubShareSheet(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shared: SharedFile[] = [];
    window.__sharedFiles = shared;
    const hex = (buffer: ArrayBuffer) =>
      [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const bytes = await file.arrayBuffer();
          shared.push({
            title: data.title,
            name: file.name,
            type: file.type,
            size: bytes.byteLength,
            sha256: hex(await crypto.subtle.digest('SHA-256', bytes)),
          });
        }
      },
    });
  });
}

/** The size and SHA-256 of a packaged picture as the build ships it. */
export function builtPicture(path: string): { size: number; sha256: string } {
  const bytes = readFileSync(new URL(`../../dist/${path}`, import.meta.url));
  return { size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
}

/**
 * Waits until the app's service worker is active (its install, the whole precache, is done)
 * and controls the page.
 */
export async function waitForServiceWorker(page: Page): Promise<void> {
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(new URL(scope).pathname).toBe('/');
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
    .toMatch(/\/sw\.js$/);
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

/** Drags one finger across the screen with real touch events, in small steps. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => ({
    x: from.x + (to.x - from.x) * t,
    y: from.y + (to.y - from.y) * t,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point(i / steps)],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** From the start screen into the gallery, past the interstitial ad that comes up over it. */
export async function enterGallery(app: Page | FrameLocator): Promise<void> {
  await app.getByRole('button', { name: 'Empezar Aqui' }).click();
  await app.getByRole('button', { name: 'Close ad' }).click();
  await expect(app.getByRole('button', { name: 'Picture 1', exact: true })).toBeVisible();
}

/** In the gallery, swipes the front card (picture 1) to the right: picture 36 comes to the front. */
export async function swipeToLastPicture(page: Page): Promise<void> {
  const stack = page.locator('.card-stack');
  // A drag counts only on cards at rest: the gallery's page transition must be over.
  await settle(page);
  await expect(page.locator('.card-stack-card')).toHaveCount(5);
  await expect(stack).toHaveAttribute('data-front', '0');
  const box = (await page.getByRole('button', { name: 'Picture 1', exact: true }).boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // 250 px to the right ends past the release threshold, whatever speed the events arrive at.
  await swipe(page, centre, { x: centre.x + 250, y: centre.y });
  await expect(stack).toHaveAttribute('data-front', '35');
  await expect(page.getByRole('button', { name: 'Picture 36', exact: true })).toBeVisible();
}

/** Visits the app once, waits for its service worker, then cuts the network off. */
export async function visitOnceThenGoOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Empezar Aqui' })).toBeVisible();
  await waitForServiceWorker(page);
  await context.setOffline(true);
  expect(await reachesServer(page)).toBe(false);
}
