import type { Page, Request } from '@playwright/test';
import { PICTURES } from '../design';
import {
  AppDriver,
  expect,
  openDeviceHost,
  pictureCard,
  startButton,
  storagePrompt,
  stubWebShare,
  TEXT,
  test,
  webShareRecord,
} from './support';

/** Another origin on this machine: nothing listens there, and the policy must not even try. */
const FOREIGN_ORIGIN = 'http://127.0.0.1:9';

/** A URL is local when it is of the app's origin, or is an in-memory blob: or data: URL. */
function isLocal(url: string, origin: string): boolean {
  if (url.startsWith('data:')) return true;
  if (url.startsWith('blob:')) return new URL(url.slice('blob:'.length)).origin === origin;
  return new URL(url).origin === origin;
}

type Intrusion = 'picture' | 'request' | 'frame';

/** Tries to reach the other origin from the page and resolves with the CSP violation it causes. */
function violationOf(page: Page, intrusion: Intrusion) {
  return page.evaluate(
    ({ intrusion, foreign }) =>
      new Promise<{ directive: string; blocked: string; disposition: string }>((resolve) => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) =>
            resolve({
              directive: event.effectiveDirective,
              blocked: event.blockedURI,
              disposition: event.disposition,
            }),
          { once: true },
        );
        if (intrusion === 'picture') {
          const img = document.createElement('img');
          img.src = `${foreign}/tracker.png`;
          document.body.append(img);
        } else if (intrusion === 'request') {
          void fetch(`${foreign}/collect`, { method: 'POST', body: 'data' }).catch(() => {});
        } else {
          const iframe = document.createElement('iframe');
          iframe.src = `${foreign}/`;
          document.body.append(iframe);
        }
      }),
    { intrusion, foreign: FOREIGN_ORIGIN },
  );
}

test.describe('requests and content policy', () => {
  // With the service worker on, the tour records its requests (the precache) too.
  test.describe(() => {
    test.use({ serviceWorkers: 'allow' });
    test('a full tour, device host included, requests only our own origin', async ({
      context,
      page,
      baseURL,
    }) => {
      const origin = new URL(baseURL!).origin;
      const requests: Request[] = [];
      context.on('request', (request) => requests.push(request));
      page.on('websocket', (socket) => requests.push({ url: () => socket.url() } as Request));
      await stubWebShare(context, 'accepts');

      const app = await AppDriver.open(page, { clock: 'running' });
      await app.enterGallery();
      await app.swipeToLastPicture();
      await app.card(PICTURES.count).click();
      await page.getByRole('button', { name: TEXT.share }).click();
      await expect.poll(async () => (await webShareRecord(page)).shared.length).toBe(1);
      await page.getByRole('button', { name: TEXT.back }).click();
      await expect(pictureCard(page, PICTURES.count)).toBeVisible();

      const inHost = await openDeviceHost(page);
      await inHost.enterGallery();
      await inHost.card(1).click();
      // The phone asks for the storage permission when a picture opens.
      await storagePrompt(page).getByRole('button', { name: 'Allow' }).click();
      await inHost.view.getByRole('button', { name: TEXT.share }).click();
      // The host's share sheet shows the shared file from a blob: URL.
      await expect(page.getByRole('img', { name: 'Preview of ondessa1.jpg' })).toBeVisible();

      const urls = requests.map((r) => r.url());
      // The tour did make the requests it is about: the pages and the shared picture.
      const paths = new Set(urls.map((u) => (u.startsWith(origin) ? new URL(u).pathname : u)));
      for (const path of [
        '/',
        `/images/ondessa${PICTURES.count}.jpg`,
        '/device.html',
        '/index.html',
      ]) {
        expect(paths).toContain(path);
      }
      // The service worker's own downloads, the precache, are in the record too.
      expect(
        requests.some((r) => r.serviceWorker() && r.url().endsWith('/images/ondessa20.jpg')),
      ).toBe(true);
      expect(urls.filter((url) => !isLocal(url, origin))).toEqual([]);
    });
  });

  test('every page comes with the policy, as a header and in the page', async ({ page }) => {
    for (const path of ['./', 'index.html?host=device', 'device.html']) {
      const response = (await page.goto(path))!;
      const headers = response.headers();
      const policy = headers['content-security-policy'];
      for (const directive of [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self'",
        "connect-src 'self'",
        "img-src 'self' blob: data:",
        "frame-ancestors 'self'",
        "object-src 'none'",
        "base-uri 'self'",
      ]) {
        expect(policy.split('; ')).toContain(directive);
      }
      expect(policy).not.toMatch(/unsafe-|\*|https?:/);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      // Features the app never uses are off; sharing keeps its default, our own origin.
      expect(headers['permissions-policy']).toContain('camera=()');
      expect(headers['permissions-policy']).not.toContain('web-share');
      // The page carries the same policy, less what only a header can say.
      const meta = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      expect(meta).toBe(
        policy
          .split('; ')
          .filter((d) => !d.startsWith('frame-ancestors'))
          .join('; '),
      );
      // The built page has no inline script for the policy to forbid.
      expect(await page.locator('script:not([src])').count()).toBe(0);
    }
    const worker = await page.request.get('sw.js');
    expect(worker.headers()['cache-control']).toBe('no-cache');
  });

  test('an injected inline script does not run, and reports a violation', async ({ page }) => {
    await page.goto('./');
    await expect(startButton(page)).toBeVisible();
    const violation = await page.evaluate(
      () =>
        new Promise<{ directive: string; blocked: string }>((resolve) => {
          document.addEventListener(
            'securitypolicyviolation',
            (event) => resolve({ directive: event.effectiveDirective, blocked: event.blockedURI }),
            { once: true },
          );
          const script = document.createElement('script');
          script.textContent = 'window.__inlineScriptRan = true;';
          document.head.append(script);
        }),
    );
    expect(violation).toEqual({ directive: 'script-src-elem', blocked: 'inline' });
    expect(await page.evaluate(() => '__inlineScriptRan' in window)).toBe(false);
  });

  test('pictures, requests and frames of another origin are refused before they leave', async ({
    context,
    page,
  }) => {
    // Chromium reports a request that the policy stops as failed with "csp", before any
    // connection is made; one that got through would finish, or fail for another reason.
    const finished: string[] = [];
    const failures: string[] = [];
    context.on('requestfinished', (request) => {
      if (request.url().startsWith(FOREIGN_ORIGIN)) finished.push(request.url());
    });
    context.on('requestfailed', (request) => {
      if (request.url().startsWith(FOREIGN_ORIGIN)) failures.push(request.failure()!.errorText);
    });
    await page.goto('./');
    await expect(startButton(page)).toBeVisible();

    const picture = await violationOf(page, 'picture');
    expect(picture).toMatchObject({ directive: 'img-src', disposition: 'enforce' });
    expect(picture.blocked).toContain(FOREIGN_ORIGIN);

    const request = await violationOf(page, 'request');
    expect(request).toMatchObject({ directive: 'connect-src', disposition: 'enforce' });

    const frame = await violationOf(page, 'frame');
    expect(frame).toMatchObject({ directive: 'frame-src', disposition: 'enforce' });
    expect(finished).toEqual([]);
    expect(failures.filter((reason) => reason !== 'csp')).toEqual([]);
  });
});
