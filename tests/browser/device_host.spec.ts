/*
 * Drives a simulated phone page that frames the app, and checks both ends of the message link
 * between them. Tests first run the real app inside the host, then put a stub in the app's place
 * to send chosen calls, and then let the test page play the host against the real app. Commands go
 * in through frame scripts or the phone's buttons; results are read from the visible page and from
 * the records on window.deviceHost. Messages cross asynchronously, so a test polls, awaits a reply
 * or sends a valid marker message before it asserts that something did not happen. The last group
 * loads the link with bursts and huge texts, checking that records stay complete while drawing and
 * kept text stay bounded.
 */
import { SHOWN_LINES } from '../../src/device/views/console_view';
import type { Frame, Page } from '@playwright/test';
import { FRAME } from '../../src/platform/shared_values';
import { WALLPAPER_BRIDGE } from '../design';
import {
  permissionAnswer,
  REFUSED_WALLPAPER_REQUESTS,
  TAKEN_WALLPAPER_REQUESTS,
} from '../contract_cases';
import {
  closeAdButton,
  DEVICE_HOST_VIEW,
  expect,
  launcher,
  middleOf,
  navigationBack,
  openDeviceHost,
  relaunch,
  startButton,
  test,
  TEXT,
} from './support';
import { openDeviceHostWithStubApp, wallpaperCall } from './support/stub_app';

// Set outside the describe blocks, so the tests of every group below start with these options. A
// test that needs another window size changes it before opening the host, as the scaling test
// does.
test.use(DEVICE_HOST_VIEW);

/** The most characters of one text the host keeps from a message, as the app's forwarding cuts. */
const LINE_LIMIT = 4000;

/**
 * Keeps only the app's frame from what openDeviceHost returns. Tests that also need the start
 * button locator or the ads option call openDeviceHost themselves.
 */
const openDevice = async (page: Page): Promise<Frame> => (await openDeviceHost(page)).view;

