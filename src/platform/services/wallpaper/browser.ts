import { MissingPluginException, PlatformException, type MethodCall } from '../channel/codec';
import { SET_WALLPAPER_METHOD, WALLPAPER_CHANNEL } from '../../shared_values';
import { SAVE_FAILED, wallpaperChangeOf } from './definitions';

/** What the browser's wallpaper side uses of the browser. */
export interface BrowserWallpaperFacilities {
  /** The complete bytes of a packaged file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Saves a file where the browser keeps downloads. */
  save(file: File): void;
  /** Tells the user something, outside the app's screens. */
  notify(text: string): void;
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
 * request it refuses or a picture it cannot read or save.
 */
export class BrowserWallpaperService {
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
    return 1;
  }
}
