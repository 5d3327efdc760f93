import type { Locator, Page } from '@playwright/test';
import {
  finishAnimations,
  finishTransitions,
  pastDoubleTap,
  settleCards,
} from '../../../browser/support/clock';
import { expect } from '../../../browser/support/test';
import {
  button,
  closeAdButton,
  pictureCard,
  pictureImage,
  startButton,
  TEXT,
  wallpaperDialog,
} from '../../../browser/support/texts';
import type { Finger } from '../../../browser/support/finger';
import { middleOf } from '../../../browser/support/finger';

/** On the stopped clock: the gallery's cards laid out and its interstitial up. */
const GALLERY_READY_MS = 1000;
/** On the stopped clock: the full-image screen's entrance effects started. */
const PICTURE_READY_MS = 2000;

/**
 * The steps of a use of the app on the phone's touch screen, taken by the browser tests' finger
 * on the page's stopped clock (`freezeClock`).
 */
export class Steps {
  constructor(
    private readonly page: Page,
    private readonly finger: Finger,
  ) {}

  private tap(control: Locator): Promise<void> {
    return this.finger.tapOn(control);
  }

  /** Start screen → "Empezar Aqui" → past the interstitial → the gallery with its cards. */
  async enterGallery(): Promise<void> {
    await this.tap(startButton(this.page));
    await this.page.clock.runFor(GALLERY_READY_MS);
    await this.tap(closeAdButton(this.page));
    await finishTransitions(this.page);
    await expect(this.page.locator('.card-stack-card:visible')).toHaveCount(5);
  }

  /** On the gallery with picture 1 in front: flicks it away to the left and taps picture 2. */
  async openSecondPicture(): Promise<void> {
    const front = await middleOf(pictureCard(this.page, 1));
    await this.finger.flick(front, 'left');
    await settleCards(this.page);
    await this.tap(pictureCard(this.page, 2));
    await this.page.clock.runFor(PICTURE_READY_MS);
    await finishAnimations(this.page);
    await expect(pictureImage(this.page, 2)).toBeVisible();
  }

  /** On the full-image screen: the wallpaper button, then OK in its dialog (which stays up). */
  async setAsWallpaper(): Promise<void> {
    await this.tap(button(this.page, TEXT.setAsWallpaper));
    const dialog = wallpaperDialog(this.page);
    await expect(dialog).toBeVisible();
    await pastDoubleTap(this.page);
    // A tap reaches the dialog once it has faded in.
    await finishAnimations(this.page);
    await this.tap(button(dialog, TEXT.ok));
  }

  async share(): Promise<void> {
    await this.tap(button(this.page, TEXT.share));
  }
}
