import type { Frame, FrameLocator, Locator, Page } from '@playwright/test';
import { TEXTS } from '../../design';

/**
 * The texts a person reads and the names a screen reader reads out: the design's own texts from
 * its record, and the names we gave the controls that show only a glyph.
 */
export const TEXT = {
  startButton: TEXTS.startButton,
  galleryTitle: TEXTS.galleryTitle,
  pictures: 'Pictures',
  back: 'Back',
  setAsWallpaper: 'Set as wallpaper',
  share: 'Share',
  wallpaperDialog: 'Set wallpaper',
  ok: TEXTS.ok,
  no: TEXTS.no,
  closeAd: 'Close ad',
  testAd: 'Test Ad',
  documentTitle: TEXTS.appTaskTitle,
  /** The device host's permission prompt. */
  storagePrompt: 'Allow Ondessa to access photos and media on your device?',
  /** The device host's share sheet and its launcher icon both carry the app's name. */
  appName: 'Ondessa',
} as const;

/** Anything the app's controls can be looked up in: the page, the app's frame, a part of it. */
export type Scope = Page | Frame | FrameLocator | Locator;

/** The button of exactly this name. */
export const button = (scope: Scope, name: string) =>
  scope.getByRole('button', { name, exact: true });

export const startButton = (scope: Scope) => button(scope, TEXT.startButton);
export const closeAdButton = (scope: Scope) => button(scope, TEXT.closeAd);

/** The gallery card of picture `n` (1-based); only the front card can be reached. */
export const pictureCard = (scope: Scope, n: number) => button(scope, `Picture ${n}`);

/** The full-image screen's picture `n`. */
export const pictureImage = (scope: Scope, n: number) =>
  scope.getByRole('img', { name: `Picture ${n}`, exact: true });

/** The gallery's carousel. */
export const picturesRegion = (scope: Scope) => scope.getByRole('region', { name: TEXT.pictures });

/** The Back button of the full-image screen (the gallery has one of its own). */
export const pictureBackButton = (scope: Page | Frame) =>
  scope.locator('.full-image').getByRole('button', { name: TEXT.back });

export const wallpaperDialog = (scope: Scope) =>
  scope.getByRole('dialog', { name: TEXT.wallpaperDialog });
