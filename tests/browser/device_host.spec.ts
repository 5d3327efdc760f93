import type { Frame, Page } from '@playwright/test';
import type { DeviceHostSurface } from '../../src/device/automation_surface';
import type { PermissionStatus } from '../../src/platform/services/permissions/definitions';
import { expect, freezeClock, test } from './fixtures';
import { finishAnimations, openPicture, tapCard } from './full_image_steps';

declare global {
  interface Window {
    deviceHost: DeviceHostSurface;
    stub: StubApp;
  }
}

/** What the stand-in app below offers to tests, inside its frame. */
interface StubApp {
  received: unknown[];
  post(message: unknown): void;
  request(message: Record<string, unknown>): Promise<Record<string, unknown>>;
  call(channel: string, method: string, args: unknown): Promise<unknown>;
}

// Room for the phone at full size beside the device's panels.
test.use({ viewport: { width: 1280, height: 1100 }, deviceScaleFactor: 1 });

const isAppUrl = (url: URL) =>
  url.pathname.endsWith('/index.html') && url.searchParams.get('host') === 'device';

/** The app's frame inside the device host. */
function appFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url() && isAppUrl(new URL(f.url())));
  if (!frame) throw new Error('the device host shows no app frame');
  return frame;
}

async function openDevice(page: Page): Promise<Frame> {
  await page.goto('./device.html');
  await page.evaluate(() => window.deviceHost.ready);
  return appFrame(page);
}

/**
 * A stand-in for the app that speaks the wire protocol by hand, so that the host's native side
 * is tested on its own, with requests the real app would never send.
 */
const STUB_APP = `<!doctype html><meta charset="utf-8"><title>stub</title><script>
const received = [];
const waiting = new Map();
let port = null;
let nextId = 1;
addEventListener('message', (event) => {
  if (port || event.source !== parent || event.origin !== location.origin) return;
  port = event.ports[0];
  port.onmessage = ({ data }) => {
    received.push(data);
    const done = waiting.get(data && data.id);
    if (done) {
      waiting.delete(data.id);
      done(data);
    }
  };
  port.postMessage({ type: 'ready' });
});
window.stub = {
  received,
  post: (message) => port.postMessage(message),
  request: (message) =>
    new Promise((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      port.postMessage({ ...message, id });
    }),
  async call(channel, method, args) {
    const message = new TextEncoder().encode(JSON.stringify({ method, args }));
    const reply = await window.stub.request({ type: 'send', channel, message });
    return reply.message === null ? null : JSON.parse(new TextDecoder().decode(reply.message));
  },
};
</script>`;

async function openDeviceWithStub(page: Page): Promise<Frame> {
  await page.route(isAppUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: STUB_APP }),
  );
  return openDevice(page);
}

const wallpaperCall = (frame: Frame, args: unknown, method = 'setWallpaperFromAsset') =>
  frame.evaluate(([a, m]) => window.stub.call('tessaline', m as string, a), [args, method]);

