import { systemBack, type SystemBack } from '../../../shell/system_back';
import { TestAdNetwork } from './network';
import { testAdSettings } from './switches';
import { DomTestAdViews } from './views';

/** The app's ad network: its own test ads, drawn in `frame`, with the page's test switches. */
export function testAdNetwork(
  frame: HTMLElement,
  back: SystemBack = systemBack,
  win: Window = window,
): TestAdNetwork {
  const { failLoad, trail } = testAdSettings(win);
  return new TestAdNetwork({ views: new DomTestAdViews(frame, back), failLoad, trail });
}
