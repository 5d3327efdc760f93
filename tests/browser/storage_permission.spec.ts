/*
 * Checks when the app asks for storage permission and that no answer disturbs the full-image
 * screen. In a plain browser the persist call is stubbed, its calls are counted and its outcome is
 * read from the console log. In the device host the request can raise a prompt, and
 * window.deviceHost keeps a list of the answered requests. The host tests run on a stopped clock,
 * so app.run has to move time on before a prompt or a screen change can be expected.
 */
import {
  AppDriver,
  button,
  DEVICE_HOST_VIEW,
  expect,
  expectScreen,
  openDeviceHost,
  persistCallCount,
  pictureBackButton,
  pictureImage,
  shareSheet,
  startButton,
  type StoragePersistBehaviour,
  storagePrompt,
  stubStoragePersist,
  test,
  TEXT,
} from './support';

test.describe('the storage permission in the browser', () => {
  test('each opening of a picture asks the browser once for persistent storage', async ({
    page,
    log,
  }) => {
    // The stub goes in before the app is opened, so it is in place whenever the app makes its
    // request.
    await stubStoragePersist(page, 'refuses');
    const app = await AppDriver.open(page);
    await app.openPicture(1);
    await expect(pictureBackButton(page)).toBeVisible();
    await expect.poll(() => persistCallCount(page)).toBe(1);
    await pictureBackButton(page).click();
    // openPicture starts from the start screen; from the gallery, tapCard alone opens the picture
    // again. The call count is cumulative, so it goes from 1 to 2.
    await app.tapCard(1);
    await expect(page.locator('.full-image')).toHaveCount(1);
    await expect.poll(() => persistCallCount(page)).toBe(2);
    expect(log.errors).toEqual([]);
  });

  const answers: {
    persist: StoragePersistBehaviour;
    what: string;
    errors: unknown[];
    note?: string;
  }[] = [
    { persist: 'grants', what: 'a granted request is no news', errors: [] },
    { persist: 'refuses', what: 'a refused request is no error', errors: [] },
    {
      persist: 'fails',
      what: 'a failed request reaches the console as an uncaught error',
      errors: [expect.stringContaining('the storage permission prompt broke')],
    },
    {
      persist: 'is missing',
      what: 'without the Storage API the request answers denied, with a note on the console',
      errors: [],
      note: 'Persistent storage is not available in this browser: storage denied',
    },
  ];
  for (const answer of answers) {
    test(`${answer.what}, and the screen stays`, async ({ page, log }) => {
      await stubStoragePersist(page, answer.persist);
      const app = await AppDriver.open(page);
      await app.openSettledPicture(2);
      // Waits for proof that the request was made. Without it, an expected empty error list would
      // match at once, before the request had a chance to fail.
      if (answer.note) await expect.poll(() => log.lines).toContain(answer.note);
      else if (answer.persist !== 'is missing') {
        await expect.poll(() => persistCallCount(page)).toBe(1);
      }
      // The whole list is compared, so an additional error fails the test even in the case that
      // expects one.
      await expect.poll(() => log.errors).toEqual(answer.errors);
      await expect(pictureImage(page, 2)).toBeVisible();
      await expect(button(page, TEXT.setAsWallpaper)).toBeVisible();
    });
  }
});

test.describe('the storage permission in the device host', () => {
  test.use(DEVICE_HOST_VIEW);

  test('the first picture asks for storage once; the answer is remembered for the next', async ({
    page,
  }) => {
    const app = await openDeviceHost(page, { clock: 'frozen' });
    await app.openPicture(3);
    await expect(app.view.locator('.full-image')).toHaveAttribute('data-image-number', '3');
    await app.run(2000);
    const prompt = storagePrompt(page);
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'Deny' }).click();
    await expect(prompt).toBeHidden();
    // An entry appears once the prompt is answered, which is why the list is read after the click
    // on Deny.
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.permissionRequests))
      .toEqual([{ permissions: ['storage'], answer: 'denied' }]);

    await pictureBackButton(app.view).click();
    await app.run(1000);
    await app.tapCard(4);
    // The second request is recorded too, though nobody answers a prompt this time: the host
    // supplies the remembered answer.
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.permissionRequests.length))
      .toBe(2);
    expect(await page.evaluate(() => window.deviceHost.permissionRequests[1].answer)).toBe(
      'denied',
    );
    // Checked after the second entry has arrived, so a missing prompt cannot simply be one that is
    // still to come.
    await expect(prompt).toHaveCount(0);
  });

  test('a denied storage permission changes nothing on the full-image screen', async ({
    page,
    log,
  }) => {
    // With the permission preset, the request is answered and recorded without a click on a
    // prompt.
    const app = await openDeviceHost(page, { clock: 'frozen', permission: 'denied' });
    await app.openPicture(10);
    await app.run(2000);
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.permissionRequests))
      .toEqual([{ permissions: ['storage'], answer: 'denied' }]);
    await expectScreen(app.view, 'picture');

    await button(app.view, TEXT.setAsWallpaper).click();
    await button(app.view, TEXT.ok).click();
    // Setting the wallpaper still reaches the host after the denial.
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.wallpaper.home))
      .toBe('images/ondessa10.jpg');
    await button(app.view, TEXT.no).click();
    await button(app.view, TEXT.share).click();
    await expect(shareSheet(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await pictureBackButton(app.view).click();
    await expectScreen(app.view, 'gallery');
    expect(log.errors).toEqual([]);
  });
});

test.describe('a permission prompt and the app run that asked', () => {
  test.use(DEVICE_HOST_VIEW);

  test('an app reloaded under the prompt starts without it, and its next picture asks again', async ({
    page,
  }) => {
    const app = await openDeviceHost(page, { ads: 'off', clock: 'frozen' });
    await app.openSettledPicture(3);
    await expect(storagePrompt(page)).toBeVisible();

    // The wait is set up before the reload so that the navigation cannot be missed, and its filter
    // accepts only the app's frame, not the host's page.
    const reloaded = page.waitForEvent('framenavigated', (frame) => frame === app.view);
    await app.view.evaluate(() => location.reload());
    await reloaded;
    // The reloaded app has to be connected to the host again before the clock moves on.
    await expect.poll(() => page.evaluate(() => window.deviceHost.connected)).toBe(true);
    await app.run(2000);
    await expect(startButton(app.view)).toBeVisible();
    await expect(storagePrompt(page)).toHaveCount(0);
    // The prompt went unanswered: nothing was recorded or remembered for the new run.
    expect(await page.evaluate(() => window.deviceHost.permissionRequests)).toEqual([]);

    // The new run stands on its start screen, so this goes the whole way through the gallery
    // again.
    await app.openSettledPicture(4);
    await expect(storagePrompt(page)).toBeVisible();
    await storagePrompt(page).getByRole('button', { name: 'Allow' }).click();
    await expect(storagePrompt(page)).toHaveCount(0);
    // A single entry: the prompt abandoned by the reload left no trace beside the new answer.
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.permissionRequests))
      .toEqual([{ permissions: ['storage'], answer: 'granted' }]);
  });
});