test.describe('device host with the app', () => {
  test('shows the app at the phone frame’s size inside the phone, with an empty home and lock screen', async ({
    page,
    log,
  }) => {
    // Locators on the frame look inside the app, while locators on the page look in the host
    // around it. Mixing the two up finds nothing, because a page locator does not reach into an
    // iframe.
    const frame = await openDevice(page);
    await expect(startButton(frame)).toBeVisible();
    const box = await page.locator('iframe.phone-app').boundingBox();
    // A partial match, since the bounding box also carries x and y. The next check is exact: the
    // app's own window must have the same size, which would differ from the box if the phone were
    // drawn scaled.
    expect(box).toMatchObject(FRAME);
    expect(await frame.evaluate(() => ({ width: innerWidth, height: innerHeight }))).toEqual(FRAME);
    await expect(page.getByRole('figure', { name: 'Home screen' })).toContainText(
      'No wallpaper set',
    );
    expect(await page.evaluate(() => window.deviceHost.connected)).toBe(true);
    expect(log.errors).toEqual([]);
  });

  test('scales the phone down to fit a small window', async ({ page }) => {
    // The window is only as large as the app's screen, so the phone body around that screen fits
    // only when scaled down. It must be set before the host opens for the first layout to meet the
    // small window.
    await page.setViewportSize(FRAME);
    await openDevice(page);
    const phone = await page.locator('.phone-body').boundingBox();
    expect(phone!.height).toBeLessThanOrEqual(FRAME.height);
    expect(phone!.width).toBeLessThanOrEqual(FRAME.width);
    // A small enough height is not sufficient by itself: a phone pushed above the window's top
    // edge would pass the size checks and still be cut off.
    expect(phone!.y).toBeGreaterThanOrEqual(0);
  });

  test('Back in the navigation bar closes the ad, pops the gallery, then closes the app; the launcher opens it again', async ({
    page,
  }) => {
    // Reassigned after the relaunch: closing the app removes its iframe, so the first Frame is
    // detached and its locators are of no use for the new one.
    let frame = await openDevice(page);
    const back = navigationBack(page);
    await startButton(frame).click();
    const closeAd = closeAdButton(frame);
    await expect(closeAd).toBeVisible();

    // Each press must undo one layer only. Here the ad goes and the gallery beneath it stays; a
    // press that reached both would already show the start screen.
    await back.click();
    await expect(closeAd).toHaveCount(0);
    await expect(frame.getByText(TEXT.galleryTitle)).toBeVisible();

    await back.click();
    await expect(startButton(frame)).toBeVisible();
    await expect(frame.locator('.gallery-page')).toHaveCount(0);
    expect(await page.evaluate(() => window.deviceHost.running)).toBe(true);

    // With nothing left to pop, Back ends the app: the iframe leaves the page, the launcher
    // appears and running turns false.
    await back.click();
    await expect(page.locator('iframe.phone-app')).toHaveCount(0);
    await expect(launcher(page)).toBeVisible();
    expect(await page.evaluate(() => window.deviceHost.running)).toBe(false);
    // Back on the phone's home screen has nothing to do.
    await back.click();

    frame = await relaunch(page);
    await expect(startButton(frame)).toBeVisible();
    await expect(launcher(page)).toHaveCount(0);
  });

  test('the app’s console lines, uncaught errors and rejections arrive in order, and stay on the real console', async ({
    page,
    log,
  }) => {
    const frame = await openDevice(page);
    // The four levels are logged directly, but the failures are raised from timers. An error
    // thrown in the evaluated function itself would reject the evaluate call instead of becoming
    // an uncaught error of the app.
    await frame.evaluate(() => {
      console.log('one', 2, { three: 3 });
      console.info('two');
      console.warn('three');
      console.error('four', new TypeError('bad'));
      setTimeout(() => {
        throw new RangeError('five');
      });
      // Registered second and with no shorter delay than the timer above, so the rejection follows
      // the thrown error and the expected order is fixed.
      setTimeout(() => void Promise.reject(new Error('six')), 1);
    });
    // Arguments are joined with spaces, objects written as JSON and errors as name and message.
    // The last two lines carry the browser's wording for uncaught failures.
    const expected = [
      'one 2 {"three":3}',
      'two',
      'three',
      'four TypeError: bad',
      'Uncaught RangeError: five',
      'Uncaught (in promise) Error: six',
    ];
    // Polled because the lines cross the port after evaluate has returned. Taking the last six
    // leaves out whatever the app logged while starting.
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.console.slice(-6)))
      .toEqual(expected);
    const levels = await page.evaluate(() =>
      window.deviceHost.consoleEntries.slice(-6).map((entry) => entry.level),
    );
    expect(levels).toEqual(['log', 'info', 'warn', 'error', 'error', 'error']);
    await expect(page.locator('.console-line').last()).toHaveText(expected[5]);
    // The real console is read by Playwright, which prints the object as {three: 3}, not as the
    // JSON the host receives. arrayContaining asks only that these lines are present, not that
    // they are alone or in order.
    expect(log.lines).toEqual(expect.arrayContaining(['one 2 {three: 3}', 'two', 'three']));
    expect(log.errors).toEqual(expect.arrayContaining(['uncaught: five']));
  });
});

