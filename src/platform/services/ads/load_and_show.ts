import { AnchorType, type MobileAd, type MobileAdListener } from './definitions';

/**
 * Loads `ad` and at once asks to show it at the bottom edge, waiting for neither: the network
 * shows it once it is loaded and reports how it went through the ad's listener. A rejected
 * request is still written to the console as an error (`name` says whose), not lost.
 */
function loadAndShowAtBottom(ad: MobileAd, name: string): void {
  const report = (what: string) => (error: unknown) =>
    console.error(`${name} ${what} failed:`, error);
  ad.load().catch(report('load'));
  ad.show(AnchorType.bottom, 0.0, 0.0).catch(report('show'));
}

/**
 * What a screen hears of its ad, under the ad's one name: a listener that writes each event as
 * "<name> event is <event>", and `loadAndShowAtBottom` reporting its failures as the ad's.
 */
export function adReports(name: string): {
  listener: MobileAdListener;
  loadAndShowAtBottom: (ad: MobileAd) => void;
} {
  return {
    listener: (event) => console.log(`${name} event is ${event}`),
    loadAndShowAtBottom: (ad) => loadAndShowAtBottom(ad, name),
  };
}
