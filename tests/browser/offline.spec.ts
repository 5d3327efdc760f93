import { expect, test } from './fixtures';
import {
  builtPicture,
  enterGallery,
  stubShareSheet,
  swipeToLastPicture,
  visitOnceThenGoOffline,
} from './offline_helpers';

// Each test has a context of its own, so each starts with no service worker and empty caches.
test.use({ serviceWorkers: 'allow' });

test.describe('offline use', () => {
  test('after one visit the app starts, browses and shares picture 36 with the network off', async ({
    context,
    page,
    log,
  }) => {
    await stubShareSheet(context);
    const failed: string[] = [];
    context.on('requestfailed', (request) => failed.push(request.url()));

    await visitOnceThenGoOffline(page, context);
    failed.length = 0;
    await page.reload();

    await expect(page.getByRole('button', { name: 'Empezar Aqui' })).toBeVisible();
    const startPicture = page.locator('.start-picture img');
    await expect
      .poll(() =>
        startPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);

    // The interstitial ad comes from the app's own test network, offline too.
    await enterGallery(page);
    await swipeToLastPicture(page);
    await page.getByRole('button', { name: 'Picture 36', exact: true }).click();

    const picture = page.getByRole('img', { name: 'Picture 36', exact: true });
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Share' }).click();

    await expect.poll(() => page.evaluate(() => window.__sharedFiles?.length ?? 0)).toBe(1);
    const [shared] = await page.evaluate(() => window.__sharedFiles!);
    expect(shared).toEqual({
      title: 'Ondessa',
      name: 'ondessa36.jpg',
      type: 'image/jpeg',
      ...builtPicture('images/ondessa36.jpg'),
    });
    expect(failed).toEqual([]);
    // The probe of the server above is logged as a failed load; nothing else may fail.
    expect(log.errors.filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  test('after one visit all 36 pictures are there, byte for byte, with the network off', async ({
    context,
    page,
  }) => {
    await visitOnceThenGoOffline(page, context);

    const paths = Array.from({ length: 36 }, (_, i) => `images/ondessa${i + 1}.jpg`);
    const offline = await page.evaluate(async (all) => {
      const hex = (buffer: ArrayBuffer) =>
        [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
      return Promise.all(
        all.map(async (path) => {
          // The share action reads a picture with a plain fetch, as here.
          const bytes = await (await fetch(path)).arrayBuffer();
          return {
            size: bytes.byteLength,
            sha256: hex(await crypto.subtle.digest('SHA-256', bytes)),
          };
        }),
      );
    }, paths);
    expect(offline).toEqual(paths.map(builtPicture));
  });

  test('after one visit the device host starts the app in its phone with the network off', async ({
    context,
    page,
  }) => {
    await visitOnceThenGoOffline(page, context);

    await page.goto('device.html');
    const app = page.frameLocator('iframe.phone-app');
    await expect(app.getByRole('button', { name: 'Empezar Aqui' })).toBeVisible();
    await expect
      .poll(() =>
        app
          .locator('.start-picture img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // The host's page itself, and the app inside it, came from the service worker's cache.
    expect(
      await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null),
    ).toMatch(/\/sw\.js$/);
  });

  test('the manifest makes the app installable as Ondessa, in standalone portrait', async ({
    page,
  }) => {
    await page.goto('./');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(new URL(href!, page.url()).href);
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Ondessa',
      short_name: 'Ondessa',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#99120f',
      background_color: '#99120f',
    });
    expect(manifest.description).toBeTruthy();
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // Every icon is a PNG of the size it claims.
    for (const icon of icons) {
      const size = await page.evaluate(async (src) => {
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return `${bitmap.width}x${bitmap.height}`;
      }, icon.src);
      expect(size).toBe(icon.sizes);
    }
    const favicon = page.locator('link[rel="icon"]');
    await expect(favicon).toHaveAttribute('href', /icons\/favicon-48\.png$/);
  });
});
