import { systemBack, type SystemBack } from '../../../shell/system_back';
import { OfflineAdNetwork } from './network';
import { offlineAdSwitches } from './switches';
import { frameAdViews } from './frame_views';

/** The app's ad network: its own offline ads, drawn in `frame`, with the page's switches. */
export function offlineAdNetwork(
  frame: HTMLElement,
  back: SystemBack = systemBack,
  win: Window = window,
): OfflineAdNetwork {
  const { failLoad, trail } = offlineAdSwitches(win);
  return new OfflineAdNetwork({ views: frameAdViews(frame, back), failLoad, trail });
}