test.describe('device host native side', () => {
  // Registers one test per accepted request, so each case starts from a fresh host and a failure
  // names its arguments.
  for (const { assetPath, wallpaperLocation, screens } of TAKEN_WALLPAPER_REQUESTS) {
    const args = { assetPath, wallpaperLocation };
    test(`sets ${JSON.stringify(args)} and answers 1`, async ({ page }) => {
      const frame = await openDeviceHostWithStubApp(page);
      expect(await wallpaperCall(frame, args)).toEqual([1]);
      // A screen the request does not name must stay null. For a case whose screens are only
      // 'home', home holds the asset path and lock is null.
      expect(await page.evaluate(() => window.deviceHost.wallpaper)).toEqual({
        home: screens.includes('home') ? assetPath : null,
        lock: screens.includes('lock') ? assetPath : null,
      });
    });
  }

  test('refuses anything but a packaged picture and a known location, with a platform failure', async ({
    page,
  }) => {
    const frame = await openDeviceHostWithStubApp(page);
    const refused = REFUSED_WALLPAPER_REQUESTS;
    // All refused requests go to the same host, one after another. The text in `what` labels the
    // assertions, since the test's title cannot tell which case failed.
    for (const { what, args, code } of refused) {
      const reply = (await wallpaperCall(frame, args)) as unknown[];
      // A failure reply has three elements, code, message and details, while success has one. The
      // length therefore separates them before the code is compared.
      expect(reply, what).toHaveLength(3);
      expect(reply[0], what).toBe(code);
      expect(typeof reply[1]).toBe('string');
    }
    const host = await page.evaluate(() => ({
      wallpaper: window.deviceHost.wallpaper,
      requests: window.deviceHost.wallpaperRequests.length,
    }));
    // A refused request leaves both screens untouched but is still recorded, so the count equals
    // the number of cases sent.
    expect(host).toEqual({ wallpaper: { home: null, lock: null }, requests: refused.length });
  });

  test('answers null for another method or another channel', async ({ page }) => {
    const frame = await openDeviceHostWithStubApp(page);
    const args = { assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1 };
    expect(await wallpaperCall(frame, args, 'getWallpaper')).toBeNull();
    // Passing undefined leaves the method as in a two-argument call, so only the channel differs.
    // Unlike a refused request, a call to an unknown method or channel leaves no record at all.
    expect(await wallpaperCall(frame, args, undefined, 'other')).toBeNull();
    expect(await page.evaluate(() => window.deviceHost.wallpaperRequests)).toEqual([]);
  });

  test('records every request in order, and failNext fails the next ones in the asked way', async ({
    page,
  }) => {
    const frame = await openDeviceHostWithStubApp(page);
    // Failures are queued and each request uses up one, in the order asked: the first three calls
    // below fail as 'zero', 'platform' and 'silent', and the fourth finds the queue empty and
    // succeeds.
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
    // Only the fourth request took effect, so home holds picture 4 and no trace of the failed
    // three. Location 1 leaves lock null. The request list still has all four, failures included.
    expect(host.wallpaper).toEqual({ home: 'images/ondessa4.jpg', lock: null });
    expect(host.requests.map((r) => r.assetPath)).toEqual(
      [1, 2, 3, 4].map((n) => `images/ondessa${n}.jpg`),
    );
  });

  for (const [button, status] of [
    ['Allow', 'granted'],
    ['Deny', 'denied'],
  ]) {
    test(`one prompt answers every waiting request; after ${button}, later ones answer ${status} at once`, async ({
      page,
    }) => {
      const frame = await openDeviceHostWithStubApp(page);
      // The replies are deliberately not awaited: they come only once the prompt is answered, and
      // evaluate would wait for them before the test could press the button.
      await frame.evaluate(() => {
        for (let i = 0; i < 2; i++) {
          void window.stub.request('permissions', 'request', { permissions: ['storage'] });
        }
      });
      const prompts = page.getByRole('dialog', { name: /^Allow Ondessa/ });
      await expect(prompts).toHaveCount(1);
      await prompts.getByRole('button', { name: button }).click();
      await expect(prompts).toHaveCount(0);
      const later = await frame.evaluate(() =>
        window.stub.request('permissions', 'request', { permissions: ['storage'] }),
      );
      // This is the stub's third request, after the two that waited on the prompt, hence the 3. It
      // gets its answer with no button pressed, from the choice already made.
      expect(later).toEqual(permissionAnswer(3, status));
      expect(await page.evaluate(() => window.deviceHost.permissionRequests)).toEqual(
        Array(3).fill({ permissions: ['storage'], answer: status }),
      );
      await expect(prompts).toHaveCount(0);
    });
  }

  test('setPermissionAnswer answers the open prompt and the next ones by itself', async ({
    page,
  }) => {
    const frame = await openDeviceHostWithStubApp(page);
    // Held as a promise, because the answer arrives only after setPermissionAnswer below. Awaiting
    // it here would stop the test with the prompt open.
    const first = frame.evaluate(() =>
      window.stub.request('permissions', 'request', { permissions: ['storage'] }),
    );
    await expect(page.getByRole('dialog', { name: /^Allow Ondessa/ })).toBeVisible();
    await page.evaluate(() => window.deviceHost.setPermissionAnswer('restricted'));
    expect((await first).result).toEqual([['storage', 'restricted']]);
    await expect(page.getByRole('dialog', { name: /^Allow Ondessa/ })).toHaveCount(0);
    // The cast gets a value past the type that the function must turn down at run time. An error
    // thrown in the page rejects evaluate, which is what the assertion sees.
    await expect(
      page.evaluate(() => window.deviceHost.setPermissionAnswer('maybe' as never)),
    ).rejects.toThrow(/unknown status/);
  });

  test('ignores messages of any other shape on the port', async ({ page }) => {
    const frame = await openDeviceHostWithStubApp(page);
    const call = {
      channel: WALLPAPER_BRIDGE.channel,
      method: WALLPAPER_BRIDGE.method,
      args: { assetPath: 'images/ondessa1.jpg', wallpaperLocation: 1 },
    };
    await frame.evaluate(
      ([call]) => {
        // Most entries are a valid message with one thing wrong: an extra key, a missing args, an
        // id of 0 or of text, a method in a list, a level or text of the wrong kind. 'toString'
        // and '__proto__' are names that a lookup by type in a plain object would find on its
        // prototype.
        const junk: unknown[] = [
          'closed',
          null,
          { event: 'closed', now: true },
          { event: 'close' },
          { ...call, id: 1, method: [call.method] },
          { ...call, id: 0 },
          { ...call, id: 2, extra: 1 },
          { id: 3, channel: call.channel, method: call.method },
          { ...call, id: '4' },
          { id: 5, result: 1 },
          { type: 'console', level: 'debug', text: 'hidden' },
          { type: 'console', level: 'log', text: 5 },
          { type: 'toString' },
          { type: '__proto__' },
        ];
        for (const message of junk) window.stub.post(message);
        // A valid line sent last marks the end. The port delivers in order, so once this text
        // shows up the host has dealt with everything before it, and the checks for no effect
        // below mean something.
        window.stub.post({ type: 'console', level: 'log', text: 'after the junk' });
      },
      [call] as const,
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
    // No reply at all, not even an error: a malformed call is dropped, whereas a well-formed one
    // with bad arguments gets INVALID_ARGUMENTS, as the next test shows.
    expect(await frame.evaluate(() => window.stub.received)).toEqual([]);
  });

  test('answers a call whose arguments its handler does not take INVALID_ARGUMENTS, doing nothing', async ({
    page,
  }) => {
    const frame = await openDeviceHostWithStubApp(page);
    // The share is wrong because its bytes are a string where the accepted shares further down
    // pass a Uint8Array; the permission request names one the handler does not take.
    const answers = await frame.evaluate(() =>
      Promise.all([
        window.stub.request('share', 'shareFile', {
          title: 'T',
          name: 'x.jpg',
          bytes: 'AAAA',
          mimeType: 'm',
          text: '',
        }),
        window.stub.request('permissions', 'request', { permissions: ['camera'] }),
      ]),
    );
    expect(answers.map((answer) => answer.error?.code)).toEqual([
      'INVALID_ARGUMENTS',
      'INVALID_ARGUMENTS',
    ]);
    const host = await page.evaluate(() => ({
      shares: window.deviceHost.shares.length,
      permissions: window.deviceHost.permissionRequests.length,
    }));
    // Neither call is recorded, unlike a refused wallpaper request, and no sheet or prompt opens.
    expect(host).toEqual({ shares: 0, permissions: 0 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the app’s end of the link', () => {
  /**
   * A page of the app's origin that frames the app as the device host would, beside two frames
   * that try to pass for the host: an about:blank frame of the same origin and a frame of
   * another origin. The test plays the host from this page.
   */
  async function openFakeHost(page: Page, baseURL: string) {
    // Changing only the host name is enough to make another origin, while scheme and port stay the
    // same.
    const other = new URL(baseURL);
    other.hostname = 'localhost';
    // Both the fake host page and everything on localhost are answered here, so no server has to
    // provide them. The app's index.html matches neither condition and loads as usual.
    await page.route(
      (url) => url.pathname === '/fake-host.html' || url.hostname === 'localhost',
      (route) =>
        route.fulfill({
          contentType: 'text/html',
          body:
            new URL(route.request().url()).hostname === 'localhost'
              ? '<!doctype html><title>other origin</title>'
              : `<!doctype html><iframe name="app" src="./index.html?host=device" width="${FRAME.width}" height="${FRAME.height}"></iframe>
               <iframe name="sibling"></iframe><iframe name="other" src="${other.origin}/x.html"></iframe>`,
        }),
    );
    await page.goto('./fake-host.html');
    const app = page.frame({ name: 'app' })!;
    // The app must have started before any hello is posted, or a message could be lost instead of
    // refused. The other-origin frame is awaited too, because a script has to run in it.
    await expect(startButton(app)).toBeVisible();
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
        // Setting onmessage also starts the port, so replies are collected without a call to
        // start().
        for (const channel of channels) channel.port1.onmessage = (e) => got.push(e.data);
        // Finds the app from any sender: the top page looks among its own frames, a child among
        // its parent's. Index 0 relies on the app's iframe coming first in the fake host's markup.
        const app = (window.parent === window ? window : window.parent).frames[0];
        // The target '*' lets the message be delivered even from the frame of another origin, so
        // that turning it down is left to the app's own checks.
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
    // The first two hellos are exact but come from the wrong window. The five after them come from
    // the real parent, each with a wrong version, an extra key, the wrong number of ports or plain
    // text as data.
    await postHello(page.frame({ name: 'sibling' })!, 'sibling', hello);
    await postHello(page.frame({ name: 'other' })!, 'other', hello);
    await postHello(host, 'version2', { ...hello, version: 2 });
    await postHello(host, 'extraKey', { ...hello, extra: true });
    await postHello(host, 'twoPorts', hello, 2);
    await postHello(host, 'noPort', hello, 0);
    await postHello(host, 'text', 'ondessa-device-host');
    // Seven messages were posted, and the counting listener runs after the app's own. A count of 7
    // means the app has already judged each of them.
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
    // The ready message comes first, although the console line was logged earlier: kept lines are
    // sent only after the port has been taken.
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
      // Near misses of a Back event and of an answer to a call. If one of the Back look-alikes
      // were obeyed, the app would report closing more than the once counted below.
      for (const junk of [
        'back',
        { event: 'back', now: true },
        { event: 'Back' },
        { type: 'back' },
        { id: 1, result: 1, late: true },
        { id: 1, error: { code: 'c' } },
        [{ event: 'back' }],
      ]) {
        port.postMessage(junk);
      }
      // On the first start screen the system back action closes the app.
      port.postMessage({ event: 'back' });
    });
    await expect.poll(received).toContainEqual({ event: 'closed' });
    const closed = (await received()).filter(
      (message) => (message as { event?: string }).event === 'closed',
    );
    expect(closed).toHaveLength(1);
    // Reporting closed does not remove the app; that is the host's task. This fake host does
    // nothing with the event, so the start screen is still there.
    await expect(startButton(app)).toBeVisible();
  });
});

test.describe('a noisy app in the device host', () => {
  for (const count of [500, 2000, 5000]) {
    test(`after a burst of ${count} console lines the host answers a Back press and draws no line twice, every line recorded`, async ({
      page,
    }) => {
      const app = await openDeviceHost(page, { ads: 'off' });
      await expect(app.startButton).toBeVisible();
      // The lines the console panel draws from now on. A panel that draws every line so far again
      // for each new one does the square of the burst's work and freezes the host for seconds;
      // how long the host takes is for the benchmark to measure, not for a test under load.
      await page.evaluate(() => {
        const drawn = { lines: 0 };
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.addedNodes) {
              if (!(node instanceof Element)) continue;
              // Counts an added line itself and any lines inside an added element, so replacing
              // the whole list counts every line in it again.
              drawn.lines += (node.matches('li') ? 1 : 0) + node.querySelectorAll('li').length;
            }
          }
        });
        // Watches the list's parent with its subtree, so that swapping the list element for a new
        // one is seen as well as lines added to it.
        observer.observe(document.querySelector('.console-lines')!.parentElement!, {
          childList: true,
          subtree: true,
        });
        Object.assign(window, { drawn, stopDrawnCount: () => observer.disconnect() });
      });
      const linesBefore = await page.evaluate(() => window.deviceHost.console.length);

      await app.view.evaluate((n) => {
        for (let i = 1; i <= n; i++) console.log(`line ${i} of ${n}`);
      }, count);
      // The start screen cannot pop: Back closes the app, which takes a round trip through it.
      const back = await middleOf(navigationBack(page));
      // The app reports closed on the same port as its lines, and after them. Once the launcher
      // shows, the burst has arrived, which is why the records below are read once without
      // polling.
      await page.touchscreen.tap(back.x, back.y);
      await expect(launcher(page)).toBeVisible();
      expect(await page.evaluate(() => window.deviceHost.running)).toBe(false);

      const burst = Array.from({ length: count }, (_, i) => `line ${i + 1} of ${count}`);
      const recorded = await page.evaluate(
        (n) => window.deviceHost.console.filter((line) => line.endsWith(` of ${n}`)),
        count,
      );
      // Compares the full sequence, so a lost, repeated or reordered line fails. The suffix filter
      // above leaves out lines the app logged for other reasons.
      expect(recorded).toEqual(burst);

      // The panel holds the newest lines only, scrolled to the last one.
      const panel = await page.locator('.console-lines').evaluate((list) => ({
        lines: list.children.length,
        last: list.lastElementChild?.textContent,
        atBottom: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
      }));
      const all = await page.evaluate(() => window.deviceHost.console);
      expect(panel).toEqual({
        lines: Math.min(all.length, SHOWN_LINES),
        last: all.at(-1),
        atBottom: true,
      });
      const drawn = await page.evaluate(() => {
        const host = window as unknown as { drawn: { lines: number }; stopDrawnCount(): void };
        host.stopDrawnCount();
        return host.drawn.lines;
      });
      // Allows one drawing per line recorded since the count began. Fewer is fine, as lines that
      // would already be pushed out of the panel need not be drawn.
      expect(drawn).toBeLessThanOrEqual(all.length - linesBefore);
    });
  }

  test('after a burst of 10,000 shares every one is answered, and the sheet makes previews for the files still shown, not for each share', async ({
    page,
  }) => {
    const frame = await openDeviceHostWithStubApp(page);
    // What the host page copies into blobs for previews, and the frames it draws meanwhile. A
    // preview made for every share copies every file, which froze the host for half a minute.
    await page.evaluate(() => {
      const counts = { previews: 0, frames: 0 };
      const make = URL.createObjectURL.bind(URL);
      // Wraps the real function so previews still work while being counted.
      URL.createObjectURL = (blob: Blob) => (counts.previews++, make(blob));
      const tick = () => {
        counts.frames++;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      Object.assign(window, { counts });
    });
    const answers = await frame.evaluate(async (n) => {
      const bytes = new Uint8Array(1000).fill(0xd8);
      const replies = await Promise.all(
        Array.from({ length: n }, (_, i) =>
          window.stub.request('share', 'shareFile', {
            title: 'Ondessa',
            name: `ondessa${(i % 36) + 1}.jpg`,
            bytes,
            mimeType: 'image/jpg',
            text: '',
          }),
        ),
      );
      return replies.filter((reply) => 'result' in reply && !reply.error).length;
    }, 10_000);
    expect(answers).toBe(10_000);
    expect(await page.evaluate(() => window.deviceHost.shares.length)).toBe(10_000);
    await expect(page.getByRole('dialog', { name: 'Ondessa' })).toBeVisible();
    const { previews, frames } = await page.evaluate(
      () => (window as unknown as { counts: { previews: number; frames: number } }).counts,
    );
    // Proves that previews pass through the counting wrapper; without it, the upper limit below
    // would hold for a count stuck at zero.
    expect(previews).toBeGreaterThan(0);
    // At most one preview per drawn frame, however many shares arrive between two frames. The
    // extra one leaves room for a preview made before the next frame is counted.
    expect(previews).toBeLessThanOrEqual(frames + 1);
  });

  /** 50 million characters: `cut` is how the host keeps them. */
  const HUGE = 50_000_000;
  // The note counts what was left out: 50,000,000 characters less the 4,000 kept is 49,996,000.
  const cut = (letter: string) => `${letter.repeat(LINE_LIMIT)}… (49,996,000 more characters)`;

  test('a 50 MB console line posted straight on the port is kept cut, and the host answers the next call', async ({
    page,
  }) => {
    const frame = await openDeviceHostWithStubApp(page);
    await frame.evaluate((n) => {
      window.stub.post({ type: 'console', level: 'error', text: 'q'.repeat(n) });
    }, HUGE);
    // The port keeps its order: the answer comes after the line was taken in.
    expect(
      await wallpaperCall(frame, { assetPath: 'images/ondessa3.jpg', wallpaperLocation: 1 }),
    ).toEqual([1]);
    expect(await page.evaluate(() => window.deviceHost.consoleEntries)).toEqual([
      { level: 'error', text: cut('q') },
    ]);
    await expect(page.locator('.console-lines li')).toHaveText([cut('q')]);
  });

  test('50 MB texts in a share and in a method call are kept cut, and both are answered', async ({
    page,
  }) => {
    const frame = await openDeviceHostWithStubApp(page);
    const answers = await frame.evaluate(async (n) => {
      const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
      const share = (fields: Record<string, unknown>) =>
        window.stub.request('share', 'shareFile', {
          title: 'Ondessa',
          name: 'ondessa1.jpg',
          bytes,
          mimeType: 'image/jpg',
          text: '',
          ...fields,
        });
      return {
        shared: await share({ title: 't'.repeat(n), mimeType: 'm'.repeat(n), text: 'x'.repeat(n) }),
        named: await share({ name: 'n'.repeat(n) }),
        called: await window.stub.call('tessaline', 'setWallpaperFromAsset', {
          assetPath: 'p'.repeat(n),
          wallpaperLocation: ['l'.repeat(n)],
        }),
      };
    }, HUGE);
    expect(answers.shared).toEqual({ id: 1, result: null });
    // A name of 50 million characters is no file name: refused, and the refusal quotes a little of it.
    expect(answers.named).toMatchObject({ error: { code: 'SHARE_FAILED' } });
    expect(answers.named.error!.message.length).toBeLessThan(400);
    expect(answers.called).toEqual(['INVALID_ASSET', expect.any(String), null]);
    expect((answers.called as string[])[1].length).toBeLessThan(400);

    const kept = await page.evaluate(() => ({
      shares: window.deviceHost.shares.map(({ title, mimeType, text, name }) => ({
        title,
        mimeType,
        text,
        name,
      })),
      requests: window.deviceHost.wallpaperRequests,
    }));
    // Only the first share is kept. The one refused for its name leaves no record, so the list has
    // a single entry.
    expect(kept.shares).toEqual([
      { title: cut('t'), mimeType: cut('m'), text: cut('x'), name: 'ondessa1.jpg' },
    ]);
    // A location that is not a number is kept as JSON text and then cut. The opening bracket and
    // quote use 2 of the 4,000 characters, leaving 3,998 letters. The whole JSON is 50,000,004
    // characters, so 49,996,004 are left out.
    expect(kept.requests).toEqual([
      {
        assetPath: cut('p'),
        wallpaperLocation: `["${'l'.repeat(LINE_LIMIT - 2)}… (49,996,004 more characters)`,
      },
    ]);
    const sheet = page.getByRole('dialog', { name: /^t+…/ });
    await expect(sheet.getByRole('heading')).toHaveText(cut('t'));
    await expect(sheet.locator('.share-text')).toHaveText(cut('x'));
  });

  test('a 20 MB console line reaches the host cut, saying how much was left out', async ({
    page,
  }) => {
    const app = await openDeviceHost(page, { ads: 'off' });
    // Goes through the app's own console forwarding, not straight onto the port. 20,000,000 less
    // 4,000 gives 19,996,000. The note makes the text longer than LINE_LIMIT, so it must reach the
    // record whole: a second cut at 4,000 would replace the count with the length of the note.
    await app.view.evaluate(() => console.warn('z'.repeat(20_000_000)));
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.consoleEntries.at(-1)))
      .toEqual({
        level: 'warn',
        text: `${'z'.repeat(LINE_LIMIT)}… (19,996,000 more characters)`,
      });
  });
});
