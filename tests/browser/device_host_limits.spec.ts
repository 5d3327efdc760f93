/*
 * Checks the device host at its limits: how fast it answers after a flood of console lines, how
 * long a line may get, which file names its temporary directory takes, and what becomes of a
 * permission prompt when the app that asked is reloaded. The console and prompt tests run the real
 * app in the host, while the file name tests use a stub that sends share requests directly.
 * Results are read from window.deviceHost on the host page, and the timing is taken wholly on that
 * page's clock.
 */
import { SHOWN_LINES } from '../../src/device/console_view';
import { CONSOLE_LINE_LIMIT } from '../../src/platform/host_link/console';
import {
  DEVICE_HOST_VIEW,
  expect,
  launcher,
  navigationBack,
  openDeviceHost,
  startButton,
  storagePrompt,
  test,
} from './support';
import { openDeviceHostWithStubApp } from './support/stub_app';

test.use(DEVICE_HOST_VIEW);

test.describe('a noisy app in the device host', () => {
  for (const count of [500, 2000, 5000]) {
    test(`after a burst of ${count} console lines the host answers a Back press within a second, every line recorded`, async ({
      page,
    }) => {
      const app = await openDeviceHost(page, { ads: 'off' });
      await expect(app.startButton).toBeVisible();

      // Every line is still on its way to the host when the burst ends, stamped on the host
      // page's own clock.
      await app.view.evaluate((n) => {
        for (let i = 1; i <= n; i++) console.log(`line ${i} of ${n}`);
        // performance.now() counts from the start of its own document, so a time taken in the
        // frame could not be subtracted from one taken in the host. Reaching into parent works
        // only while both pages share an origin.
        (parent as Window & { burstEnd?: number }).burstEnd = parent.performance.now();
      }, count);
      // The start screen cannot pop: Back closes the app, which takes a round trip through it.
      await page.touchscreen.tap(...(await centre(navigationBack(page))));
      const elapsed = await page.evaluate(async () => {
        const host = window as Window & { burstEnd?: number };
        // The wait runs inside the page, frame by frame, so that polling from the test process
        // adds nothing to the measured time.
        while (window.deviceHost.running) await nextFrame();
        // One more frame, so that work done right after the app closed is still counted.
        await nextFrame();
        return performance.now() - host.burstEnd!;

        function nextFrame() {
          return new Promise((resolve) => requestAnimationFrame(resolve));
        }
      });
      // Covers everything from the end of the burst: taking in the lines, the tap, and the app's
      // answer to Back.
      expect(elapsed).toBeLessThan(1000);
      await expect(launcher(page)).toBeVisible();

      const burst = Array.from({ length: count }, (_, i) => `line ${i + 1} of ${count}`);
      const recorded = await page.evaluate(
        (n) => window.deviceHost.console.filter((line) => line.endsWith(` of ${n}`)),
        count,
      );
      expect(recorded).toEqual(burst);

      // The panel holds the newest lines only, scrolled to the last one.
      const panel = await page.locator('.console-lines').evaluate((list) => ({
        lines: list.children.length,
        last: list.lastElementChild?.textContent,
        atBottom: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
      }));
      const all = await page.evaluate(() => window.deviceHost.console);
      // With fewer lines than SHOWN_LINES the panel must hold them all, which is why the smaller
      // number is expected.
      expect(panel).toEqual({
        lines: Math.min(all.length, SHOWN_LINES),
        last: all.at(-1),
        atBottom: true,
      });
    });
  }

  test('a 20 MB console line reaches the host cut, saying how much was left out', async ({
    page,
  }) => {
    const app = await openDeviceHost(page, { ads: 'off' });
    await app.view.evaluate(() => console.warn('z'.repeat(20_000_000)));
    // Only the newest entry is compared, since the app may have logged before. The 20,000,000
    // characters less the limit must give the 19,996,000 in the text, so a changed limit also
    // changes that number.
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.consoleEntries.at(-1)))
      .toEqual({
        level: 'warn',
        text: `${'z'.repeat(CONSOLE_LINE_LIMIT)}… (19,996,000 more characters)`,
      });
  });
});

