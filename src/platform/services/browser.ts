import { tellingUncheckedPictures } from './assets/browser';
import { HistoryBackButton } from './back/browser';
import { BrowserMessenger } from './channel/browser';
import { PlatformException } from './channel/codec';
import { BrowserPermissionService } from './permissions/browser';
import type { CommonServices, Services } from './registry';
import type { ShareService } from './share/definitions';
import { SAVE_FAILED } from './wallpaper/definitions';
import { WALLPAPER_CHANNEL } from '../shared_values';
import { pageLoaded } from '../page_loaded';

/**
 * The wallpaper's and the share's browser sides and the notice, loaded at their first use (the
 * notice also once the page has loaded): the start screen makes none, so the first screen does
 * not carry them. A load that failed is tried again.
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
  // One notice for the frame: a new text takes the place of the one shown. It is fetched once the
  // page has loaded, so that it is in to tell of a failure that the network caused later.
  const notice = atFirstUse(
    async () => new (await import('../widgets/notice')).PlatformNotice(frame),
  );
  void pageLoaded()
    .then(notice)
    .catch(() => {});
  const notify = (text: string) =>
    void notice().then(
      ({ show }) => show(text),
      (error: unknown) => console.error(`The notice "${text}" could not be shown:`, error),
    );
  const assets = tellingUncheckedPictures(common.assets, notify);
  const wallpaper = atFirstUse(async () =>
    (await import('./wallpaper/browser')).browserWallpaperService(assets, notify),
  );
  const share = atFirstUse(async () => new (await import('./share/browser')).BrowserShareService());
  return {
    ...common,
    assets,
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
