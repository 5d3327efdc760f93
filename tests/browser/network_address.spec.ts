import { readFileSync } from 'node:fs';
import type { Download, Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../scripts/chromium/find_chromium';
import { PICTURES, SHARE } from '../design';
import {
  AppDriver,
  button,
  expect,
  Finger,
  finishAnimations,
  finishTransitions,
  middleOf,
  packagedDigest,
  packagedPicture,
  pastDoubleTap,
  type PageLog,
  stubWebShare,
  TEXT,
  test,
  wallpaperDialog,
  webShareRecord,
} from './support';

/**
 * The app opened by a name on the network over plain http, as a phone opens it by the computer's
 * address: not a secure context, so the page has no `crypto.subtle` (nor Web Share, which the stub
 * stands in for). The name leads to the test server on this machine.
 */
const NETWORK_NAME = 'ondessa-pc.lan';
const serverAddress = new URL(`http://127.0.0.1:${process.env.TEST_PORT ?? 4311}/`);
test.use({
  baseURL: `http://${NETWORK_NAME}:${serverAddress.port}/`,
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...chromiumArgs(), `--host-resolver-rules=MAP ${NETWORK_NAME} 127.0.0.1`],
  },
});

/** The script that makes the digest where the page has none of its own, and the notice's files. */
const DIGEST_SCRIPT = /\/assets\/sha2-[\w-]+\.js$/;
const NOTICE_CODE = /\/assets\/notice-[\w-]+\.(js|css)$/;
const LATER_CODE = new RegExp(`${DIGEST_SCRIPT.source}|${NOTICE_CODE.source}`);
const savedText = (n: number) =>
  `Saved ${PICTURES.fileName(n)}. Set it as your wallpaper from your photos or files app.`;
const uncheckedText = (n: number) =>
  `Could not check ${PICTURES.fileName(n)}, so it was not used. Check the connection and try again.`;
/** Chromium's own line for the server's opener policy, which only a secure origin takes. */
const OPENER_POLICY_IGNORED = 'The Cross-Origin-Opener-Policy header has been ignored';
const appErrors = (log: PageLog) =>
  log.errors.filter((line) => !line.startsWith(OPENER_POLICY_IGNORED));
const notice = (page: Page) => page.locator('.platform-notice[role="status"]');

/** On the stopped clock, long enough for the full-image screen's entrance effects to start. */
const PICTURE_READY_MS = 2000;

/** Start screen → gallery → picture `n` in front → its full-image screen, every step a tap. */
async function openPictureByTouch(page: Page, finger: Finger): Promise<void> {
  const app = await AppDriver.open(page, { ads: 'off' });
  expect(await page.evaluate(() => [window.isSecureContext, !!crypto.subtle])).toEqual([
    false,
    false,
  ]);
  await finger.tap(await middleOf(app.startButton));
  await page.clock.runFor(1000);
  await finishTransitions(page);
  await expect(page.locator('.card-stack-card:visible')).toHaveCount(5);
  await pastDoubleTap(page);
  await finger.tap(await middleOf(app.card(1)));
  await page.clock.runFor(PICTURE_READY_MS);
  await finishAnimations(page);
  await expect(button(page, TEXT.setAsWallpaper)).toBeVisible();
}

async function tapOk(page: Page, finger: Finger): Promise<void> {
  await pastDoubleTap(page);
  await finger.tap(await middleOf(button(page, TEXT.setAsWallpaper)));
  const dialog = wallpaperDialog(page);
  await expect(dialog).toBeVisible();
  await finishAnimations(page);
  await pastDoubleTap(page);
  await finger.tap(await middleOf(button(dialog, TEXT.ok)));
}

async function tapShare(page: Page, finger: Finger): Promise<void> {
  await pastDoubleTap(page);
  await finger.tap(await middleOf(button(page, TEXT.share)));
}

const sharedFiles = async (page: Page) =>
  (await webShareRecord(page)).shared.flatMap((call) => call.files);

test.describe('the app on a plain-http address of the network', () => {
  test('OK saves the packaged picture and says where it went', async ({ page, log }) => {
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    const finger = await Finger.on(page);
    await openPictureByTouch(page, finger);
    await tapOk(page, finger);

    await expect.poll(() => downloads.length).toBe(1);
    expect(downloads[0].suggestedFilename()).toBe(PICTURES.fileName(1));
    expect(readFileSync(await downloads[0].path()).equals(packagedPicture(1))).toBe(true);
    await expect(notice(page)).toHaveText(savedText(1));
    await finger.detach();
    expect(appErrors(log)).toEqual([]);
  });

  test('Share hands the packaged picture to the share sheet', async ({ page, log }) => {
    await stubWebShare(page, 'accepts');
    const finger = await Finger.on(page);
    await openPictureByTouch(page, finger);
    await tapShare(page, finger);

    await expect
      .poll(() => sharedFiles(page))
      .toEqual([{ name: SHARE.fileName(1), type: 'image/jpeg', ...packagedDigest(1) }]);
    await finger.detach();
    expect(appErrors(log)).toEqual([]);
  });

  test('a picture that cannot be checked is told, not used; once it can be, it is', async ({
    page,
    log,
  }) => {
    // Once the picture is open the network fails the app's code, but the picture comes.
    let cut = false;
    const asked: string[] = [];
    await page.route(LATER_CODE, (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return cut ? route.abort('internetdisconnected') : route.continue();
    });
    await stubWebShare(page, 'accepts');
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    const finger = await Finger.on(page);
    await openPictureByTouch(page, finger);
    // The notice came after the page's load, before anything had to be told.
    expect(asked.filter((path) => NOTICE_CODE.test(path))).not.toEqual([]);
    cut = true;

    await tapShare(page, finger);
    await expect(notice(page)).toHaveText(uncheckedText(1));
    await tapOk(page, finger);
    await expect
      .poll(() => log.errors.filter((line) => /could not be checked/.test(line)))
      .toHaveLength(1);
    await expect(notice(page)).toHaveText(uncheckedText(1));
    expect(downloads).toEqual([]);
    expect(await sharedFiles(page)).toEqual([]);

    cut = false;
    await pastDoubleTap(page);
    await finger.tap(await middleOf(button(wallpaperDialog(page), TEXT.ok)));
    await expect.poll(() => downloads.length).toBe(1);
    await expect(notice(page)).toHaveText(savedText(1));
    await finger.detach();
  });
});
