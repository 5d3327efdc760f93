import { HistoryBackButton } from './back/browser';
import { BrowserMessenger } from './channel/browser';
import { saveToDownloads } from './downloads/browser';
import { BrowserPermissionService } from './permissions/browser';
import { platform, type Services } from './registry';
import { BrowserShareService } from './share/browser';
import { BrowserWallpaperService } from './wallpaper/browser';
import { PlatformNotice } from './wallpaper/notice';
import { WALLPAPER_CHANNEL } from '../shared_values';

/** The services of the app in a plain browser, whose notices are laid out over `frame`. */
export function browserServices(frame: HTMLElement) {
  const wallpaper = new BrowserWallpaperService({
    // Read when a request comes, through the app's asset store (online or from the offline cache).
    readBytes: (path) => platform().assets.bytes(path),
    save: (file) => saveToDownloads(file),
    notify: new PlatformNotice(frame).show,
  });
  return {
    backButton: new HistoryBackButton(),
    permissions: new BrowserPermissionService(),
    share: new BrowserShareService(),
    messenger: new BrowserMessenger({ [WALLPAPER_CHANNEL]: (call) => wallpaper.handle(call) }),
  } satisfies Omit<Services, 'assets' | 'ads'>;
}