test.describe('the host’s temporary directory', () => {
  // Each case is a label for failures, the name, and the reason expected in the error. The letter
  // ñ takes two bytes in UTF-8, so the first name has 126 × 2 + 4 = 256 bytes, one too many,
  // though only 130 characters. Direction marks and C1 codes are refused as control characters
  // too.
  const refused: [string, string, RegExp][] = [
    ['256 UTF-8 bytes', 'ñ'.repeat(126) + '.jpg', /256 UTF-8 bytes long, over 255/],
    ['a newline', 'ondessa\n1.jpg', /control character/],
    ['a right-to-left override', 'ondessa1\u202Egpj.exe', /control character/],
    ['a first-strong isolate', '\u2068ondessa1.jpg', /control character/],
    ['a C1 control', 'ondessa\u009b1.jpg', /control character/],
    ['only spaces', '    ', /only white space/],
    ['a directory part', 'images/ondessa1.jpg', /directory part/],
  ];

  test('refuses names a phone’s file system refuses, as a share failure, and keeps 255 bytes', async ({
    page,
  }) => {
    const frame = await openDeviceHostWithStubApp(page);
    // 125 × 2 + 5 = 255 bytes, exactly the most that is accepted.
    const longest = 'ñ'.repeat(125) + 'a.jpg';
    const names = [...refused.map(([, name]) => name), longest];
    // Promise.all returns the replies in the order of the names, so a reply can be matched to its
    // case by index and the accepted name is the last one.
    const replies = await frame.evaluate(
      (all) =>
        Promise.all(
          all.map((name) =>
            window.stub.request({
              type: 'share',
              title: 'Ondessa',
              name,
              bytes: new Uint8Array([1, 2, 3]),
              mimeType: 'image/jpg',
              text: '',
            }),
          ),
        ),
      names,
    );
    for (const [index, [what, , reason]] of refused.entries()) {
      expect(replies[index], what).toMatchObject({
        type: 'failed',
        error: expect.stringMatching(/^Not a file name for the temporary directory: /),
      });
      expect(replies[index].error, what).toMatch(reason);
    }
    expect(replies.at(-1)).toMatchObject({ type: 'shared' });
    // A refused name must leave no file behind. The accepted one is stored under its name with a
    // slash in front.
    expect(await page.evaluate(() => [...window.deviceHost.tempFiles.keys()])).toEqual([
      `/${longest}`,
    ]);
    expect(await page.evaluate(() => window.deviceHost.shares.map((s) => s.name))).toEqual([
      longest,
    ]);
  });

  test('quotes only the start of a huge refused name', async ({ page }) => {
    const frame = await openDeviceHostWithStubApp(page);
    const reply = await frame.evaluate(() =>
      window.stub.request({
        type: 'share',
        title: 'Ondessa',
        name: 'n'.repeat(5_000_000),
        bytes: new Uint8Array([1]),
        mimeType: 'image/jpg',
        text: '',
      }),
    );
    expect(reply.type).toBe('failed');
    // The name is plain ASCII, so its 5,000,000 characters are as many bytes. The message gives
    // the full size but quotes only about two hundred characters.
    expect(reply.error).toMatch(/"n+… \(4,999,802 more characters\) \(the name is 5000000 UTF-8/);
    expect(String(reply.error).length).toBeLessThan(400);
  });
});

test.describe('a permission prompt and the app run that asked', () => {
  test('an app reloaded under the prompt starts without it, and its next picture asks again', async ({
    page,
  }) => {
    const app = await openDeviceHost(page, { ads: 'off', clock: 'frozen' });
    await app.openSettledPicture(3);
    await expect(storagePrompt(page)).toBeVisible();

    // The wait is set up before the reload, because a navigation that finished first would never
    // be noticed. The filter ignores navigations of other frames.
    const reloaded = page.waitForEvent('framenavigated', (frame) => frame === app.view);
    await app.view.evaluate(() => location.reload());
    await reloaded;
    // The navigation event comes before the new run is linked to the host, so the connection has
    // to be polled for.
    await expect.poll(() => page.evaluate(() => window.deviceHost.connected)).toBe(true);
    await app.run(2000);
    await expect(startButton(app.view)).toBeVisible();
    await expect(storagePrompt(page)).toHaveCount(0);
    // The prompt went unanswered: nothing was recorded or remembered for the new run.
    expect(await page.evaluate(() => window.deviceHost.permissionRequests)).toEqual([]);

    await app.openSettledPicture(4);
    await expect(storagePrompt(page)).toBeVisible();
    await storagePrompt(page).getByRole('button', { name: 'Allow' }).click();
    await expect(storagePrompt(page)).toHaveCount(0);
    // A single entry, for the second run: the prompt dropped by the reload was never counted as an
    // answer.
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.permissionRequests))
      .toEqual([{ permissions: ['storage'], answer: 'granted' }]);
  });
});

/**
 * Gives the middle of the element in page pixels, as a pair that can be spread into tap(x, y): a
 * box at x 100 and 48 wide gives 124. The element must be visible, since boundingBox returns null
 * otherwise.
 */
async function centre(target: ReturnType<typeof navigationBack>): Promise<[x: number, y: number]> {
  const box = (await target.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}
