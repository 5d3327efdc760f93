import { AnchorType, type MobileAd } from './definitions';

/**
 * Loads `ad` and at once asks to show it at the bottom edge, waiting for neither: the network
 * shows it once it is loaded and reports how it went through the ad's listener. A rejected
 * request is still written to the console as an error (`name` says whose), not lost.
 */
export function loadAndShowAtBottom(ad: MobileAd, name: string): void {
  const report = (what: string) => (error: unknown) =>
    console.error(`${name} ${what} failed:`, error);
  ad.load().catch(report('load'));
  ad.show(AnchorType.bottom, 0.0, 0.0).catch(report('show'));
}