test.describe('device host with the app', () => {
  test('shows the app at 412 x 915 inside the phone, with an empty home and lock screen', async ({
    page,
    log,
  }) => {
    const frame = await openDevice(page);
    await expect(frame.getByRole('button', { name: 'Empezar Aqui' })).toBeVisible();
    const box = await page.locator('iframe.phone-app').boundingBox();
    expect(box).toMatchObject({ width: 412, height: 915 });
    expect(await frame.evaluate(() => [innerWidth, innerHeight])).toEqual([412, 915]);
    await expect(page.getByRole('figure', { name: 'Home screen' })).toContainText(
      'No wallpaper set',
    );
    expect(await page.evaluate(() => window.deviceHost.connected)).toBe(true);
    expect(log.errors).toEqual([]);
  });

  test('scales the phone down to fit a small window', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await openDevice(page);
    const phone = await page.locator('.phone-body').boundingBox();
    expect(phone!.height).toBeLessThanOrEqual(915);
    expect(phone!.width).toBeLessThanOrEqual(412);
    expect(phone!.y).toBeGreaterThanOrEqual(0);
  });

  test('Back in the navigation bar closes the ad, pops the gallery, then closes the app; the launcher opens it again', async ({
    page,
  }) => {
    let frame = await openDevice(page);
    const back = page.getByRole('navigation', { name: 'Navigation bar' }).getByRole('button', {
      name: 'Back',
    });
    await frame.getByRole('button', { name: 'Empezar Aqui' }).click();
    const closeAd = frame.getByRole('button', { name: 'Close ad' });
    await expect(closeAd).toBeVisible();

    await back.click();
    await expect(closeAd).toHaveCount(0);
    await expect(frame.getByText('Lirvena')).toBeVisible();

    await back.click();
    await expect(frame.getByRole('button', { name: 'Empezar Aqui' })).toBeVisible();
    await expect(frame.locator('.gallery-page')).toHaveCount(0);
    expect(await page.evaluate(() => window.deviceHost.running)).toBe(true);

    await back.click();
    await expect(page.locator('iframe.phone-app')).toHaveCount(0);
    const launcher = page.getByRole('button', { name: 'Ondessa' });
    await expect(launcher).toBeVisible();
    expect(await page.evaluate(() => window.deviceHost.running)).toBe(false);
    // Back on the phone's home screen has nothing to do.
    await back.click();

    await launcher.click();
    await page.evaluate(() => window.deviceHost.ready);
    frame = appFrame(page);
    await expect(frame.getByRole('button', { name: 'Empezar Aqui' })).toBeVisible();
    await expect(launcher).toHaveCount(0);
  });

  test('the app’s console lines, uncaught errors and rejections arrive in order, and stay on the real console', async ({
    page,
    log,
  }) => {
    const frame = await openDevice(page);
    await frame.evaluate(() => {
      console.log('one', 2, { three: 3 });
      console.info('two');
      console.warn('three');
      console.error('four', new TypeError('bad'));
      setTimeout(() => {
        throw new RangeError('five');
      });
      setTimeout(() => void Promise.reject(new Error('six')), 1);
    });
    const expected = [
      'one 2 {"three":3}',
      'two',
      'three',
      'four TypeError: bad',
      'Uncaught RangeError: five',
      'Uncaught (in promise) Error: six',
    ];
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.console.slice(-6)))
      .toEqual(expected);
    const levels = await page.evaluate(() =>
      window.deviceHost.consoleEntries.slice(-6).map((entry) => entry.level),
    );
    expect(levels).toEqual(['log', 'info', 'warn', 'error', 'error', 'error']);
    await expect(page.locator('.console-line').last()).toHaveText(expected[5]);
    expect(log.lines).toEqual(expect.arrayContaining(['one 2 {three: 3}', 'two', 'three']));
    expect(log.errors).toEqual(expect.arrayContaining(['uncaught: five']));
  });
});

