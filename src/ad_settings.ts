import { MobileAdGender, type AdTargetingInfo } from './platform/services/ads/definitions';

/**
 * AdMob's published test units (publisher 3940256099942544): they only ever serve test ads, so
 * no build of the app can show, or be paid for, a real one. A release swaps in the app's own.
 */
export const INTERSTITIAL_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';
export const BANNER_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

/** What the app is about, for the network to pick ads by. */
export const FIRST_KEYWORD = 'wallpapers';
export const SECOND_KEYWORD = 'beautiful apps';
export const CONTENT_URL = 'https://ondessa.example/wallpapers';

/** The start screen's targeting; `now` is the moment its state is created. */
export function startScreenTargeting(now: Date = new Date()): AdTargetingInfo {
  return {
    keywords: [FIRST_KEYWORD, SECOND_KEYWORD],
    contentUrl: CONTENT_URL,
    birthday: now,
    gender: MobileAdGender.male,
    designedForFamilies: false,
    childDirected: false,
    testDevices: [],
  };
}

/** The gallery's targeting: the same keywords and address, and nothing about the user. */
export function galleryTargeting(): AdTargetingInfo {
  return {
    keywords: [FIRST_KEYWORD, SECOND_KEYWORD],
    contentUrl: CONTENT_URL,
    testDevices: [],
  };
}
