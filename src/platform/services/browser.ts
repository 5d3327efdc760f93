import { HistoryBackButton } from './back/browser';
import { BrowserMessenger } from './channel/browser';
import { PlatformException } from './channel/codec';
import { BrowserPermissionService } from './permissions/browser';
import type { CommonServices, Services } from './registry';
import type { ShareService } from './share/definitions';
import { SAVE_FAILED } from './wallpaper/definitions';
import { WALLPAPER_CHANNEL } from '../shared_values';

/**
 * The wallpaper's and the share's browser sides, loaded at their first use: the start screen
 * makes none, so the first screen does not carry them. A load that failed is tried again.
 */
function atFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/** The services of the app in a plain browser, whose notices are laid out over `frame`. */
export function browserServices(frame: HTMLElement, common: CommonServices): Services {
  const wallpaper = atFirstUse(async () =>
    (await import('./wallpaper/browser')).browserWallpaperService(common.assets, frame),
  );
  const share = atFirstUse(async () => new (await import('./share/browser')).BrowserShareService());
  return {
    ...common,
    backButton: new HistoryBackButton(),
    permissions: new BrowserPermissionService(),
    share: {
      shareFile: async (request) => (await share()).shareFile(request),
    } satisfies ShareService,
    messenger: new BrowserMessenger({
      [WALLPAPER_CHANNEL]: async (call) => {
        const side = await wallpaper().catch((error: unknown) => {
          throw new PlatformException(SAVE_FAILED, String(error));
        });
        return side.handle(call);
      },
    }),
  };
}
