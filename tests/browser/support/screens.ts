import type { Frame, Page } from '@playwright/test';
import { finishAnimations } from './clock';
import { FRAME_MIDDLE } from './layout';
import { expect } from './test';
import { button, startButton, TEXT, wallpaperDialog } from './texts';

export type Screen = 'start screen' | 'gallery' | 'picture' | 'dialog' | 'ad';

/**
 * The screen a person sees, read from what lies under the middle of the frame once every
 * animation has ended; null when that is nothing of the app: a blank screen.
 */
export async function screenOnTop(app: Page | Frame): Promise<Screen | null> {
  await finishAnimations(app);
  return app.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y);
    if (hit?.closest('.test-ad-interstitial')) return 'ad';
    if (hit?.closest('.modal-dialog')) return 'dialog';
    if (hit?.closest('.full-image')) return 'picture';
    if (hit?.closest('.gallery-page')) return 'gallery';
    if (hit?.closest('.start-page')) return 'start screen';
    return null;
  }, FRAME_MIDDLE);
}

/** `screen` is on top, and what it is known by can be seen. */
export async function expectScreen(app: Page | Frame, screen: Screen): Promise<void> {
  expect(await screenOnTop(app)).toBe(screen);
  const shown = {
    'start screen': () => startButton(app),
    gallery: () => app.getByRole('heading', { name: TEXT.galleryTitle }),
    picture: () => button(app, TEXT.setAsWallpaper),
    dialog: () => wallpaperDialog(app),
    ad: () => button(app, TEXT.closeAd),
  }[screen]();
  await expect(shown).toBeVisible();
}

/** The index of the front card of the gallery on top. */
export const frontCardOf = (app: Page | Frame) =>
  app.locator('.card-stack:visible').getAttribute('data-front');
