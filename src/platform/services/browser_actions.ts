import { saveToDownloads } from './downloads/browser';
import { platform } from './registry';
import { BrowserWallpaperService } from './wallpaper/browser';
import { PlatformNotice } from '../widgets/notice';

export { BrowserShareService } from './share/browser';

/** The browser's wallpaper side, whose notices are laid out over `frame`. */
export function browserWallpaperService(frame: HTMLElement): BrowserWallpaperService {
  return new BrowserWallpaperService({
    // Read when a request comes, through the app's asset store (online or from the offline cache).
    readBytes: (path) => platform().assets.bytes(path),
    save: (file) => saveToDownloads(file),
    notify: new PlatformNotice(frame).show,
    delay: (ms, run) => void window.setTimeout(run, ms),
  });
}
