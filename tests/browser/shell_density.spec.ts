/*
 * Reads the computed minimum height of flat buttons in a real page to check which density applies:
 * with a mouse the full-image back button is compact, while on touch, and on the start screen,
 * buttons stay standard.
 */
import type { Page } from '@playwright/test';
import { expect, openSettledPicture, TEXT, test } from './support';

/** Flat buttons are 36 high at standard density and 4 less per compact step (-2: 28). */
const minHeight = (page: Page, name: string) =>
  page.getByRole('button', { name }).evaluate((b) => getComputedStyle(b).minHeight);

test.describe('visual density: adaptive in the gallery shell, standard elsewhere', () => {
  test('on a touch screen the full-image back button has the standard height', async ({ page }) => {
    await openSettledPicture(page, 1);
    expect(await minHeight(page, TEXT.back)).toBe('36px');
  });

  test.describe('with a mouse', () => {
    test.use({ hasTouch: false, isMobile: false });

    test('the full-image back button is compact; the start button stays standard', async ({
      page,
    }) => {
      // This visit serves only the start button's measurement; openSettledPicture loads the app
      // afresh.
      await page.goto('./');
      expect(await minHeight(page, TEXT.startButton)).toBe('36px');
      await openSettledPicture(page, 1);
      expect(await minHeight(page, TEXT.back)).toBe('28px');
    });
  });
});
