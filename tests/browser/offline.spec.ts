/*
 * Checks that a single online visit leaves enough behind for the app to run with the network cut,
 * and that the web manifest describes an installable app. The first three tests go offline through
 * the same helper before they look at anything, so later page loads and fetches have to be
 * answered without the server; the manifest test stays online. Pictures are compared with the
 * built files by size and SHA-256, so a truncated or substituted copy fails even if it loads.
 */
import { PICTURES, SHARE, START_SCREEN, TEXTS } from '../design';
import {
  AppDriver,
  builtDigest,
  decodedWidth,
  expect,
  pictureImage,
  startButton,
  stubWebShare,
  TEXT,
  test,
  webShareRecord,
} from './support';
import { visitOnceThenGoOffline } from './support/offline';

// Each test has a context of its own, so each starts with no service worker and empty caches.
test.use({ serviceWorkers: 'allow' });

test.describe('offline use', () => {
  test('after one visit the app starts, browses and shares picture 36 with the network off', async ({
    context,
    page,
    log,
  }) => {
    await stubWebShare(context, 'accepts');
    const failed: string[] = [];
    context.on('requestfailed', (request) => failed.push(request.url()));

    await visitOnceThenGoOffline(page, context);
    // Going offline includes a request that is meant to fail. Emptying the list here, in the same
    // array the listener pushes to, leaves only failures from the reload onwards for the check at
    // the end.
    failed.length = 0;
    await page.reload();

    await expect(startButton(page)).toBeVisible();
    // An image element can be visible before its picture has been decoded, so visibility alone
    // would not show that the bytes came from the cache.
    await expect
      .poll(() => page.locator('.start-picture img').evaluate(decodedWidth))
      .toBeGreaterThan(0);

    // The interstitial ad comes from the app's own offline ad network, offline too.
    const app = new AppDriver(page, page, 'on', 'running');
    await app.enterGallery();
    await app.swipeToLastPicture();
    await app.card(PICTURES.count).click();

    await expect
      .poll(() => pictureImage(page, PICTURES.count).evaluate(decodedWidth))
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: TEXT.share }).click();

    // The click returns before the picture has been read and handed over, so the record is polled;
    // exactly one call also rules out a double share.
    await expect.poll(async () => (await webShareRecord(page)).shared.length).toBe(1);
    const [shared] = (await webShareRecord(page)).shared;
    expect(shared).toEqual({
      title: SHARE.title,
      text: SHARE.text,
      files: [
        {
          name: PICTURES.fileName(PICTURES.count),
          type: 'image/jpeg',
          ...builtDigest(PICTURES.path(PICTURES.count)),
        },
      ],
    });
    expect(failed).toEqual([]);
    // The probe of the server above is logged as a failed load; nothing else may fail.
    expect(log.errors.filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  test(`after one visit all ${PICTURES.count} pictures are there, byte for byte, with the network off`, async ({
    context,
    page,
  }) => {
    await visitOnceThenGoOffline(page, context);

    // Indexes start at 0 and pictures at 1: with 36 pictures, i = 0 gives picture 1 and i = 35
    // gives picture 36.
    const paths = Array.from({ length: PICTURES.count }, (_, i) => PICTURES.path(i + 1));
    const offline = await page.evaluate(async (all) => {
      // The padding keeps leading zeros: byte 10 becomes "0a", where a bare "a" would shorten the
      // digest and break the comparison.
      const hex = (buffer: ArrayBuffer) =>
        [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
      // Results keep the order of the paths whichever fetch ends first, so they line up with the
      // expected digests. One rejected fetch fails the whole test.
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
    expect(offline).toEqual(paths.map(builtDigest));
  });

  test('after one visit the device host starts the app in its phone with the network off', async ({
    context,
    page,
  }) => {
    await visitOnceThenGoOffline(page, context);

    await page.goto('device.html');
    const app = page.frameLocator('iframe.phone-app');
    await expect(startButton(app)).toBeVisible();
    await expect
      .poll(() => app.locator('.start-picture img').evaluate(decodedWidth))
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
    // Only the listed fields are compared here, so extra ones in the manifest do no harm.
    expect(manifest).toMatchObject({
      name: TEXTS.appName,
      short_name: TEXTS.appName,
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: START_SCREEN.ground.hex,
      background_color: START_SCREEN.ground.hex,
    });
    expect(manifest.description).toBe(
      'Ondessa: 36 wallpapers in a swipeable stack of cards, to view, set and share.',
    );
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // Sorted so that the manifest may list its icons in any order, while a missing or additional
    // icon still fails.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // Every icon is a PNG of the size it claims.
    for (const icon of icons) {
      // Decoding gives the real pixel size, written in the manifest's own form, such as "192x192";
      // a file that is no image rejects.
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
