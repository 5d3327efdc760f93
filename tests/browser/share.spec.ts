import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSettledPicture, openSettledPictureInDevice } from './full_image_steps';

test.describe('sharing a picture in the device host', () => {
  // Room for the phone at full size beside the device's panels.
  test.use({ viewport: { width: 1280, height: 1100 }, deviceScaleFactor: 1 });

  test('picture 12 is offered as "/ondessa12.jpg" with its exact bytes, as "image/jpg"', async ({
    page,
    log,
  }) => {
    const app = await openSettledPictureInDevice(page, 12);
    await app.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.evaluate(() => window.deviceHost.shares.length)).toBe(1);
    const shared = await page.evaluate(async () => {
      const packaged = new Uint8Array(await (await fetch('images/ondessa12.jpg')).arrayBuffer());
      const [{ bytes, ...share }] = window.deviceHost.shares;
      return {
        share,
        exact: bytes.length === packaged.length && bytes.every((b, i) => b === packaged[i]),
      };
    });
    expect(shared).toEqual({
      share: {
        title: 'Ondessa',
        name: 'ondessa12.jpg',
        path: '/ondessa12.jpg',
        mimeType: 'image/jpg',
        text: '',
      },
      exact: true,
    });
    expect(log.errors).toEqual([]);
  });

  test('two quick presses make two requests; the second file replaces the first', async ({
    page,
  }) => {
    const app = await openSettledPictureInDevice(page, 3);
    await app.getByRole('button', { name: 'Share' }).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.shares.map((share) => share.path)))
      .toEqual(['/ondessa3.jpg', '/ondessa3.jpg']);
    expect(await page.evaluate(() => [...window.deviceHost.tempFiles.keys()])).toEqual([
      '/ondessa3.jpg',
    ]);
  });
});

test.describe('sharing a picture in the browser', () => {
  test.beforeEach(async ({ page }) => {
    // A share sheet that records what it is given and accepts every file.
    await page.addInitScript(() => {
      const offers: { title?: string; text?: string; files: string[] }[] = [];
      Object.assign(window, { offers });
      Object.assign(Navigator.prototype, {
        canShare: () => true,
        share: async (data: ShareData) => {
          offers.push({
            title: data.title,
            text: data.text,
            files: (data.files ?? []).map((file) => `${file.name} ${file.type} ${file.size}`),
          });
        },
      });
    });
  });
  const offers = (page: Page) =>
    page.evaluate(() => (window as unknown as { offers: unknown[] }).offers);

  test('hands the packaged file to the share sheet', async ({ page, log }) => {
    await openSettledPicture(page, 1);
    const size = await page.evaluate(
      async () => (await (await fetch('images/ondessa1.jpg')).arrayBuffer()).byteLength,
    );
    await page.getByRole('button', { name: 'Share' }).click();
    // The browser names the type of a .jpg "image/jpeg".
    await expect
      .poll(() => offers(page))
      .toEqual([{ title: 'Ondessa', text: '', files: [`ondessa1.jpg image/jpeg ${size}`] }]);
    expect(log.errors).toEqual([]);
  });

  test('an unreadable picture is an uncaught error on the console and nothing else', async ({
    page,
    log,
  }) => {
    await openSettledPicture(page, 1);
    await page.route('**/images/ondessa1.jpg', (route) =>
      route.request().resourceType() === 'fetch'
        ? route.fulfill({ status: 404, body: '' })
        : route.fallback(),
    );
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => log.errors.filter((line) => line.startsWith('uncaught:')))
      .toEqual([expect.stringContaining('Unable to load asset: "images/ondessa1.jpg"')]);
    expect(await offers(page)).toEqual([]);
    await expect(page.getByRole('img', { name: 'Picture 1', exact: true })).toBeVisible();
  });
});
