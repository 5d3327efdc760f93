import { MethodChannel } from './platform/services/channel/method_channel';
import { quoteValue } from './platform/text_clipping';
import { SET_WALLPAPER_METHOD, WALLPAPER_CHANNEL } from './platform/shared_values';

/**
 * The bridge to the platform's wallpaper service: one method call on the "tessaline" channel,
 * whose integer answer becomes a status text.
 */
export class Tessaline {
  /**
   * Asks the native side to make the packaged picture `assetPath` the wallpaper at
   * `wallpaperLocation`. A PlatformException from the native side passes through unchanged; no
   * handler fails with the MissingPluginException, and a call answered without a value with an
   * Error.
   */
  static async setWallpaperFromAsset(
    assetPath: string,
    wallpaperLocation: number,
  ): Promise<string> {
    const args = { assetPath, wallpaperLocation };
    const answer = await new MethodChannel(WALLPAPER_CHANNEL).invokeMethod<number>(
      SET_WALLPAPER_METHOD,
      args,
    );
    if (typeof answer !== 'number') {
      throw new Error(
        `The wallpaper service answered ${SET_WALLPAPER_METHOD} with ${quoteValue(answer)}, not an integer`,
      );
    }
    // No caller reads this text yet; it stays the bridge's answer so that a screen can show it.
    return answer >= 1 ? 'Wallpaper set' : 'There was an error.';
  }
}
