import { systemBack, type SystemBack } from './system_back';
import { TestAdNetwork } from './test_ad_network';
import { testAdSettings } from './test_ad_settings';
import { DomTestAdViews } from './test_ad_views';

/** The app's ad network: its own test ads, drawn in `frame`, with the page's test switches. */
export function testAdNetwork(
  frame: HTMLElement,
  back: SystemBack = systemBack,
  win: Window = window,
): TestAdNetwork {
  const { failLoad, trail } = testAdSettings(win);
  return new TestAdNetwork({ views: new DomTestAdViews(frame, back), failLoad, trail });
}