test.describe('device host with the app: the full-image screen', () => {
  /**
   * Opens picture n on the page's stopped clock and plays its entrance effects to the end; with
   * `answer`, the permission prompt answers itself.
   */
  async function openPictureInDevice(
    page: Page,
    n: number,
    answer?: PermissionStatus,
  ): Promise<Frame> {
    await freezeClock(page);
    const frame = await openDevice(page);
    if (answer) await page.evaluate((a) => window.deviceHost.setPermissionAnswer(a), answer);
    await openPicture(page, n, frame);
    await expect(frame.locator('.full-image')).toHaveAttribute('data-image-number', String(n));
    await page.clock.runFor(2000);
    await finishAnimations(frame);
    return frame;
  }

  test('the first picture asks for storage once; the answer is remembered for the next', async ({
    page,
  }) => {
    const frame = await openPictureInDevice(page, 3);
    const prompt = page.getByRole('dialog', {
      name: 'Allow Ondessa to access photos and media on your device?',
    });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'Deny' }).click();
    await expect(prompt).toBeHidden();
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.permissionRequests))
      .toEqual([{ permissions: ['storage'], answer: 'denied' }]);

    await frame.getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(1000);
    await tapCard(page, 4, frame);
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.permissionRequests.length))
      .toBe(2);
    expect(await page.evaluate(() => window.deviceHost.permissionRequests[1].answer)).toBe(
      'denied',
    );
    await expect(prompt).toHaveCount(0);
  });

  test('OK in the dialog sets the picture as the home-screen wallpaper', async ({ page, log }) => {
    const frame = await openPictureInDevice(page, 7, 'granted');
    await frame.getByRole('button', { name: 'Set as wallpaper' }).click();
    await frame.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.wallpaper))
      .toEqual({ home: 'images/ondessa7.jpg', lock: null });
    expect(await page.evaluate(() => window.deviceHost.wallpaperRequests)).toEqual([
      { assetPath: 'images/ondessa7.jpg', wallpaperLocation: 1 },
    ]);
    const home = page.getByRole('figure', { name: 'Home screen' });
    await expect(home.getByRole('img')).toHaveAttribute('src', /\/images\/ondessa7\.jpg$/);
    await expect(page.getByRole('figure', { name: 'Lock screen' })).toContainText(
      'No wallpaper set',
    );
    expect(log.errors).toEqual([]);
  });

  test('a platform failure or an answer of 0 is swallowed; an answer without a value is an uncaught error', async ({
    page,
  }) => {
    const frame = await openPictureInDevice(page, 5, 'granted');
    await frame.getByRole('button', { name: 'Set as wallpaper' }).click();
    const ok = frame.getByRole('button', { name: 'OK' });
    const consoleNow = () => page.evaluate(() => window.deviceHost.console.length);
    const before = await consoleNow();

    await page.evaluate(() => {
      window.deviceHost.failNext('platform');
      window.deviceHost.failNext('zero');
    });
    await ok.click();
    await ok.click();
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.wallpaperRequests.length))
      .toBe(2);

    await page.evaluate(() => window.deviceHost.failNext('silent'));
    await ok.click();
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.console.at(-1)))
      .toMatch(/^Uncaught \(in promise\) Error: .*setWallpaperFromAsset/);
    // Only the third answer reached the console, and the dialog is still open.
    expect((await consoleNow()) - before).toBe(1);
    await expect(ok).toBeVisible();
    expect(await page.evaluate(() => window.deviceHost.wallpaper.home)).toBeNull();
  });

  test('Share writes "/ondessa12.jpg" with the exact bytes and shows the share sheet', async ({
    page,
  }) => {
    const frame = await openPictureInDevice(page, 12, 'granted');
    await frame.getByRole('button', { name: 'Share' }).click();
    const sheet = page.getByRole('dialog', { name: 'Ondessa' });
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('.share-name')).toHaveText('ondessa12.jpg');
    await expect(sheet.locator('.share-type')).toHaveText('image/jpg');

    const file = await page.evaluate(async () => {
      const packaged = new Uint8Array(await (await fetch('images/ondessa12.jpg')).arrayBuffer());
      const [share] = window.deviceHost.shares;
      const stored = window.deviceHost.tempFiles.get('/ondessa12.jpg')!;
      const same = (a: Uint8Array, b: Uint8Array) =>
        a.length === b.length && a.every((byte, i) => byte === b[i]);
      return {
        share: { ...share, bytes: undefined },
        size: packaged.length,
        sameShared: same(share.bytes, packaged),
        sameStored: same(stored, packaged),
        files: [...window.deviceHost.tempFiles.keys()],
      };
    });
    expect(file.share).toEqual({
      title: 'Ondessa',
      name: 'ondessa12.jpg',
      path: '/ondessa12.jpg',
      mimeType: 'image/jpg',
      text: '',
      bytes: undefined,
    });
    expect(file).toMatchObject({ sameShared: true, sameStored: true, files: ['/ondessa12.jpg'] });
    await expect(sheet.locator('.share-size')).toHaveText(
      `${file.size.toLocaleString('en-US')} bytes`,
    );
    await expect
      .poll(() =>
        sheet
          .getByRole('img', { name: 'Preview of ondessa12.jpg' })
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('device host native side', () => {
  const accepted: [unknown, { home: string | null; lock: string | null }][] = [
    [
      { assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1 },
      { home: 'images/ondessa1.jpg', lock: null },
    ],
    [
      { assetPath: 'images/ondessa36.jpg', wallpaperLocation: 2 },
      { home: null, lock: 'images/ondessa36.jpg' },
    ],
    [
      { assetPath: 'images/ondessa10.jpg', wallpaperLocation: 3 },
      { home: 'images/ondessa10.jpg', lock: 'images/ondessa10.jpg' },
    ],
  ];
  for (const [args, wallpaper] of accepted) {
    test(`sets ${JSON.stringify(args)} and answers 1`, async ({ page }) => {
      const frame = await openDeviceWithStub(page);
      expect(await wallpaperCall(frame, args)).toEqual([1]);
      expect(await page.evaluate(() => window.deviceHost.wallpaper)).toEqual(wallpaper);
    });
  }

  test('refuses anything but a packaged picture and a known location, with a platform failure', async ({
    page,
  }) => {
    const frame = await openDeviceWithStub(page);
    const refused: [unknown, string][] = [
      [{ assetPath: '', wallpaperLocation: 1 }, 'INVALID_ASSET'],
      [{ assetPath: '../x', wallpaperLocation: 1 }, 'INVALID_ASSET'],
      [{ assetPath: 'images/../images/ondessa1.jpg', wallpaperLocation: 1 }, 'INVALID_ASSET'],
      [{ assetPath: '/images/ondessa1.jpg', wallpaperLocation: 1 }, 'INVALID_ASSET'],
      [
        { assetPath: 'http://evil.example/images/ondessa1.jpg', wallpaperLocation: 1 },
        'INVALID_ASSET',
      ],
      [{ assetPath: 'images/ondessa0.jpg', wallpaperLocation: 1 }, 'INVALID_ASSET'],
      [{ assetPath: 'images/ondessa37.jpg', wallpaperLocation: 1 }, 'INVALID_ASSET'],
      [{ assetPath: 'images/ondessa01.jpg', wallpaperLocation: 1 }, 'INVALID_ASSET'],
      [{ assetPath: 'images/ondessa1.jpg?x', wallpaperLocation: 1 }, 'INVALID_ASSET'],
      [{ assetPath: 7, wallpaperLocation: 1 }, 'INVALID_ASSET'],
      [{ wallpaperLocation: 1 }, 'INVALID_ASSET'],
      [{ assetPath: 'images/ondessa1.jpg', wallpaperLocation: 0 }, 'INVALID_LOCATION'],
      [{ assetPath: 'images/ondessa1.jpg', wallpaperLocation: 4 }, 'INVALID_LOCATION'],
      [{ assetPath: 'images/ondessa1.jpg', wallpaperLocation: '1' }, 'INVALID_LOCATION'],
      [{ assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1.5 }, 'INVALID_LOCATION'],
      [{ assetPath: 'images/ondessa1.jpg' }, 'INVALID_LOCATION'],
    ];
    for (const [args, code] of refused) {
      const reply = (await wallpaperCall(frame, args)) as unknown[];
      expect(reply, JSON.stringify(args)).toHaveLength(3);
      expect(reply[0], JSON.stringify(args)).toBe(code);
      expect(typeof reply[1]).toBe('string');
    }
    const host = await page.evaluate(() => ({
      wallpaper: window.deviceHost.wallpaper,
      requests: window.deviceHost.wallpaperRequests.length,
    }));
    expect(host).toEqual({ wallpaper: { home: null, lock: null }, requests: refused.length });
  });

  test('answers null for another method or another channel', async ({ page }) => {
    const frame = await openDeviceWithStub(page);
    const args = { assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1 };
    expect(await wallpaperCall(frame, args, 'getWallpaper')).toBeNull();
    expect(
      await frame.evaluate((a) => window.stub.call('other', 'setWallpaperFromAsset', a), args),
    ).toBeNull();
    expect(await page.evaluate(() => window.deviceHost.wallpaperRequests)).toEqual([]);
  });

  test('records every request in order, and failNext fails the next ones in the asked way', async ({
    page,
  }) => {
    const frame = await openDeviceWithStub(page);
    await page.evaluate(() => {
      window.deviceHost.failNext('zero');
      window.deviceHost.failNext('platform');
      window.deviceHost.failNext('silent');
    });
    const replies = [];
    for (const n of [1, 2, 3, 4]) {
      replies.push(
        await wallpaperCall(frame, { assetPath: `images/ondessa${n}.jpg`, wallpaperLocation: 1 }),
      );
    }
    expect(replies[0]).toEqual([0]);
    expect(replies[1]).toEqual(['WALLPAPER_FAILED', expect.any(String), null]);
    expect(replies[2]).toEqual([null]);
    expect(replies[3]).toEqual([1]);
    const host = await page.evaluate(() => ({
      wallpaper: window.deviceHost.wallpaper,
      requests: window.deviceHost.wallpaperRequests,
    }));
    expect(host.wallpaper).toEqual({ home: 'images/ondessa4.jpg', lock: null });
    expect(host.requests.map((r) => r.assetPath)).toEqual(
      [1, 2, 3, 4].map((n) => `images/ondessa${n}.jpg`),
    );
  });

  test('a share writes "/" + name with the exact bytes, replacing an older file, and refuses paths', async ({
    page,
  }) => {
    const frame = await openDeviceWithStub(page);
    const replies = await frame.evaluate(async () => {
      const share = (name: string, bytes: number[]) =>
        window.stub.request({
          type: 'share',
          title: 'Ondessa',
          name,
          bytes: new Uint8Array(bytes),
          mimeType: 'image/jpg',
          text: '',
        });
      return [
        await share('a.jpg', [1, 2, 3]),
        await share('b.jpg', [9]),
        await share('a.jpg', [0, 255, 4, 5]),
        await share('../x.jpg', [1]),
        await share('dir/x.jpg', [1]),
        await share('..', [1]),
        await share('', [1]),
      ];
    });
    expect(replies.map((reply) => reply.type)).toEqual([
      'shared',
      'shared',
      'shared',
      'failed',
      'failed',
      'failed',
      'failed',
    ]);
    const files = await page.evaluate(() =>
      [...window.deviceHost.tempFiles].map(([path, bytes]) => [path, [...bytes]]),
    );
    expect(files).toEqual([
      ['/a.jpg', [0, 255, 4, 5]],
      ['/b.jpg', [9]],
    ]);
    expect(await page.evaluate(() => window.deviceHost.shares.map((s) => s.path))).toEqual([
      '/a.jpg',
      '/b.jpg',
      '/a.jpg',
    ]);
    await expect(page.getByRole('dialog', { name: 'Ondessa' }).locator('.share-size')).toHaveText(
      '4 bytes',
    );
  });

  for (const [button, status] of [
    ['Allow', 'granted'],
    ['Deny', 'denied'],
  ]) {
    test(`one prompt answers every waiting request; after ${button}, later ones answer ${status} at once`, async ({
      page,
    }) => {
      const frame = await openDeviceWithStub(page);
      await frame.evaluate(() => {
        for (let i = 0; i < 2; i++) {
          void window.stub.request({ type: 'permissions', permissions: ['storage'] });
        }
      });
      const prompts = page.getByRole('dialog', { name: /^Allow Ondessa/ });
      await expect(prompts).toHaveCount(1);
      await prompts.getByRole('button', { name: button }).click();
      await expect(prompts).toHaveCount(0);
      const later = await frame.evaluate(() =>
        window.stub.request({ type: 'permissions', permissions: ['storage'] }),
      );
      expect(later).toEqual({ type: 'permissions', id: 3, statuses: [['storage', status]] });
      expect(await page.evaluate(() => window.deviceHost.permissionRequests)).toEqual(
        Array(3).fill({ permissions: ['storage'], answer: status }),
      );
      await expect(prompts).toHaveCount(0);
    });
  }

  test('setPermissionAnswer answers the open prompt and the next ones by itself', async ({
    page,
  }) => {
    const frame = await openDeviceWithStub(page);
    const first = frame.evaluate(() =>
      window.stub.request({ type: 'permissions', permissions: ['storage'] }),
    );
    await expect(page.getByRole('dialog', { name: /^Allow Ondessa/ })).toBeVisible();
    await page.evaluate(() => window.deviceHost.setPermissionAnswer('restricted'));
    expect((await first).statuses).toEqual([['storage', 'restricted']]);
    await expect(page.getByRole('dialog', { name: /^Allow Ondessa/ })).toHaveCount(0);
    await expect(
      page.evaluate(() => window.deviceHost.setPermissionAnswer('maybe' as never)),
    ).rejects.toThrow(/unknown status/);
  });

  test('ignores messages of any other shape on the port', async ({ page }) => {
    const frame = await openDeviceWithStub(page);
    const call = new TextEncoder().encode(
      JSON.stringify({
        method: 'setWallpaperFromAsset',
        args: { assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1 },
      }),
    );
    await frame.evaluate(
      (bytes) => {
        const message = new Uint8Array(bytes);
        const junk: unknown[] = [
          'closed',
          null,
          { type: 'closed', now: true },
          { type: 'send', id: 1, channel: 'tessaline', message: [...message] },
          { type: 'send', id: 0, channel: 'tessaline', message },
          { type: 'send', id: 2, channel: 'tessaline', message, extra: 1 },
          {
            type: 'share',
            id: 3,
            title: 'T',
            name: 'x.jpg',
            bytes: 'AAAA',
            mimeType: 'm',
            text: '',
          },
          { type: 'permissions', id: 4, permissions: ['camera'] },
          { type: 'console', level: 'debug', text: 'hidden' },
          { type: 'console', level: 'log', text: 5 },
          { type: 'toString' },
          { type: '__proto__' },
        ];
        for (const message of junk) window.stub.post(message);
        window.stub.post({ type: 'console', level: 'log', text: 'after the junk' });
      },
      [...call],
    );
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.console))
      .toEqual(['after the junk']);
    const host = await page.evaluate(() => ({
      running: window.deviceHost.running,
      requests: window.deviceHost.wallpaperRequests.length,
      shares: window.deviceHost.shares.length,
      permissions: window.deviceHost.permissionRequests.length,
    }));
    expect(host).toEqual({ running: true, requests: 0, shares: 0, permissions: 0 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await frame.evaluate(() => window.stub.received)).toEqual([]);
  });
});

test.describe('the app’s end of the link', () => {
  /**
   * A page of the app's origin that frames the app as the device host would, beside two frames
   * that try to pass for the host: an about:blank frame of the same origin and a frame of
   * another origin. The test plays the host from this page.
   */
  async function openFakeHost(page: Page, baseURL: string) {
    const other = new URL(baseURL);
    other.hostname = 'localhost';
    await page.route(
      (url) => url.pathname === '/fake-host.html' || url.hostname === 'localhost',
      (route) =>
        route.fulfill({
          contentType: 'text/html',
          body:
            new URL(route.request().url()).hostname === 'localhost'
              ? '<!doctype html><title>other origin</title>'
              : `<!doctype html><iframe name="app" src="./index.html?host=device" width="412" height="915"></iframe>
               <iframe name="sibling"></iframe><iframe name="other" src="${other.origin}/x.html"></iframe>`,
        }),
    );
    await page.goto('./fake-host.html');
    const app = page.frame({ name: 'app' })!;
    await expect(app.getByRole('button', { name: 'Empezar Aqui' })).toBeVisible();
    await expect.poll(() => page.frame({ name: 'other' })?.url()).toMatch(/localhost/);
    // Runs after the app's own listener on every message its window receives.
    await app.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { seen });
      addEventListener('message', (event) => seen.push(event.origin));
    });
    return app;
  }

  /** Posts a hello-like message to the app from the frame's script, keeping what comes back. */
  const postHello = (frame: Frame, key: string, data: unknown, ports = 1) =>
    frame.evaluate(
      ([key, data, ports]) => {
        const got: unknown[] = [];
        Object.assign(window, { [key]: got });
        const channels = Array.from({ length: ports as number }, () => new MessageChannel());
        for (const channel of channels) channel.port1.onmessage = (e) => got.push(e.data);
        const app = (window.parent === window ? window : window.parent).frames[0];
        app.postMessage(
          data,
          '*',
          channels.map((channel) => channel.port2),
        );
      },
      [key, data, ports] as const,
    );

  const got = (frame: Frame, key: string) =>
    frame.evaluate((k) => (window as unknown as Record<string, unknown[]>)[k], key);

  test('takes the port only from its parent of its own origin, with the exact hello', async ({
    page,
    baseURL,
  }) => {
    const app = await openFakeHost(page, baseURL!);
    const host = page.mainFrame();
    const hello = { type: 'ondessa-device-host', version: 1 };
    await postHello(page.frame({ name: 'sibling' })!, 'sibling', hello);
    await postHello(page.frame({ name: 'other' })!, 'other', hello);
    await postHello(host, 'version2', { ...hello, version: 2 });
    await postHello(host, 'extraKey', { ...hello, extra: true });
    await postHello(host, 'twoPorts', hello, 2);
    await postHello(host, 'noPort', hello, 0);
    await postHello(host, 'text', 'ondessa-device-host');
    await expect
      .poll(() => app.evaluate(() => (window as unknown as { seen: string[] }).seen.length))
      .toBe(7);
    // Waiting for the port, the app keeps its console lines.
    await app.evaluate(() => console.log('before the port'));

    await postHello(host, 'real', hello);
    await expect
      .poll(() => got(host, 'real'))
      .toEqual(
        expect.arrayContaining([
          { type: 'ready' },
          { type: 'console', level: 'log', text: 'before the port' },
        ]),
      );
    expect((await got(host, 'real'))[0]).toEqual({ type: 'ready' });
    for (const key of ['version2', 'extraKey', 'twoPorts', 'noPort']) {
      expect(await got(host, key), key).toEqual([]);
    }
    expect(await got(page.frame({ name: 'sibling' })!, 'sibling')).toEqual([]);
    expect(await got(page.frame({ name: 'other' })!, 'other')).toEqual([]);
  });

  test('ignores messages of any other shape on the port', async ({ page, baseURL }) => {
    const app = await openFakeHost(page, baseURL!);
    const host = page.mainFrame();
    // The port's other end stays with the page, to post on after the hello.
    await host.evaluate(() => {
      const channel = new MessageChannel();
      const got: unknown[] = [];
      channel.port1.onmessage = (e) => got.push(e.data);
      Object.assign(window, { got, port: channel.port1 });
      window.frames[0].postMessage({ type: 'ondessa-device-host', version: 1 }, location.origin, [
        channel.port2,
      ]);
    });
    const received = () => got(host, 'got');
    await expect.poll(received).toContainEqual({ type: 'ready' });
    await host.evaluate(() => {
      const port = (window as unknown as { port: MessagePort }).port;
      for (const junk of [
        'back',
        { type: 'back', now: true },
        { type: 'Back' },
        { type: 'reply', id: 1, message: 'x' },
        { type: 'permissions', id: 1, statuses: [['storage', 'yes']] },
        [{ type: 'back' }],
      ]) {
        port.postMessage(junk);
      }
      // On the first start screen the system back action closes the app.
      port.postMessage({ type: 'back' });
    });
    await expect.poll(received).toContainEqual({ type: 'closed' });
    const closed = (await received()).filter(
      (message) => (message as { type?: string }).type === 'closed',
    );
    expect(closed).toHaveLength(1);
    await expect(app.getByRole('button', { name: 'Empezar Aqui' })).toBeVisible();
  });
});
