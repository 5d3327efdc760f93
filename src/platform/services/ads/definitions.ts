/** The gender an ad request may be targeted at. */
export const MobileAdGender = {
  male: 'male',
  female: 'female',
} as const;
export type MobileAdGender = (typeof MobileAdGender)[keyof typeof MobileAdGender];

/** Settings sent with every request of an ad. The optional fields are left out when not set. */
export interface AdTargetingInfo {
  keywords: string[];
  contentUrl: string;
  birthday?: Date;
  gender?: MobileAdGender;
  designedForFamilies?: boolean;
  childDirected?: boolean;
  testDevices: string[];
}

/**
 * What happens to an ad, as its listener is told. The values are the events' text form, so a
 * listener line reads "... event is MobileAdEvent.loaded".
 */
export const MobileAdEvent = {
  loaded: 'MobileAdEvent.loaded',
  failedToLoad: 'MobileAdEvent.failedToLoad',
  clicked: 'MobileAdEvent.clicked',
  impression: 'MobileAdEvent.impression',
  opened: 'MobileAdEvent.opened',
  leftApplication: 'MobileAdEvent.leftApplication',
  closed: 'MobileAdEvent.closed',
} as const;
export type MobileAdEvent = (typeof MobileAdEvent)[keyof typeof MobileAdEvent];

/** Called with each event of one ad, on the UI thread, each as a task of its own. */
export type MobileAdListener = (event: MobileAdEvent) => void;

/** The screen edge a banner is anchored at; an interstitial covers the screen whatever it is. */
export const AnchorType = {
  bottom: 'bottom',
  top: 'top',
} as const;
export type AnchorType = (typeof AnchorType)[keyof typeof AnchorType];

export interface MobileAd {
  /** Asks the network for the ad's content; answers whether the request was accepted. */
  load(): Promise<boolean>;
  /**
   * Displays the ad over the app once its content is there; answers whether the request was
   * accepted. `anchorOffset` moves it away from the anchor edge and `horizontalCenterOffset`
   * moves its centre right of the screen's centre, in logical pixels.
   */
  show(
    anchorType: AnchorType,
    anchorOffset: number,
    horizontalCenterOffset: number,
  ): Promise<boolean>;
}

/** A full-screen ad, closed by the user. */
export type InterstitialAd = MobileAd;

/** An ad of a fixed size at one edge of the screen; it stays until the app ends. */
export interface BannerAd extends MobileAd {
  readonly width: number;
  readonly height: number;
}

/** The ad network: makes ad objects, which the app keeps and reloads as it likes. */
export interface AdClient {
  createInterstitial(
    unitId: string,
    targeting: AdTargetingInfo,
    listener: MobileAdListener,
  ): InterstitialAd;
  createBanner(
    unitId: string,
    targeting: AdTargetingInfo,
    listener: MobileAdListener,
    width: number,
    height: number,
  ): BannerAd;
}
