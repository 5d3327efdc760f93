import type { AssetStore } from '../assets/definitions';
import { MissingPluginException, PlatformException, type MethodCall } from '../channel/codec';
import { saveToDownloads } from '../downloads/browser';
import { SET_WALLPAPER_METHOD, WALLPAPER_CHANNEL } from '../../shared_values';
import { SAVE_FAILED, wallpaperChangeOf } from './definitions';

/**
 * How long after its file is handed to the browser a download still counts as starting: the
 * browser shows a download only once it has taken the file in, and an OK pressed again before
 * then (five presses within 150 ms) is the same press repeated, not a wish for another copy.
 */
const DOWNLOAD_STARTING_MS = 1000;

/** What the browser's wallpaper side uses of the browser. */
export interface BrowserWallpaperFacilities {
  /** The complete bytes of a packaged file, failing for anything that is not that file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Saves a file where the browser keeps downloads. */
  save(file: File): void;
  /** Tells the user something, outside the app's screens. */
  notify(text: string): void;
  /** Runs `run` once `ms` have passed. */
  delay(ms: number, run: () => void): void;
}

/** What the user is told once the picture is saved as `name`. */
function savedNotice(name: string): string {
  return `Saved ${name}. Set it as your wallpaper from your photos or files app.`;
}

/**
 * The browser's side of the wallpaper channel. A page cannot set the device's wallpaper, so it
 * does the nearest thing: it saves the packaged picture, unchanged and under its own file name,
 * where the browser keeps downloads, and says where it went; the user sets the wallpaper from
 * there. It answers as a wallpaper service does: 1 once saved, and a PlatformException for a
 * request it refuses or a picture it cannot read or save (bytes that are not the picture are
 * never saved). Every request is answered; one made while the same picture's download is still
 * starting (DOWNLOAD_STARTING_MS) starts no second one and is answered as that one is.
 */
export class BrowserWallpaperService {
  /** The saves of each file name that are still starting. */
  private readonly starting = new Map<string, Promise<void>>();

  constructor(private readonly facilities: BrowserWallpaperFacilities) {}

  async handle(call: MethodCall): Promise<number> {
    if (call.method !== SET_WALLPAPER_METHOD) {
      throw new MissingPluginException(`No method ${call.method} on ${WALLPAPER_CHANNEL}`);
    }
    // The location only says which screen would change; a saved picture serves for any.
    const change = wallpaperChangeOf(call.args);
    if ('code' in change) throw new PlatformException(change.code, change.message);
    const { assetPath } = change;
    const name = assetPath.slice(assetPath.lastIndexOf('/') + 1);
    await this.saveOnce(assetPath, name);
    return 1;
  }

  private saveOnce(assetPath: string, name: string): Promise<void> {
    const known = this.starting.get(name);
    if (known) return known;
    const saving = this.save(assetPath, name);
    this.starting.set(name, saving);
    const forget = () => {
      if (this.starting.get(name) === saving) this.starting.delete(name);
    };
    // A failed save is over at once: the next press tries again.
    saving.then(() => this.facilities.delay(DOWNLOAD_STARTING_MS, forget), forget);
    return saving;
  }

  private async save(assetPath: string, name: string): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await this.facilities.readBytes(assetPath);
    } catch (error) {
      throw new PlatformException(SAVE_FAILED, `Could not read the picture: ${String(error)}`);
    }
    try {
      this.facilities.save(new File([bytes as BlobPart], name, { type: 'image/jpeg' }));
    } catch (error) {
      throw new PlatformException(
        SAVE_FAILED,
        `The browser refused to save ${name}: ${String(error)}`,
      );
    }
    this.facilities.notify(savedNotice(name));
  }
}

/** The browser's wallpaper side: the pictures read from `assets`, the user told by `notify`. */
export function browserWallpaperService(
  assets: AssetStore,
  notify: (text: string) => void,
): BrowserWallpaperService {
  return new BrowserWallpaperService({
    // Read when a request comes, online or from the offline cache.
    readBytes: (path) => assets.bytes(path),
    save: (file) => saveToDownloads(file),
    notify,
    delay: (ms, run) => void window.setTimeout(run, ms),
  });
}
