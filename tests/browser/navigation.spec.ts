import type { Page } from '@playwright/test';
import { PICTURES } from '../design';
import {
  button,
  DEVICE_HOST_VIEW,
  expect,
  expectScreen,
  finishAnimations,
  frontCardOf,
  launcher,
  openGallery,
  openSettledPictureInDeviceHost,
  pictureBackButton,
  pictureCard,
  relaunch,
  screenOnTop,
  settleCards,
  shellCount,
  TEXT,
  test,
} from './support';

test.describe('the browser Back pressed 20 times in a row', () => {
  const deepPlaces: { from: string; go: (page: Page) => Promise<void>; screens: string[] }[] = [
    {
      from: 'the dialog over a picture',
      go: async (page) => {
        const app = await openGallery(page, { ads: 'off' });
        await app.card(1).click();
        await page.clock.runFor(2000);
        await button(page, TEXT.setAsWallpaper).click();
      },
      screens: ['picture, 3 shells', 'start screen, 2 shells'],
    },
    {
      from: 'a picture after gallery → back arrow → start → gallery',
      go: async (page) => {
        const app = await openGallery(page, { ads: 'off' });
        await button(page, TEXT.back).click();
        await page.clock.runFor(100);
        await finishAnimations(page);
        await app.startButton.click();
        await page.clock.runFor(100);
        await finishAnimations(page);
        await pictureCard(page.locator('.card-stack:visible'), 1).click();
        await page.clock.runFor(2000);
      },
      screens: ['start screen, 2 shells'],
    },
  ];
  for (const place of deepPlaces) {
    test(`from ${place.from}: the first start screen, then out of the app`, async ({
      page,
      log,
    }) => {
      await place.go(page);
      await finishAnimations(page);
      const seen: string[] = [];
      for (let press = 0; press < 20; press++) {
        // At the tab's first page there is nothing to go back to: the press does nothing.
        await page.goBack();
        if (page.url() === 'about:blank') {
          seen.push('out of the app');
          continue;
        }
        seen.push(`${(await screenOnTop(page)) ?? 'blank'}, ${await shellCount(page)} shells`);
      }
      const out = Array<string>(20 - place.screens.length).fill('out of the app');
      expect(seen).toEqual([...place.screens, ...out]);
      expect(log.errors).toEqual([]);
    });
  }
});

test.describe('many round trips', () => {
  test('200 trips gallery → back arrow → start → gallery, pressed as fast as the app draws, lose nothing', async ({
    page,
    log,
  }) => {
    // 400 shells in one page: a few seconds alone, more on a loaded machine.
    test.slow();
    const app = await openGallery(page, { ads: 'off' });
    await app.pictures.focus();
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('ArrowRight');
      await settleCards(page);
    }
    expect(await frontCardOf(page)).toBe('5');
    await app.card(6).click();
    await page.clock.runFor(2000);
    await pictureBackButton(page).click();
    await expectScreen(page, 'gallery');
    expect(await frontCardOf(page)).toBe('5');

    const trips = await page.evaluate(
      async ({ start, back }) => {
        // A task the stopped clock does not hold back: the app has drawn the last press by then.
        const nextDraw = () =>
          new Promise<void>((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(null);
          });
        // The button a tap would reach: the one of the newest screen, last in the document.
        const press = (name: string) => {
          const target = [...document.querySelectorAll('button')].findLast(
            (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
          );
          if (!target?.checkVisibility()) throw new Error(`no "${name}" to press`);
          target.click();
        };
        let made = 0;
        for (; made < 200; made++) {
          press(back);
          await nextDraw();
          press(start);
          await nextDraw();
        }
        return made;
      },
      { start: TEXT.startButton, back: TEXT.back },
    );
    expect(trips).toBe(200);
    await page.clock.runFor(1000);
    await expectScreen(page, 'gallery');
    expect(await shellCount(page)).toBe(3 + 2 * 200);
    await expect(page.locator('.gallery-page')).toHaveCount(201);
    // The first gallery, covered 200 times over, still has card 5 in front.
    await expect(page.locator('.card-stack').first()).toHaveAttribute('data-front', '5');
    // The newest one works as the first did.
    await expect(page.locator('.card-stack:visible')).toHaveAttribute('data-front', '0');
    await page.locator('.card-stack:visible').focus();
    await page.keyboard.press('ArrowLeft');
    await settleCards(page);
    expect(await frontCardOf(page)).toBe(String(PICTURES.count - 1));

    // Back pops every shell above the first start screen at once, then leaves the app. Only the
    // outermost screen it removes is copied for the exit transition: a copy of each nested one
    // would cost the square of 400 shells, seconds of a frozen screen.
    await page.evaluate(() => {
      const clone = Node.prototype.cloneNode;
      const copies = { routes: 0 };
      Object.assign(window, { copies });
      Node.prototype.cloneNode = function (this: Node, deep?: boolean) {
        if (this instanceof Element && this.classList.contains('route')) copies.routes++;
        return clone.call(this, deep);
      };
    });
    await page.goBack();
    expect(
      await page.evaluate(() => (window as unknown as { copies: { routes: number } }).copies),
    ).toEqual({ routes: 1 });
    await expectScreen(page, 'start screen');
    expect(await shellCount(page)).toBe(2);
    await expect(page.locator('.gallery-page')).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(log.errors).toEqual([]);
  });
});

test.describe('the device host Back asked for many times', () => {
  test.use(DEVICE_HOST_VIEW);

  test('deviceHost.back() 20 times in one task from the dialog closes it, the screens, then the app', async ({
    page,
    log,
  }) => {
    const app = await openSettledPictureInDeviceHost(page, 3);
    await button(app, TEXT.setAsWallpaper).click();
    await expectScreen(app, 'dialog');
    await page.evaluate(() => {
      for (let i = 0; i < 20; i++) window.deviceHost.back();
    });
    await expect(launcher(page)).toBeVisible();
    expect(await page.evaluate(() => window.deviceHost.running)).toBe(false);

    // The launcher starts it again, on its start screen.
    const again = await relaunch(page);
    await page.clock.runFor(1500);
    await expectScreen(again, 'start screen');
    expect(log.errors).toEqual([]);
  });
});
