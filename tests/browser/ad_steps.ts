import type { Frame, Page } from '@playwright/test';

/**
 * Ads cover the app: the interstitial comes up 50 ms after "Empezar Aqui" and a banner sits over
 * the bottom 60 px after a card tap. Tests about something else either switch ads off or close
 * the interstitial.
 */

/**
 * Every ad load fails from the first page on, also inside the device host (same origin, same
 * storage): nothing is drawn, the console gets one "... event is MobileAdEvent.failedToLoad" line
 * per load. Call before `page.goto`.
 */
export async function withoutAds(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('ondessa.ads.failLoad', '1'));
}

/** Closes the interstitial once it is up (on a stopped clock, run it 100 ms first). */
export async function closeInterstitial(page: Page | Frame): Promise<void> {
  await page.getByRole('button', { name: 'Close ad' }).click();
}
